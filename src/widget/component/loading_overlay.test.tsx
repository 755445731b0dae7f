/*
 * Runs the overlay on fake timers: messages go out through the LoadingOverlay object and are read
 * from the LoadingOverlayHost mounted in a small page. The content and its timer live at module
 * level, outside React, so they would carry over from one test to the next without the dismissal
 * after each. Calls that change the content run inside act, so the host has redrawn before the
 * next check.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text, View } from 'react-native';

import { LoadingOverlay, LoadingOverlayHost } from './loading_overlay';

function Page({ onPress }: { onPress: () => void }) {
  return (
    <View>
      <Pressable onPress={onPress}>
        <Text>Below</Text>
      </Pressable>
      <LoadingOverlayHost />
    </View>
  );
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Dismiss before the real timers return: a pending timeout belongs to the fake clock and has to
  // be cleared there.
  act(() => LoadingOverlay.dismiss());
  jest.useRealTimers();
});

describe('LoadingOverlay', () => {
  test('an information message shows over a touch-blocking mask for the configured 2 seconds', () => {
    render(<Page onPress={jest.fn()} />);

    act(() => LoadingOverlay.showInfo('Property Deleted..'));

    expect(screen.getByText('Property Deleted..')).toBeOnTheScreen();
    const mask = screen.getByTestId('loading-overlay-mask');
    expect(mask.props.pointerEvents).toBe('auto');
    expect(mask.props.onStartShouldSetResponder()).toBe(true);

    // The two steps pin the limit of 2000 ms: still shown at 1999, gone one later.
    act(() => jest.advanceTimersByTime(1999));
    expect(screen.getByText('Property Deleted..')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText('Property Deleted..')).toBeNull();
    expect(screen.queryByTestId('loading-overlay-mask')).toBeNull();
  });

  test('a message shown with dismissOnTap closes at a tap on the mask, others do not', () => {
    render(<Page onPress={jest.fn()} />);
    act(() => LoadingOverlay.showInfo('Wait', 10));
    fireEvent(screen.getByTestId('loading-overlay-mask'), 'responderRelease');
    expect(screen.getByText('Wait')).toBeOnTheScreen();

    act(() =>
      LoadingOverlay.showInfo('You cannot add more than 15 images', 10, { dismissOnTap: true }),
    );
    fireEvent(screen.getByTestId('loading-overlay-mask'), 'responderRelease');
    expect(screen.queryByText('You cannot add more than 15 images')).toBeNull();
  });

  test('a given number of seconds overrides the default, and a newer message restarts the time', () => {
    render(<Page onPress={jest.fn()} />);

    act(() => LoadingOverlay.showInfo('first', 5));
    // The first message has 1 second of its 5 left when the second replaces it. Were its timer
    // still running, it would remove the second message within the 2 seconds advanced next.
    act(() => jest.advanceTimersByTime(4000));
    act(() => LoadingOverlay.showError('second', 3));
    expect(screen.queryByText('first')).toBeNull();

    act(() => jest.advanceTimersByTime(2000));
    expect(screen.getByText('second')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByText('second')).toBeNull();
  });

  test('the busy indicator stays until dismissed, and the screen is usable again afterwards', () => {
    const onPress = jest.fn();
    render(<Page onPress={onPress} />);

    act(() => LoadingOverlay.show('Uploading'));
    // A minute is far beyond the default of 2 seconds, which shows that no hide timer was set.
    act(() => jest.advanceTimersByTime(60_000));
    expect(screen.getByText('Uploading')).toBeOnTheScreen();

    act(() => LoadingOverlay.dismiss());
    expect(screen.queryByTestId('loading-overlay-mask')).toBeNull();
    fireEvent.press(screen.getByText('Below'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
