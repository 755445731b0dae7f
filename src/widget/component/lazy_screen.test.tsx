/*
 * Drives lazyScreen with a loader whose promise the test resolves by hand, so both the spinner and
 * the finished screen can be observed.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lazyScreen } from './lazy_screen';

describe('lazyScreen', () => {
  test('shows a spinner until the module arrives, then the screen with its props', async () => {
    let arrive: (screen: (props: { title: string }) => React.JSX.Element) => void = () => {};
    const load = jest.fn(
      () =>
        new Promise<(props: { title: string }) => React.JSX.Element>((resolve) => {
          arrive = resolve;
        }),
    );
    const Screen = lazyScreen(load);
    // Making the screen must not start the load; rendering it does.
    expect(load).not.toHaveBeenCalled();

    render(<Screen title="Login" />);
    expect(screen.getByTestId('screen-loading')).toBeOnTheScreen();

    // The async act lets the promise and React's retry of the suspended screen settle before the
    // checks.
    await act(async () => arrive(({ title }) => <Text>{title}</Text>));
    expect(screen.getByText('Login')).toBeOnTheScreen();
    expect(screen.queryByTestId('screen-loading')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });
});
