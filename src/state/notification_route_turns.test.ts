/*
 * Takes three listeners through entering and closing in one sequence, because both the turn and
 * the replay depend on what happened before.
 */
import { NotificationRouteTurns } from './notification_route_turns';

test('the oldest open listener has the turn; the launch replay goes to the first of the run', () => {
  const turns = new NotificationRouteTurns();
  const first = turns.enter();
  const second = turns.enter();
  expect([first.isOldest(), second.isOldest()]).toEqual([true, false]);
  expect([first.mayReplay, second.mayReplay]).toEqual([true, false]);
  first.close();
  expect(second.isOldest()).toBe(true);
  const third = turns.enter();
  expect([third.isOldest(), third.mayReplay]).toEqual([false, false]);
  // The repeated close finds no entry of its own and removes nothing, so the third listener stays
  // in the queue.
  second.close();
  second.close();
  expect(third.isOldest()).toBe(true);
});
