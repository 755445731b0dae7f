/** Background runs for Jest: the defined work can be started by hand, registrations are counted. */
let work: (() => Promise<boolean>) | undefined;
let registrations = 0;

export function defineBackgroundRun(run: () => Promise<boolean>): void {
  work = run;
}

export async function registerBackgroundRuns(): Promise<void> {
  registrations += 1;
}

export const fakeBackgroundRuns = {
  /** What the system would do when it grants a run. */
  runNow(): Promise<boolean> {
    if (!work) throw new Error('No background run defined');
    return work();
  },
  registrations(): number {
    return registrations;
  },
};
