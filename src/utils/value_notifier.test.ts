/*
 * Checks when ValueNotifier calls its listeners and how ChangeNotifier copes with a removal during
 * a pulse.
 */
import { ChangeNotifier, ValueNotifier } from './value_notifier';

describe('ValueNotifier', () => {
  it('calls listeners in the order added, only when the value changes', () => {
    const notifier = new ValueNotifier(false);
    const calls: string[] = [];
    notifier.addListener(() => calls.push(`a:${notifier.value}`));
    notifier.addListener(() => calls.push(`b:${notifier.value}`));
    notifier.value = true;
    // Storing true again returns before notifying, so it adds no entry.
    notifier.value = true;
    notifier.value = false;
    expect(calls).toEqual(['a:true', 'b:true', 'a:false', 'b:false']);
  });

  it('stops calling a removed listener, even one removed during a call', () => {
    const notifier = new ChangeNotifier();
    const calls: string[] = [];
    const once = () => {
      calls.push('once');
      // This shortens the live list in mid-pulse; notifyListeners walks a copy, so the next
      // listener is not skipped.
      notifier.removeListener(once);
    };
    notifier.addListener(once);
    notifier.addListener(() => calls.push('always'));
    notifier.notifyListeners();
    notifier.notifyListeners();
    expect(calls).toEqual(['once', 'always', 'always']);
  });
});
