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
    act(() => jest.advanceTimersByTime(3900));
    expect(screen.getByText('Image removed')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(1000));
    expect(MessageBar.content).toBeNull();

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

    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('second')).toBeOnTheScreen();
  });

  test('hide removes the bar at once', () => {
    renderHost();

    act(() => MessageBar.show('Logging out'));
    act(() => MessageBar.hide());

    expect(screen.queryByText('Logging out')).toBeNull();
  });
});
