import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import type {
  ImmediateNotification,
  NotificationChannelSettings,
  NotificationTap,
  WeeklyNotification,
} from './types';

export type * from './types';

/** Creates the channel on Android; notifications also show while the app is in front. */
export async function initializeScheduler(channel: NotificationChannelSettings): Promise<void> {
  Notifications.setNotificationHandler({
    handleNotification: async () => ({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: true,
    }),
  });
  if (Platform.OS === 'android') {
    await Notifications.setNotificationChannelAsync(channel.id, {
      name: channel.name,
      description: channel.description,
      importance: Notifications.AndroidImportance.MAX,
      sound: 'default',
      enableVibrate: true,
      showBadge: true,
      audioAttributes: { usage: Notifications.AndroidAudioUsage.NOTIFICATION },
    });
  }
}

/**
 * Asks to show notifications: alert, sound and badge on Apple systems, the notification
 * permission on Android 13 and later (older Android grants it without asking). Android only
 * offers the prompt once a channel exists, so this comes after `initializeScheduler`.
 */
export async function requestPermission(): Promise<void> {
  await Notifications.requestPermissionsAsync({
    ios: { allowAlert: true, allowSound: true, allowBadge: true },
  });
}

/** What a notification shows and carries, weekly or at once. */
function contentOf(notification: WeeklyNotification | ImmediateNotification) {
  const { android } = notification.presentation;
  return {
    title: notification.title,
    body: notification.body,
    data: { payload: notification.payload },
    sound: android.sound,
    priority: Notifications.AndroidNotificationPriority.DEFAULT,
    autoDismiss: android.autoCancel,
  };
}

/** Scheduling again under the same identifier replaces the pending notification. */
export async function scheduleWeekly(notification: WeeklyNotification): Promise<void> {
  const { android } = notification.presentation;
  await Notifications.scheduleNotificationAsync({
    identifier: notification.identifier,
    content: contentOf(notification),
    trigger: {
      type: Notifications.SchedulableTriggerInputTypes.WEEKLY,
      channelId: android.channel.id,
      weekday: notification.weekday,
      hour: notification.hour,
      minute: notification.minute,
    },
  });
}

/** Shows a notification now; the same identifier replaces the one shown before. */
export async function showNow(notification: ImmediateNotification): Promise<void> {
  const { android } = notification.presentation;
  await Notifications.scheduleNotificationAsync({
    identifier: notification.identifier,
    content: contentOf(notification),
    trigger: { channelId: android.channel.id },
  });
}

/** Removes the notification whether it is still pending or already shown. */
export async function cancelNotification(identifier: string): Promise<void> {
  await Notifications.cancelScheduledNotificationAsync(identifier);
  await Notifications.dismissNotificationAsync(identifier);
}

function tapOf(response: Notifications.NotificationResponse): NotificationTap {
  const { notification } = response;
  const payload = notification.request.content.data?.payload;
  return {
    id: `${notification.request.identifier}@${notification.date}`,
    payload: typeof payload === 'string' ? payload : undefined,
  };
}

/** Calls `listener` for every notification the user taps from now on. */
export function addTapListener(listener: (tap: NotificationTap) => void): () => void {
  const subscription = Notifications.addNotificationResponseReceivedListener((response) =>
    listener(tapOf(response)),
  );
  return () => subscription.remove();
}

/** The tap that launched the app, if it was launched by one. */
export async function launchTap(): Promise<NotificationTap | null> {
  const response = await Notifications.getLastNotificationResponseAsync();
  return response ? tapOf(response) : null;
}
