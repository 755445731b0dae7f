/** What the app asks of the device's notification scheduler, whatever the platform. */

export interface NotificationChannelSettings {
  id: string;
  name: string;
  description: string;
}

/** How a notification is presented, in the platform's own terms. */
export interface NotificationPresentation {
  android: {
    channel: NotificationChannelSettings;
    importance: 'max';
    priority: 'default';
    sound: boolean;
    vibration: boolean;
    badge: boolean;
    /** Removed from the shade when tapped. */
    autoCancel: boolean;
  };
  ios: { threadIdentifier: string };
}

export interface WeeklyNotification {
  identifier: string;
  title: string;
  body: string;
  payload: string;
  /** 1 = Sunday ... 7 = Saturday. */
  weekday: number;
  hour: number;
  minute: number;
  presentation: NotificationPresentation;
}

/** A notification shown at once. */
export interface ImmediateNotification {
  identifier: string;
  title: string;
  body: string;
  payload: string;
  presentation: NotificationPresentation;
}

/** One tap on a notification; `id` tells the same tap apart when it is reported twice. */
export interface NotificationTap {
  id: string;
  payload: string | undefined;
}
