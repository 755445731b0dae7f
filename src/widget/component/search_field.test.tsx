/*
 * Renders the field with a prefix button and a width bound, then checks that the bound reaches a
 * view around the input and that one press runs the button's handler once.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { DecorationComponent } from './decoration_component';
import { SearchField } from './search_field';

describe('SearchField', () => {
  test('the bound given as containerStyle holds the input, and the prefix button acts', () => {
    const onPress = jest.fn();
    render(
      <SearchField
        testID="field"
        decoration={DecorationComponent.searchInputDecorationPrefixNew({
          icon: 'search',
          onPress,
          accessibilityLabel: 'Search',
        })}
        containerStyle={{ maxWidth: 640 }}
      />,
    );

    const widths: unknown[] = [];
    // The walk starts at the input's parent, since the bound belongs on a surrounding view;
    // ancestors without one just add undefined.
    for (let node = screen.getByTestId('field').parent; node; node = node.parent) {
      widths.push(StyleSheet.flatten(node.props.style as StyleProp<ViewStyle>)?.maxWidth);
    }
    expect(widths).toContain(640);
    fireEvent.press(screen.getByLabelText('Search'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
