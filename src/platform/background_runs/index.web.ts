// A browser runs nothing while the page is closed: the saved searches run when the app starts.
export function defineBackgroundRun(_run: () => Promise<boolean>): void {}

export async function registerBackgroundRuns(): Promise<void> {}
