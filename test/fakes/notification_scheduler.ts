import type {
  ImmediateNotification,
  NotificationChannelSettings,
  NotificationTap,
  WeeklyNotification,
} from '@/platform/notification_scheduler/types';

/** In-memory notification scheduler for Jest; `fakeNotificationScheduler` inspects it and taps. */

const pending = new Map<string, WeeklyNotification>();
const channels: NotificationChannelSettings[] = [];
const shown = new Map<string, ImmediateNotification>();
const tapListeners = new Set<(tap: NotificationTap) => void>();
let launchingTap: NotificationTap | null = null;
let tapCount = 0;
let broken = false;
let permissionRequests = 0;

function refuseWhenBroken(): void {
  if (broken) throw new Error('Notification scheduler unavailable');
}

export async function initializeScheduler(channel: NotificationChannelSettings): Promise<void> {
  refuseWhenBroken();
  if (!channels.some((c) => c.id === channel.id)) channels.push(channel);
}

export async function requestPermission(): Promise<void> {
  refuseWhenBroken();
  permissionRequests++;
}

export async function scheduleWeekly(notification: WeeklyNotification): Promise<void> {
  refuseWhenBroken();
  pending.set(notification.identifier, notification);
}

export async function showNow(notification: ImmediateNotification): Promise<void> {
  refuseWhenBroken();
  shown.set(notification.identifier, notification);
}

export async function cancelNotification(identifier: string): Promise<void> {
  refuseWhenBroken();
  pending.delete(identifier);
}

export function addTapListener(listener: (tap: NotificationTap) => void): () => void {
  tapListeners.add(listener);
  return () => tapListeners.delete(listener);
}

export async function launchTap(): Promise<NotificationTap | null> {
  return launchingTap;
}

export const fakeNotificationScheduler = {
  /** Forgets pending notifications, channels, permission requests and the launching tap; tap listeners stay. */
  reset(): void {
    pending.clear();
    shown.clear();
    channels.length = 0;
    launchingTap = null;
    tapCount = 0;
    broken = false;
    permissionRequests = 0;
  },
  /** How often the app asked to show notifications. */
  permissionRequests(): number {
    return permissionRequests;
  },
  /** The notifications shown at once, the latest per identifier. */
  shown(): ImmediateNotification[] {
    return [...shown.values()];
  },
  scheduled(): WeeklyNotification[] {
    return [...pending.values()];
  },
  channels(): NotificationChannelSettings[] {
    return [...channels];
  },
  /** The user taps a shown notification carrying `payload`; answers the tap's id. */
  tap(payload: string | undefined, id = `tap-${++tapCount}`): string {
    for (const listener of [...tapListeners]) listener({ id, payload });
    return id;
  },
  /** The app is started by a tap on a notification carrying `payload`. */
  launchedByTap(payload: string | undefined, id = 'launch-tap'): void {
    launchingTap = { id, payload };
  },
  /** Every later call of the scheduler fails. */
  breakScheduler(): void {
    broken = true;
  },
};
