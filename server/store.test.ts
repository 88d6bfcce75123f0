/*
 * Checks both store factories against real `DemoState` objects: data is built on first use,
 * belongs to one state, and is built anew after `reset()`.
 */
import { describe, expect, it } from 'vitest';
import { DemoState } from './state.ts';
import { areaStore, perShopper } from './store.ts';

describe('demo stores', () => {
  // Both stores are declared once for the whole block, since a name can be claimed only once; the
  // last test needs these two names already taken.
  const visits = perShopper('test-visits', (uid) => (uid === 1 ? ['seeded'] : []));
  const counter = areaStore('test-counter', () => ({ next: 1 }));

  it('seeds each shopper once, keeps changes, and seeds again after a reset', () => {
    const state = new DemoState('pw');
    visits.of(state, 1).push('a');
    visits.of(state, 2).push('b');
    expect(visits.of(state, 1)).toEqual(['seeded', 'a']);
    expect(visits.of(state, 2)).toEqual(['b']);
    expect(visits.uids(state)).toEqual([1, 2]);
    counter.of(state).next++;
    state.reset();
    // `uids` creates just the empty outer map, so no shopper is listed until `of` seeds one again.
    expect(visits.uids(state)).toEqual([]);
    expect(visits.of(state, 1)).toEqual(['seeded']);
    expect(counter.of(state).next).toBe(1);
  });

  it('keeps the data of two demos apart', () => {
    const [one, two] = [new DemoState('pw'), new DemoState('pw')];
    counter.of(one).next = 5;
    expect(counter.of(two).next).toBe(1);
  });

  it('refuses a second store of the same name', () => {
    expect(() => perShopper('test-visits', () => [])).toThrow(/declared twice/);
    expect(() => areaStore('test-counter', () => 0)).toThrow(/declared twice/);
  });
});
