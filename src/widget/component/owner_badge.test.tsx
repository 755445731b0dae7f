/*
 * Checks the badge's label and background colour for an agent, an owner and a missing profile
 * type.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { argbToColor, ColorThemeConstraints } from '@/utils/color_theme_constraints';
import { OwnerBadge } from './owner_badge';

describe('OwnerBadge', () => {
  test.each([
    ['Agent/Agency', 'Agent', ColorThemeConstraints.primaryMainColor],
    ['Property Owner', 'Owner', ColorThemeConstraints.mainBodyGreyA],
    [undefined, 'Select profile', ColorThemeConstraints.mainBodyGreyA],
  ])('%p reads %p', (profileType, label, colour) => {
    render(<OwnerBadge profileType={profileType} />);
    expect(screen.getByText(label)).toBeTruthy();
    // The badge's style is an array, so it is flattened to read the background that finally
    // applies.
    expect(StyleSheet.flatten(screen.getByTestId('owner-badge').props.style).backgroundColor).toBe(
      argbToColor(colour),
    );
  });
});
