/*
 * Checks the button's accessible name, its press, its reach beyond the drawn circle, its toggle
 * state and its shadow. The reach is tested on the plain function, the rest on a rendered button.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { elevation, minimumHitSize } from '@/theme';
import { hitSlopFor, IconButton } from './icon_button';

describe('IconButton', () => {
  test('is one named button that presses', () => {
    const onPress = jest.fn();
    render(<IconButton testID="b" icon="share" label="Share" onPress={onPress} />);

    const buttons = screen.getAllByRole('button');
    expect(buttons).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Share' })).toBe(screen.getByTestId('b'));
    fireEvent.press(screen.getByTestId('b'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // Each side gets half of what is missing from 44: (44 - 24) / 2 = 10. From 44 up the function
  // returns undefined, which the test reads as 0.
  test.each([
    [24, 10],
    [30, 7],
    [38, 3],
    [44, 0],
    [56, 0],
  ])('drawn %i points wide, it reaches %i points past its box', (size, reach) => {
    const slop = hitSlopFor(size);
    expect(slop?.top ?? 0).toBe(reach);
    expect(slop?.left ?? 0).toBe(reach);
    expect(size + 2 * (slop?.left ?? 0)).toBeGreaterThanOrEqual(minimumHitSize);
  });

  test('a toggle tells whether it is on', () => {
    render(<IconButton testID="b" icon="favorite" label="Save" selected onPress={() => {}} />);
    // The state is set only when `selected` is given; a plain button carries none.
    expect(screen.getByTestId('b')).toBeSelected();
  });

  // A flat button gets no elevation style, so its opacity is undefined rather than 0.
  test.each([
    ['flat', false, undefined],
    ['raised', true, elevation.button.shadowOpacity],
    ['floating', 'floating' as const, elevation.floating.shadowOpacity],
  ])('%s: its shadow comes from the theme', (_, raised, opacity) => {
    render(<IconButton testID="b" icon="share" label="Share" raised={raised} onPress={() => {}} />);
    // The button's style is an array, so it is merged before one value is read.
    const style = StyleSheet.flatten(screen.getByTestId('b').props.style);
    expect(style.shadowOpacity).toBe(opacity);
  });
});
