/*
 * Checks the app's start: what main sets up before it hands the root over, how long the web's root
 * waits, and how steps are spread over timer tasks. Registration and the splash screen are mocked,
 * so calling main mounts no root. These mocks outlive a test, so call counts are cleared before
 * they are checked. The timing groups switch to fake timers and back, so exact milliseconds can be
 * tested without waiting.
 */
import { registerRootComponent } from 'expo';
import { preventAutoHideAsync } from 'expo-splash-screen';

import { fakeOrientation } from '@test/fakes/orientation';
import { Kelvora } from '@/kelvora';
import { configLoading, inTasks, main, requestsSentAtTheLatestMs, sentOrLate } from '@/main';
import { LoadingOverlay } from '@/widget/component/loading_overlay';

jest.mock('expo', () => ({ ...jest.requireActual('expo'), registerRootComponent: jest.fn() }));
jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(async () => true),
  hide: jest.fn(),
}));

beforeEach(() => {
  fakeOrientation.reset();
  jest.mocked(registerRootComponent).mockClear();
});

describe('main', () => {
  test('configures the overlay, asks for portrait and hands the root over', () => {
    main();

    expect(LoadingOverlay.config).toMatchObject({
      displayDurationSeconds: 2,
      indicatorColor: 0xff009688,
      backgroundColor: 0xffffffff,
      indicatorSize: 45,
      radius: 4,
      maskColor: 0x80000000,
      blockTouches: true,
    });
    expect(fakeOrientation.locks()).toBe(1);
    // Holds as soon as main returns, because startTransition runs its callback synchronously; the
    // web branch would register in a later task.
    expect(registerRootComponent).toHaveBeenCalledWith(Kelvora);
  });

  test('keeps the splash screen up until the root has drawn', () => {
    jest.mocked(preventAutoHideAsync).mockClear();

    main();

    expect(preventAutoHideAsync).toHaveBeenCalledTimes(1);
    // Jest numbers calls across all mocks with one counter, so the two orders can be compared.
    expect(jest.mocked(preventAutoHideAsync).mock.invocationCallOrder[0]).toBeLessThan(
      jest.mocked(registerRootComponent).mock.invocationCallOrder[0],
    );
  });

  test('a refused portrait lock does not stop the start', async () => {
    fakeOrientation.refuseLocks();

    main();
    await Promise.resolve();

    expect(registerRootComponent).toHaveBeenCalledTimes(1);
  });

  test('the message text stays readable on the white message box', () => {
    configLoading();

    expect(LoadingOverlay.config.textColor).not.toBe(LoadingOverlay.config.backgroundColor);
    expect(LoadingOverlay.config.textColor).not.toBe(0xfffcfcff);
  });
});

describe("the web's root waits for the start's requests", () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('until they are sent', async () => {
    let send!: () => void;
    let started = false;
    void sentOrLate(new Promise<void>((resolve) => (send = resolve))).then(() => (started = true));
    await jest.advanceTimersByTimeAsync(requestsSentAtTheLatestMs - 10);
    expect(started).toBe(false);
    send();
    // Two turns are needed: the first runs the handler inside sentOrLate, which resolves the outer
    // promise, and the second runs the callback that sets started.
    await Promise.resolve();
    await Promise.resolve();
    expect(started).toBe(true);
  });

  test('and no longer than a moment when they are slow to go', async () => {
    let started = false;
    // This promise never settles, so the timer alone can end the wait: still held at 49 ms,
    // released at 50.
    void sentOrLate(new Promise<void>(() => undefined)).then(() => (started = true));
    await jest.advanceTimersByTimeAsync(requestsSentAtTheLatestMs - 1);
    expect(started).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(started).toBe(true);
  });
});

describe('inTasks', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('runs each step, then the last one, each in a task of its own', () => {
    const ran: string[] = [];
    inTasks([() => ran.push('card'), () => ran.push('home')], () => ran.push('root'));
    expect(ran).toEqual([]);
    for (const expected of [['card'], ['card', 'home'], ['card', 'home', 'root']]) {
      // Runs just the timers already queued. Each step queues its successor while running, so one
      // pass advances by exactly one step.
      jest.runOnlyPendingTimers();
      expect(ran).toEqual(expected);
    }
    expect(jest.getTimerCount()).toBe(0);
  });
});
