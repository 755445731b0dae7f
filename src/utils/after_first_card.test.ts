describe('afterFirstCard', () => {
  test('tasks wait for the first card, run once, and later ones run at once', () => {
    jest.isolateModules(() => {
      const { afterFirstCard, firstCardShown } =
        require('./after_first_card') as typeof import('./after_first_card');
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
});
