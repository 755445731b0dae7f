/*
 * Drives MessageBar through its direct calls and reads the outcome from the rendered host or from
 * MessageBar.content. The bar's state lives outside React, so the calls need no component, but the
 * countdown belongs to the host: without renderHost no bar would time out. Fake timers stand in
 * for the seconds, and each change is wrapped in act so that the host has redrawn, and its effect
 * has started the timer, before the next check.
 */
import { act, render, screen } from '@testing-library/react-native';

import { AppProviders } from './app_providers';
import { MessageBar, MessageBarHost } from './message_bar';

function renderHost() {
  render(
    <AppProviders>
      <MessageBarHost />
    </AppProviders>,
  );
}

beforeEach(() => jest.useFakeTimers());
// The content outlives a test's render, so a bar left showing would greet the next test's host.
afterEach(() => {
  act(() => MessageBar.hide());
  jest.useRealTimers();
});

describe('MessageBar', () => {
  test.each([
    ['showError', 'message-bar-error'],
    ['show', 'message-bar'],
  ] as const)('%s shows its text in the matching bar', (operation, testID) => {
    renderHost();

    act(() => MessageBar[operation]('Validation error'));

    expect(screen.getByTestId(testID)).toBeOnTheScreen();
    expect(screen.getByText('Validation error')).toBeOnTheScreen();
  });

  test('a bar leaves after its seconds (4 by default)', () => {
    renderHost();

    act(() => MessageBar.show('Image removed'));
    // The clock stops at 3.9 s of the default 4, then at 4.9 s, which is past the end.
    act(() => jest.advanceTimersByTime(3900));
    expect(screen.getByText('Image removed')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(1000));
    expect(MessageBar.content).toBeNull();

    // At 4.5 s a default bar would be gone; this one has asked for 5.
    act(() => MessageBar.showError('Some fields  were left empty..', 5));
    act(() => jest.advanceTimersByTime(4500));
    expect(screen.getByText('Some fields  were left empty..')).toBeOnTheScreen();
  });

  test('a new bar replaces the one showing and is not cut short by its predecessor', () => {
    renderHost();

    act(() => MessageBar.showError('first', 1));
    act(() => jest.advanceTimersByTime(500));
    act(() => MessageBar.show('second', 4));
    expect(screen.queryByText('first')).toBeNull();

    // Now 1.5 s after the start: the first bar's 1 s is over, while the second, begun at 0.5 s,
    // lasts until 4.5 s.
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('second')).toBeOnTheScreen();
  });

  test('hide removes the bar at once', () => {
    renderHost();

    act(() => MessageBar.show('Logging out'));
    act(() => MessageBar.hide());

    expect(screen.queryByText('Logging out')).toBeNull();
  });

  test('a bar goes when another screen comes on top of the one that raised it', () => {
    renderHost();
    act(() => MessageBar.screenShown('login'));
    act(() => MessageBar.showError('Validation error'));
    // Reporting the same screen again is no change, so the bar stays.
    act(() => MessageBar.screenShown('login'));
    expect(screen.getByText('Validation error')).toBeOnTheScreen();

    act(() => MessageBar.screenShown('sign-up'));
    expect(screen.queryByText('Validation error')).toBeNull();
  });

  test('a bar for the next screen stays there and goes with it', () => {
    renderHost();
    act(() => MessageBar.screenShown('reset'));
    act(() =>
      MessageBar.show('Password changed successfully, login now', 4, { forNextScreen: true }),
    );
    // forNextScreen spares the bar one change of screen; the following one takes it.
    act(() => MessageBar.screenShown('fresh-login'));
    expect(screen.getByText('Password changed successfully, login now')).toBeOnTheScreen();

    act(() => MessageBar.screenShown('sign-up'));
    expect(MessageBar.content).toBeNull();
  });

  test('hideError removes a red bar and leaves a plain one', () => {
    renderHost();
    act(() => MessageBar.show('Phone number copied'));
    act(() => MessageBar.hideError());
    expect(screen.getByText('Phone number copied')).toBeOnTheScreen();

    act(() => MessageBar.showError('Code verification failed, check the code'));
    act(() => MessageBar.hideError());
    expect(MessageBar.content).toBeNull();
  });
});
