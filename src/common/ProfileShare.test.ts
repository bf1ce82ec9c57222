/*
 * Exercises the notifier's delivery rules: order, duplicate registrations, removal in the middle
 * of a round, and the version that serves as a snapshot. Each case builds its own notifier and
 * records calls in a local array or counter, so nothing carries over between cases.
 */
import { describe, expect, it } from 'vitest';
import { _ProfileShare } from './ProfileShare';

describe('_ProfileShare', () => {
  it('calls listeners once each, in the order added, before notify returns', () => {
    const model = new _ProfileShare();
    const calls: string[] = [];
    const a = () => calls.push('a');
    model.addListener(a);
    model.addListener(() => calls.push('b'));
    model.addListener(a);
    model.notifyListeners();
    expect(calls).toEqual(['a', 'b', 'a']);
    // Of the two registrations of a, the earlier one goes: [a, b, a] becomes [b, a], so b now
    // comes first.
    model.removeListener(a);
    calls.length = 0;
    model.notifyListeners();
    expect(calls).toEqual(['b', 'a']);
  });

  it('a listener removed during a round does not make the round skip the next one', () => {
    const model = new _ProfileShare();
    const calls: string[] = [];
    const first = () => {
      calls.push('first');
      model.removeListener(first);
    };
    model.addListener(first);
    model.addListener(() => calls.push('second'));
    model.notifyListeners();
    model.notifyListeners();
    // The round walks a copy of the array, so second still runs after first has removed itself;
    // the next round reaches second alone.
    expect(calls).toEqual(['first', 'second', 'second']);
  });

  it('subscribe hands back its own removal and each notify changes the snapshot', () => {
    const model = new _ProfileShare();
    let n = 0;
    const unsubscribe = model.subscribe(() => n++);
    const before = model.getVersion();
    model.notifyListeners();
    expect(model.getVersion()).not.toBe(before);
    unsubscribe();
    model.notifyListeners();
    expect(n).toBe(1);
    expect(model.hasListeners).toBe(false);
  });
});
