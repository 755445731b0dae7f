/*
 * Drives the sheet through a small owner component that holds the visibility, because the sheet
 * only reports through onDismiss and closes for good when its owner changes `visible`.
 * fakeBottomSheet gives the tests the props the library's sheet received and a simulated drag. The
 * conversion of heights is tested apart, as a plain function.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { Button, Text } from 'react-native';

import { fakeBottomSheet } from '@test/fakes/bottom_sheet';
import { KelvoraBottomSheet, sheetSnapPoints } from './bottom_sheet';

/**
 * Both the Close button and onDismiss set hidden, so either route ends in the same state. The
 * heights are out of order, which lets the resting-height test see them sorted.
 */
function Owner({ initialSnapIndex }: { initialSnapIndex?: number }) {
  const [hidden, setHidden] = useState(true);
  return (
    <>
      <Button title="Open" onPress={() => setHidden(false)} />
      <KelvoraBottomSheet
        visible={!hidden}
        snapPoints={[0.9, 0.8, 1]}
        initialSnapIndex={initialSnapIndex}
        onDismiss={() => setHidden(true)}
        header={<Button title="Close" onPress={() => setHidden(true)} />}
        footer={<Text>Apply Filter</Text>}
        testID="sheet"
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
    expect(screen.getByTestId('sheet')).toHaveTextContent(/Rent or Buy/);
    // The footer is the library's own, which stays at the bottom at every resting height.
    expect(
      within(screen.getByTestId('bottom-sheet-footer')).getByText('Apply Filter'),
    ).toBeTruthy();
    expect(screen.getByTestId('bottom-sheet-handle')).toBeOnTheScreen();

    fireEvent.press(screen.getByText('Close'));
    expect(screen.queryByText('Rent or Buy')).toBeNull();
  });

  // The index counts in the sorted heights and is clamped to 0..2: 7 becomes 2, -1 becomes 0, and
  // leaving it out gives 0.
  test.each([
    [undefined, 0],
    [2, 2],
    [7, 2],
    [-1, 0],
  ])('it rests at the given heights, lowest first, and opens at index %s → %d', (given, index) => {
    render(<Owner initialSnapIndex={given} />);
    fireEvent.press(screen.getByText('Open'));
    expect(fakeBottomSheet.props()).toMatchObject({
      snapPoints: ['80%', '90%', '100%'],
      index,
    });
  });

  test('a tap above the sheet asks the owner to dismiss it', () => {
    render(<Owner />);
    fireEvent.press(screen.getByText('Open'));

    // The press closes the library's sheet through its ref; onDismiss follows from that sheet's
    // onClose, and only then does Owner hide it.
    fireEvent.press(screen.getByRole('button', { name: 'Close sheet' }));

    expect(screen.queryByText('Rent or Buy')).toBeNull();
  });

  test('dragging the sheet below the lowest height dismisses it', () => {
    render(<Owner />);
    fireEvent.press(screen.getByText('Open'));

    // The drag ends in a state update of Owner, so it needs act, which fireEvent brings by itself.
    act(() => fakeBottomSheet.dragBelowLowest());

    expect(screen.queryByText('Rent or Buy')).toBeNull();
  });
});

describe('sheetSnapPoints', () => {
  // Fractions are sorted and written as percentages; 0 and 1.2 are dropped, which leaves only 60%
  // in the last row.
  test.each<[number[], string[]]>([
    [
      [0.8, 0.9, 1],
      ['80%', '90%', '100%'],
    ],
    [
      [1, 0.5],
      ['50%', '100%'],
    ],
    [[0.333], ['33.3%']],
    [[0, 1.2, 0.6], ['60%']],
  ])('%j become %j', (fractions, points) => {
    expect(sheetSnapPoints(fractions)).toEqual(points);
  });
});
