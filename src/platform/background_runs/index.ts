// Runs of the saved searches while the app is in the background, at the interval the system
// grants (Android's WorkManager, iOS's BGTaskScheduler), through Expo's background tasks.
import * as BackgroundTask from 'expo-background-task';
import * as TaskManager from 'expo-task-manager';

import { debugLog } from '@/utils/debug_log';

const taskName = 'kelvora-saved-searches';
// The system treats it as the shortest wait between runs; it usually waits longer.
const minimumIntervalMinutes = 3 * 60;

/** Names the work of a background run; defined when the bundle loads, before any run starts. */
export function defineBackgroundRun(run: () => Promise<boolean>): void {
  TaskManager.defineTask(taskName, async () => {
    const ok = await run().catch(() => false);
    return ok
      ? BackgroundTask.BackgroundTaskResult.Success
      : BackgroundTask.BackgroundTaskResult.Failed;
  });
}

/** Asks the system for background runs; asking again changes nothing. */
export async function registerBackgroundRuns(): Promise<void> {
  try {
    if (await TaskManager.isTaskRegisteredAsync(taskName)) return;
    await BackgroundTask.registerTaskAsync(taskName, { minimumInterval: minimumIntervalMinutes });
  } catch (error) {
    debugLog(`Background runs not registered: ${String(error)}`);
  }
}
