/*
 * Drives the countdown on Jest's fake clock and checks a count that runs out, one that is undone
 * and one that is restarted. Each test builds its own timer with a mock log-out, and time moves
 * just when the test advances it. The titles are collected through the change callback, so their
 * order shows every update the timer reported.
 */
import {
  LogoutCountdown,
  type LogoutCountdownState,
  logoutSectionTitle,
  logoutSwitchLabel,
} from './logout_countdown';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function countdown() {
  const logout = jest.fn();
  const titles: string[] = [];
  const timer = new LogoutCountdown(logout, (state: LogoutCountdownState) =>
    titles.push(logoutSectionTitle(state)),
  );
  return { timer, logout, titles };
}

test('counts 6 to 0 and logs out on the seventh tick', () => {
  const { timer, logout, titles } = countdown();
  timer.startTimer();
  expect(titles).toEqual(['Logout in... 6']);
  jest.advanceTimersByTime(6000);
  expect(titles).toEqual([6, 5, 4, 3, 2, 1, 0].map((n) => `Logout in... ${n}`));
  expect(logout).not.toHaveBeenCalled();
  jest.advanceTimersByTime(1000);
  expect(logout).toHaveBeenCalledTimes(1);
  expect(logoutSectionTitle(timer.state)).toBe('Logout ');
  // Ten more seconds would bring further calls if the interval were still running after the
  // log-out.
  jest.advanceTimersByTime(10000);
  expect(logout).toHaveBeenCalledTimes(1);
});

test('undo within the count keeps the user logged in and resets to 6', () => {
  const { timer, logout } = countdown();
  timer.startTimer();
  // Half a second after the sixth tick the count stands at 0 and the seventh tick is still to
  // come, so an undo must still work.
  jest.advanceTimersByTime(6500);
  expect(logoutSwitchLabel(timer.state)).toBe('Undo Logout');
  timer.stopTimer();
  expect(timer.state).toEqual({ pending: false, seconds: 6 });
  expect(logoutSwitchLabel(timer.state)).toBe('Logout');
  jest.advanceTimersByTime(20000);
  expect(logout).not.toHaveBeenCalled();
});

test('on, off and on again counts afresh', () => {
  const { timer, logout } = countdown();
  timer.startTimer();
  jest.advanceTimersByTime(4000);
  timer.stopTimer();
  timer.startTimer();
  expect(timer.state).toEqual({ pending: true, seconds: 6 });
  // Had the first count's four seconds carried over, the log-out would have come after three more;
  // six pass without it.
  jest.advanceTimersByTime(6000);
  expect(logout).not.toHaveBeenCalled();
  jest.advanceTimersByTime(1000);
  expect(logout).toHaveBeenCalledTimes(1);
});
