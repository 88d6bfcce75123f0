/*
 * Runs LocalStorageUtil against two in-memory stores whose writes hang until a test calls
 * `release`, so the time between a call and its settling can be examined. `save` and `remove`
 * enter a per-key queue and reach a store in a later microtask, while reads answer from the
 * pending entry first and from the store otherwise. The pending entries and queues live at module
 * level and outlast a test, so the teardown releases what is still held before the stores are
 * dropped.
 */
import { afterEach, beforeEach, describe, expect, it, onTestFinished } from 'vitest';
import { setLogSink } from '../common/http/logger';
import { setAppStorage, type AppStorage, type KeyValueStore } from '../platform/storage';
import { LocalStorageUtil } from './LocalStorageUtil';

/** A store whose writes wait until released, logging what reached it. */
class HeldStore implements KeyValueStore {
  readonly data = new Map<string, string>();
  readonly calls: string[] = [];
  /**
   * Callbacks of writes that have been called but not let through; `release` empties this list.
   */
  private readonly held: (() => void)[] = [];
  failWrites = false;
  failReads = false;

  async get(key: string) {
    if (this.failReads) throw new Error('keystore locked');
    return this.data.get(key) ?? null;
  }
  set(key: string, value: string) {
    // The call is logged at once while `data` changes on release, so `calls` tells what was
    // started and `data` what was completed.
    this.calls.push(`set ${key}=${value}`);
    return this.hold(() => this.data.set(key, value));
  }
  remove(key: string) {
    this.calls.push(`remove ${key}`);
    return this.hold(() => this.data.delete(key));
  }
  private hold(apply: () => void): Promise<void> {
    return new Promise((resolve, reject) =>
      this.held.push(() => {
        // The flag is read when the write is released, not when it is called, and a failing write
        // leaves `data` as it was.
        if (this.failWrites) return reject(new Error('disk full'));
        apply();
        resolve();
      }),
    );
  }
  /** Lets the writes through one by one, each after the previous settled. */
  async release(): Promise<void> {
    // A queued write is called only after its predecessor has settled, so one pass would miss it.
    // The zero timer lets promise callbacks run between passes, any pass that found work resets
    // the count, and three empty passes in a row end the loop.
    for (let idle = 0; idle < 3;) {
      await new Promise((r) => setTimeout(r, 0));
      const waiting = this.held.splice(0);
      waiting.forEach((go) => go());
      idle = waiting.length === 0 ? idle + 1 : 0;
    }
  }
}

let secure: HeldStore;
let preferences: HeldStore;

beforeEach(() => {
  secure = new HeldStore();
  preferences = new HeldStore();
  setAppStorage({ secure, preferences } satisfies AppStorage);
});

afterEach(async () => {
  // Settling the held writes makes LocalStorageUtil drop their pending entries; a leftover one
  // would answer the next test's reads in place of its fresh store.
  await secure.release();
  await preferences.release();
  setAppStorage(undefined);
});

describe('reads right after writes', () => {
  it('see the written value before the write has settled', async () => {
    const saving = LocalStorageUtil.save('privacy', 'isTrue');
    expect(preferences.data.size).toBe(0);
    expect(await LocalStorageUtil.getString('privacy')).toBe('isTrue');
    await preferences.release();
    await saving;
    expect(preferences.data.get('privacy')).toBe('isTrue');
    expect(await LocalStorageUtil.get('privacy')).toBe('isTrue');
  });

  it('see a removal before it has settled', async () => {
    // Seeded directly, past the queue, so the null below can come only from the pending removal:
    // its entry is an object holding null, which `read` tells apart from having no entry.
    secure.data.set('token', 'T');
    const removing = LocalStorageUtil.remove();
    expect(await LocalStorageUtil.getString('token')).toBeNull();
    await secure.release();
    await removing;
    expect(secure.data.has('token')).toBe(false);
  });

  it('writes of one key reach the store in call order', async () => {
    void LocalStorageUtil.save('home_version', '1');
    void LocalStorageUtil.save('home_version', '2');
    expect(await LocalStorageUtil.getString('home_version')).toBe('2');
    // The second `set` has not even been called yet, although the read already answers '2'.
    expect(preferences.calls).toEqual(['set home_version=1']);
    await preferences.release();
    expect(preferences.calls).toEqual(['set home_version=1', 'set home_version=2']);
    expect(preferences.data.get('home_version')).toBe('2');
  });

  it('a failed write rejects and reads fall back to what is stored', async () => {
    preferences.data.set('home_data', 'old');
    preferences.failWrites = true;
    const saving = LocalStorageUtil.save('home_data', 'new');
    // The queue has its own catch on the promise that `save` returns, so a rejection during the
    // release, before the test looks at `saving`, does not count as unhandled.
    await preferences.release();
    await expect(saving).rejects.toThrow('disk full');
    expect(await LocalStorageUtil.getString('home_data')).toBe('old');
  });
});

it('keeps the token in the secure store and every other key in the preferences', async () => {
  const writes = [LocalStorageUtil.save('token', 'T'), LocalStorageUtil.save('privacy', 'isTrue')];
  await secure.release();
  await preferences.release();
  await Promise.all(writes);
  expect([...secure.data]).toEqual([['token', 'T']]);
  expect([...preferences.data]).toEqual([['privacy', 'isTrue']]);
});

it('save of a value that is not text rejects and stores nothing', async () => {
  // The cast gets the number 3 past the type checker to reach the runtime check, which rejects
  // before anything is queued; hence the empty `calls`.
  await expect(LocalStorageUtil.save('home_version', 3 as unknown as string)).rejects.toThrow(TypeError);
  expect(preferences.calls).toEqual([]);
  expect(await LocalStorageUtil.get('home_version')).toBeNull();
});

it.each([
  ['getString of "privacy" before any consent', () => LocalStorageUtil.getString('privacy')],
  ['get of an unknown key', () => LocalStorageUtil.get('nothing')],
])('%s is null', async (_name, read) => {
  expect(await read()).toBeNull();
});

it('remove with no token stored completes', async () => {
  const removing = LocalStorageUtil.remove();
  await secure.release();
  await expect(removing).resolves.toBeUndefined();
});

it('a store that cannot be read counts as empty', async () => {
  const warnings: string[] = [];
  setLogSink((_level, line) => warnings.push(line));
  // Registered before the assertions so that the sink is cleared even when one of them fails.
  onTestFinished(() => setLogSink(null));
  secure.failReads = true;
  expect(await LocalStorageUtil.getString('token')).toBeNull();
  expect(warnings).toEqual(['LocalStorageUtil: reading "token" failed: Error: keystore locked']);
});
