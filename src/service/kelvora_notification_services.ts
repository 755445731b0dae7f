import {
  addTapListener,
  cancelNotification,
  initializeScheduler,
  launchTap,
  requestPermission,
  scheduleWeekly,
} from '@/platform/notification_scheduler';
import type {
  NotificationChannelSettings,
  NotificationPresentation,
  NotificationTap,
} from '@/platform/notification_scheduler/types';
import { selectNotificationSubject } from '@/state/app_state';
import { debugLog } from '@/utils/debug_log';

const LOGIN_REMINDER_ID = '100';
const MONDAY = 1; // Date.getDay()
const REMINDER_HOUR = 7;
const REMINDER_MINUTE = 4;

const channel: NotificationChannelSettings = {
  id: 'Kelvora Notification id',
  name: 'Kelvora Notification name',
  description: 'Kelvora Notification description',
};

let stopListeningToTaps: (() => void) | undefined;
const deliveredTaps = new Set<string>();

function deliver(tap: NotificationTap): void {
  // The tap that launched the app can also reach the tap listener: publish it once.
  if (deliveredTaps.has(tap.id)) return;
  deliveredTaps.add(tap.id);
  selectNotificationSubject.add(tap.payload);
}

/** The weekly reminder to log in, and the payloads of tapped notifications. */
export class KelvoraNotificationService {
  /** Payloads of tapped notifications; a new listener first gets the latest one. */
  static readonly selectNotificationSubject = selectNotificationSubject;

  /**
   * Sets up the scheduler, asks once to show notifications and starts publishing taps; a failing
   * scheduler is only logged.
   */
  static async initKelvoraNotification(): Promise<void> {
    if (!stopListeningToTaps) stopListeningToTaps = addTapListener(deliver);
    try {
      await initializeScheduler(channel);
      const launching = await launchTap();
      if (launching) deliver(launching);
      await requestPermission();
    } catch (error) {
      debugLog('Notification set-up failed', error);
    }
  }

  static notificationDetails(): NotificationPresentation {
    return {
      android: {
        channel,
        importance: 'max',
        priority: 'default',
        sound: true,
        vibration: true,
        badge: true,
        autoCancel: true,
      },
      ios: { threadIdentifier: 'thread_id' },
    };
  }

  /** Replaces the pending reminder with one repeating every Monday at 07:04 local time. */
  static async scheduleWeeklyByDateTime(now: Date = new Date()): Promise<void> {
    const first = KelvoraNotificationService._particularDayDateTime(now);
    try {
      await scheduleWeekly({
        identifier: LOGIN_REMINDER_ID,
        title: "You've not login",
        body: 'You can create an account or Login to do more on Kelvora.',
        payload: '/login',
        weekday: first.getDay() + 1,
        hour: first.getHours(),
        minute: first.getMinutes(),
        presentation: KelvoraNotificationService.notificationDetails(),
      });
    } catch (error) {
      debugLog('Scheduling the log-in reminder failed', error);
    }
  }

  static async cancelNotificationById(): Promise<void> {
    try {
      await cancelNotification(LOGIN_REMINDER_ID);
    } catch (error) {
      debugLog('Cancelling the log-in reminder failed', error);
    }
  }

  /** Day 1 of `now`'s month at 07:04 local time, or day 2 when that moment is already past. */
  static _particularDayAndTime(now: Date): Date {
    const moment = new Date(now.getFullYear(), now.getMonth(), 1, REMINDER_HOUR, REMINDER_MINUTE);
    if (moment.getTime() < now.getTime()) moment.setDate(2);
    return moment;
  }

  /**
   * The first Monday at 07:04 on or after `_particularDayAndTime`; it may be past, the weekly
   * repetition then fires on the next Monday. Days are calendar days, so 07:04 survives a DST change.
   */
  static _particularDayDateTime(now: Date): Date {
    const moment = KelvoraNotificationService._particularDayAndTime(now);
    while (moment.getDay() !== MONDAY) moment.setDate(moment.getDate() + 1);
    return moment;
  }
}
