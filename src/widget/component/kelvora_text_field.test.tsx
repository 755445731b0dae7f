/*
 * Checks the decorations of DecorationComponent as plain objects, then renders KelvoraTextField
 * with such decorations and reads back what is drawn. Border checks go through the outline
 * element's flattened style, so they see the colour, width and radius left after the field has
 * chosen between its enabled, focused and error looks. Focus, typing and presses are simulated
 * with fireEvent, and the handlers are mocks whose calls are counted or compared.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { DecorationComponent } from './decoration_component';
import { KelvoraTextField } from './kelvora_text_field';

/**
 * Looks the outline up afresh at each call, so a call after a focus event reads the new style.
 * Flattening merges nested style arrays into one object, with later entries winning.
 */
function outlineOf() {
  return StyleSheet.flatten(screen.getByTestId('text-input-outline').props.style);
}

describe('DecorationComponent', () => {
  // Each row gives a name for the title, the decoration, the radius of its enabled border, and the
  // width shared by its focused and disabled borders.
  test.each([
    ['textInputDecoration', DecorationComponent.textInputDecoration('email', 'Email'), 15, 0.5],
    ['roundedTextAreaDecoration', DecorationComponent.roundedTextAreaDecoration(), 25, 0.5],
    [
      'searchInputDecorationPrefix',
      DecorationComponent.searchInputDecorationPrefix({ icon: 'search' }, 'hint', 'support'),
      15,
      2,
    ],
  ])(
    '%s: enabled, focused and disabled borders',
    (_name, decoration, enabledRadius, otherWidth) => {
      expect(decoration.enabledBorder).toEqual({
        color: 0xff009688,
        width: 0.5,
        radius: enabledRadius,
      });
      expect(decoration.focusedBorder?.color).toBe(0xff00bcd4);
      expect(decoration.focusedBorder?.width).toBe(otherWidth);
      // The disabled radius is compared with the focused one, not with the row's number: the
      // enabled radius may differ, as with textInputDecoration, which goes from 15 to 25 on focus.
      expect(decoration.border).toEqual({
        color: 0x232a310a,
        width: otherWidth,
        radius: decoration.focusedBorder?.radius,
      });
    },
  );

  test('the hint doubles as the support line, and an absent icon gives no prefix', () => {
    expect(DecorationComponent.textAreaDecoration('About')).toMatchObject({
      hintText: 'About',
      supportText: 'About',
      prefix: undefined,
    });
    expect(DecorationComponent.roundedTextAreaDecoration().hintText).toBe(
      'Add few details about the property...',
    );
  });

  test('the borderless search decoration has the fixed hint and no support line', () => {
    const decoration = DecorationComponent.searchInputDecorationPrefixNew({ icon: 'search' });
    // toEqual skips keys that are undefined, but a border or support text holding a value would
    // make it fail.
    expect(decoration).toEqual({ hintText: 'three bedroom apartment', prefix: { icon: 'search' } });
  });
});

describe('KelvoraTextField', () => {
  test('shows hint and support line, and follows focus with the focused border', () => {
    const onChangeText = jest.fn();
    render(
      <KelvoraTextField
        decoration={DecorationComponent.textInputDecoration('email', 'Email Address')}
        value=""
        onChangeText={onChangeText}
      />,
    );

    const input = screen.getByPlaceholderText('Email Address');
    expect(screen.getByText('Email Address')).toBeOnTheScreen();
    // The decoration's ARGB number 0xff009688 arrives as #009688FF: the alpha byte moves from the
    // front to the end.
    expect(outlineOf()).toMatchObject({ borderColor: '#009688FF', borderRadius: 15 });

    fireEvent(input, 'focus');
    expect(outlineOf()).toMatchObject({ borderColor: '#00BCD4FF', borderRadius: 25 });
    fireEvent.changeText(input, 'ama@example.gh');
    expect(onChangeText).toHaveBeenCalledWith('ama@example.gh');
  });

  test('a failed check replaces the support line with its message', () => {
    render(
      <KelvoraTextField
        decoration={DecorationComponent.textInputDecoration(undefined, 'Password')}
        errorText="Enter a valid password"
      />,
    );

    expect(screen.getByText('Enter a valid password')).toBeOnTheScreen();
    expect(screen.queryByText('Password')).toBeNull();
    // The error colour wins over the enabled border's own colour, even without focus.
    expect(outlineOf().borderColor).toBe('#F44336FF');
    // The message itself is in the deeper red, readable at its small size.
    const message = StyleSheet.flatten(screen.getByText('Enter a valid password').props.style);
    expect(message.color).toBe('#c62828');
  });

  test('the prefix icon button of a search field calls its handler', () => {
    const onPress = jest.fn();
    render(
      <KelvoraTextField
        decoration={DecorationComponent.searchInputDecorationPrefixNew({
          icon: 'search',
          onPress,
          accessibilityLabel: 'Search',
        })}
      />,
    );

    fireEvent.press(screen.getByLabelText('Search'));
    expect(onPress).toHaveBeenCalledTimes(1);
    // This decoration has no borders, so the field falls back to one of width 0, and without an
    // error nothing raises that width.
    expect(outlineOf().borderWidth).toBe(0);
  });

  test.each([
    ['a decorative icon is neither a button nor read out', undefined, 0],
    ['an icon that acts is one named button', jest.fn(), 1],
  ])('%s', (_case, onPress, buttons) => {
    render(
      <KelvoraTextField
        decoration={{
          hintText: 'Price',
          prefix: { icon: 'attach-money', onPress, accessibilityLabel: 'Convert' },
        }}
      />,
    );

    expect(screen.queryAllByRole('button')).toHaveLength(buttons);
    // The decoration names the icon in both cases, but the field passes the label on only together
    // with a press handler.
    expect(screen.queryAllByLabelText('Convert')).toHaveLength(buttons);
    // A decorative icon is hidden from accessibility, and the query would skip it without
    // includeHiddenElements.
    const icon = screen.getByTestId('prefix-attach-money', { includeHiddenElements: true });
    expect(icon.props.tabIndex).toBe(onPress ? undefined : -1);
  });
});
