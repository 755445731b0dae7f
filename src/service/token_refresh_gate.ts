// The start-up refresh replaces the stored access token; a request that read the token just before
// would go out with one the backend has already retired. Requests wait while a refresh runs.

let running: Promise<void> | undefined;

export const tokenRefreshGate = {
  /**
   * Runs `work` (which stores the new tokens) with the gate closed: requests that start meanwhile
   * wait until it has settled, however it ends.
   */
  async hold<T>(work: () => Promise<T>): Promise<T> {
    const done = work();
    const settled = done.then(
      () => undefined,
      () => undefined,
    );
    running = settled;
    void settled.then(() => {
      if (running === settled) running = undefined;
    });
    return done;
  },

  /** Resolves at once when no refresh runs, else once the running one has settled. */
  whenOpen(): Promise<void> {
    return running ?? Promise.resolve();
  },
};
