import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Button, Text } from 'react-native';

import { KelvoraBottomSheet, restingHeightFor } from './bottom_sheet';

function Owner() {
  const [hidden, setHidden] = useState(true);
  return (
    <>
      <Button title="Open" onPress={() => setHidden(false)} />
      <KelvoraBottomSheet
        visible={!hidden}
        snapPoints={[0.8, 0.9, 1]}
        onDismiss={() => setHidden(true)}
        header={<Button title="Close" onPress={() => setHidden(true)} />}
        footer={<Text>Apply Filter</Text>}
      >
        <Text>Rent or Buy</Text>
      </KelvoraBottomSheet>
    </>
  );
}

describe('KelvoraBottomSheet', () => {
  test('its visibility follows the owner: hidden, opened, closed again', () => {
    render(<Owner />);
    expect(screen.queryByText('Rent or Buy')).toBeNull();

    fireEvent.press(screen.getByText('Open'));
    expect(screen.getByText('Rent or Buy')).toBeOnTheScreen();
    expect(screen.getByText('Apply Filter')).toBeOnTheScreen();

    fireEvent.press(screen.getByText('Close'));
    expect(screen.queryByText('Rent or Buy')).toBeNull();
  });

  test('a tap above the sheet asks the owner to dismiss it', () => {
    render(<Owner />);
    fireEvent.press(screen.getByText('Open'));

    fireEvent.press(screen.getByLabelText('Close sheet'));

    expect(screen.queryByText('Rent or Buy')).toBeNull();
  });

  test('dragging the handle far below the lowest height dismisses the sheet', () => {
    render(<Owner />);
    fireEvent.press(screen.getByText('Open'));
    const handle = screen.getByTestId('bottom-sheet-handle');

    fireEvent(handle, 'responderGrant', { nativeEvent: { pageY: 100 } });
    fireEvent(handle, 'responderRelease', { nativeEvent: { pageY: 700 } });

    expect(screen.queryByText('Rent or Buy')).toBeNull();
  });
});

describe('restingHeightFor', () => {
  test.each([
    [700, 800],
    [860, 900],
    [960, 1000],
    [1200, 1000],
    [601, 800],
    [599, undefined],
  ])('a drag ending at %d rests at %s', (height, expected) => {
    expect(restingHeightFor(height, [1000, 800, 900])).toBe(expected);
  });
});
