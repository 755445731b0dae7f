import { KelvoraNotificationService } from './kelvora_notification_services';

export class KelvoraNotificationMessages {
  /** For a user whose log-in could not be renewed at start: remind him weekly to log in. */
  static async notifyNonLoginUserToLogin(): Promise<void> {
    await KelvoraNotificationService.scheduleWeeklyByDateTime();
  }
}
