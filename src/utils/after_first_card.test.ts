/*
 * Checks a queue that holds tasks until a signal and empties once; the module keeps that state, so
 * the held case must run first.
 */
import { afterFirstCard, firstCardShown } from './after_first_card';

describe('afterFirstCard', () => {
  test('tasks wait for the first card, run once, and later ones run at once', () => {
    const early = jest.fn();
    afterFirstCard(early);
    expect(early).not.toHaveBeenCalled();

    firstCardShown();
    firstCardShown();
    expect(early).toHaveBeenCalledTimes(1);

    const late = jest.fn();
    afterFirstCard(late);
    expect(late).toHaveBeenCalledTimes(1);
  });
});
