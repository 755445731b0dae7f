import type {
  ImmediateNotification,
  NotificationChannelSettings,
  NotificationTap,
  WeeklyNotification,
} from './types';

export type * from './types';

// A browser has no scheduler of local notifications: the reminder simply does not exist there.

export async function initializeScheduler(_channel: NotificationChannelSettings): Promise<void> {}

export async function requestPermission(): Promise<void> {}

export async function scheduleWeekly(_notification: WeeklyNotification): Promise<void> {}

// The web shows the counts of new listings on the Saved screen instead.
export async function showNow(_notification: ImmediateNotification): Promise<void> {}

export async function cancelNotification(_identifier: string): Promise<void> {}

export function addTapListener(_listener: (tap: NotificationTap) => void): () => void {
  return () => {};
}

export async function launchTap(): Promise<NotificationTap | null> {
  return null;
}
