/*
 * Checks the log-in reminder and the publishing of notification taps, with a fake scheduler
 * recording what the service asks of the platform. Date cases pass a fixed `now`, while the other
 * tests call the service and then read the fake's records. The fake is reset before each test, but
 * the service's own state lives on for the whole file: its tap listener, the ids of taps already
 * delivered and the subject's latest value.
 */
import { fakeNotificationScheduler } from '@test/fakes/notification_scheduler';
import { KelvoraNotificationMessages } from './kelvora_notification_messages';
import { KelvoraNotificationService } from './kelvora_notification_services';

/**
 * Takes months as 1 to 12 and builds local time, as the service does, so the expected dates hold
 * in any time zone.
 */
const local = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min);

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  fakeNotificationScheduler.reset();
});

describe('first time of the reminder', () => {
  // For Tuesday 20 May 2025 at 15:00, day 1 at 07:04 is past, so day 2 (a Friday) is taken and
  // moved on to Monday the 5th. That lies before `now`, which is fine: only weekday, hour and
  // minute reach the scheduler. At exactly 07:04 day 1 still counts, because the comparison is
  // strict.
  test.each([
    // now, day 1 or 2 at 07:04, first Monday on or after it
    [
      'a Tuesday the 20th',
      local(2025, 5, 20, 15),
      local(2025, 5, 2, 7, 4),
      local(2025, 5, 5, 7, 4),
    ],
    [
      'a month that started on a Monday',
      local(2025, 9, 10, 9),
      local(2025, 9, 2, 7, 4),
      local(2025, 9, 8, 7, 4),
    ],
    [
      'day 1 before 07:04',
      local(2025, 9, 1, 6, 30),
      local(2025, 9, 1, 7, 4),
      local(2025, 9, 1, 7, 4),
    ],
    [
      'day 1 at exactly 07:04',
      local(2025, 9, 1, 7, 4),
      local(2025, 9, 1, 7, 4),
      local(2025, 9, 1, 7, 4),
    ],
    [
      'day 1 just after 07:04',
      local(2025, 12, 1, 7, 5),
      local(2025, 12, 2, 7, 4),
      local(2025, 12, 8, 7, 4),
    ],
    [
      'a month that started on a Sunday',
      local(2026, 2, 20, 12),
      local(2026, 2, 2, 7, 4),
      local(2026, 2, 2, 7, 4),
    ],
  ])('on %s', (_, now, dayAndTime, monday) => {
    expect(KelvoraNotificationService._particularDayAndTime(now)).toEqual(dayAndTime);
    expect(KelvoraNotificationService._particularDayDateTime(now)).toEqual(monday);
  });

  test('does not change the given now', () => {
    const now = local(2025, 5, 20, 15);
    KelvoraNotificationService._particularDayDateTime(now);
    expect(now).toEqual(local(2025, 5, 20, 15));
  });
});

describe('the weekly reminder', () => {
  test('is scheduled as reminder 100 for every Monday at 07:04 on its channel', async () => {
    await KelvoraNotificationService.scheduleWeeklyByDateTime(local(2025, 5, 20, 15));
    // `weekday` is `getDay()` plus one, so Monday is 2.
    expect(fakeNotificationScheduler.scheduled()).toEqual([
      {
        identifier: '100',
        title: "You've not login",
        body: 'You can create an account or Login to do more on Kelvora.',
        payload: '/login',
        weekday: 2,
        hour: 7,
        minute: 4,
        presentation: expect.objectContaining({
          android: expect.objectContaining({
            channel: {
              id: 'Kelvora Notification id',
              name: 'Kelvora Notification name',
              description: 'Kelvora Notification description',
            },
            importance: 'max',
          }),
          ios: { threadIdentifier: 'thread_id' },
        }),
      },
    ]);
  });

  // No `now` is passed here: whatever the date, the weekday and time come out the same.
  test('scheduling twice keeps one pending reminder; cancelling removes it', async () => {
    await KelvoraNotificationMessages.notifyNonLoginUserToLogin();
    await KelvoraNotificationMessages.notifyNonLoginUserToLogin();
    expect(fakeNotificationScheduler.scheduled()).toHaveLength(1);
    await KelvoraNotificationService.cancelNotificationById();
    expect(fakeNotificationScheduler.scheduled()).toEqual([]);
  });

  // Set-up adds its tap listener before its try block, so the listener stays registered for later
  // tests even though the rest fails.
  test('a failing scheduler is not reported to the caller', async () => {
    fakeNotificationScheduler.breakScheduler();
    await expect(KelvoraNotificationMessages.notifyNonLoginUserToLogin()).resolves.toBeUndefined();
    await expect(KelvoraNotificationService.cancelNotificationById()).resolves.toBeUndefined();
    await expect(KelvoraNotificationService.initKelvoraNotification()).resolves.toBeUndefined();
  });
});

test('set-up asks once to show notifications, after the channel exists', async () => {
  await KelvoraNotificationService.initKelvoraNotification();
  expect(fakeNotificationScheduler.channels()).toHaveLength(1);
  expect(fakeNotificationScheduler.permissionRequests()).toBe(1);
});

describe('taps', () => {
  const subject = KelvoraNotificationService.selectNotificationSubject;

  test('set-up creates the channel; the launching tap and later taps each arrive once', async () => {
    // The id 'launch' stays in the delivered set, so another test reusing it would see its tap
    // dropped.
    fakeNotificationScheduler.launchedByTap('/login', 'launch');
    await KelvoraNotificationService.initKelvoraNotification();
    await KelvoraNotificationService.initKelvoraNotification();
    expect(fakeNotificationScheduler.channels().map((c) => c.id)).toEqual([
      'Kelvora Notification id',
    ]);

    const seen = jest.fn();
    const stop = subject.listen(seen);
    fakeNotificationScheduler.tap('/login', 'launch');
    fakeNotificationScheduler.tap('/profile');
    stop();
    fakeNotificationScheduler.tap('/login');
    // The first '/login' is the launching tap, replayed on listening; the repeated 'launch' id
    // adds nothing. The final tap comes after `stop()`, so only the subject's value shows it.
    expect(seen.mock.calls).toEqual([['/login'], ['/profile']]);
    expect(subject.value).toBe('/login');
  });
});
