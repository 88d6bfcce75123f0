import { vi } from 'vitest';

export interface FakeCountdowns {
  /** Once-a-second timers still running. */
  readonly running: number;
  /** Fires every running once-a-second timer, once per second. */
  advance(seconds?: number): void;
}

/**
 * Takes over the once-a-second periodic timers (the countdowns) and leaves every other timer
 * real: jsdom runs animation frames, which antd-mobile's dialogs wait for, on intervals of its own.
 * Restore with `vi.restoreAllMocks()`.
 */
export function fakeCountdowns(): FakeCountdowns {
  const live = new Map<number, () => void>();
  let nextId = 1_000_000;
  const realSet = globalThis.setInterval;
  const realClear = globalThis.clearInterval;
  vi.spyOn(globalThis, 'setInterval').mockImplementation(((
    fn: () => void,
    ms?: number,
    ...args: unknown[]
  ) => {
    if (ms !== 1000) return realSet(fn, ms, ...args);
    const id = nextId++;
    live.set(id, fn);
    return id;
  }) as typeof setInterval);
  vi.spyOn(globalThis, 'clearInterval').mockImplementation((id) => {
    if (typeof id === 'number' && live.delete(id)) return;
    realClear(id);
  });
  return {
    get running() {
      return live.size;
    },
    advance(seconds = 1) {
      for (let s = 0; s < seconds; s++) for (const fn of [...live.values()]) fn();
    },
  };
}
