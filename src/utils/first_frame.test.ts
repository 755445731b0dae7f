/*
 * Walks through one life of the first frame in a single test, because the building flag and the
 * queue belong to the module and each step depends on the one before.
 */
import { firstFrameBegins, firstFrameBuilt, outsideFirstFrame } from './first_frame';

test('a task runs at once, except while the first frame is being built: then after its commit, in order', () => {
  const ran: string[] = [];
  outsideFirstFrame(() => ran.push('before'));
  expect(ran).toEqual(['before']);

  firstFrameBegins();
  outsideFirstFrame(() => ran.push('one'));
  outsideFirstFrame(() => ran.push('two'));
  expect(ran).toEqual(['before']);

  firstFrameBuilt();
  expect(ran).toEqual(['before', 'one', 'two']);
  outsideFirstFrame(() => ran.push('after'));
  expect(ran).toEqual(['before', 'one', 'two', 'after']);
  // A later commit has nothing left to run.
  firstFrameBuilt();
  // The queue is emptied as it runs, so held tasks cannot run twice.
  expect(ran).toHaveLength(4);
});
