// The settings screen's delayed log-out: switching it on counts 6 seconds down, one a second,
// and logs out on the seventh tick; undoing it before then cancels the count. The count lives
// outside the screen, so leaving the screen does not stop a pending log-out.
export const logoutCountdownSeconds = 6;

export interface LogoutCountdownState {
  pending: boolean;
  seconds: number;
}

export interface CountdownTimers {
  setInterval(callback: () => void, milliseconds: number): unknown;
  clearInterval(handle: unknown): void;
}

const globalTimers: CountdownTimers = {
  setInterval: (callback, milliseconds) => setInterval(callback, milliseconds),
  clearInterval: (handle) => clearInterval(handle as ReturnType<typeof setInterval>),
};

/** "Logout " alone, or with "in... " and the seconds left while a log-out is pending. */
export function logoutSectionTitle(state: LogoutCountdownState): string {
  return state.pending ? `Logout in... ${state.seconds}` : 'Logout ';
}

export function logoutSwitchLabel(state: LogoutCountdownState): string {
  return state.pending ? 'Undo Logout' : 'Logout';
}

export class LogoutCountdown {
  private handle: unknown = undefined;
  private current: LogoutCountdownState = { pending: false, seconds: logoutCountdownSeconds };

  constructor(
    private readonly onLogout: () => void,
    private readonly onChange: (state: LogoutCountdownState) => void = () => {},
    private readonly timers: CountdownTimers = globalTimers,
  ) {}

  get state(): LogoutCountdownState {
    return this.current;
  }

  /** The switch turned on; a count already running starts afresh. */
  startTimer(): void {
    this.cancel();
    this.update({ pending: true, seconds: logoutCountdownSeconds });
    this.handle = this.timers.setInterval(() => this.setCountDown(), 1000);
  }

  /** "Undo Logout": nothing more happens and the count is back at 6. */
  stopTimer(): void {
    this.cancel();
    this.update({ pending: false, seconds: logoutCountdownSeconds });
  }

  private setCountDown(): void {
    const seconds = this.current.seconds - 1;
    if (seconds < 0) {
      this.cancel();
      this.update({ pending: false, seconds: logoutCountdownSeconds });
      this.onLogout();
      return;
    }
    this.update({ pending: true, seconds });
  }

  private cancel(): void {
    if (this.handle === undefined) return;
    this.timers.clearInterval(this.handle);
    this.handle = undefined;
  }

  private update(state: LogoutCountdownState): void {
    this.current = state;
    this.onChange(state);
  }
}
