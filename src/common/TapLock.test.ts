/*
 * Checks that `TapLock.run` lets one piece of work through at a time and frees the lock whether
 * that work succeeds or fails.
 */
import { describe, expect, it, vi } from 'vitest';
import { TapLock } from './TapLock';

describe('TapLock', () => {
  it('drops a second tap while the first is on its way, and takes the next one after', async () => {
    const lock = new TapLock();
    let release!: (v: string) => void;
    const pay = vi.fn(() => new Promise<string>((r) => (release = r)));
    const first = lock.run(pay);
    // The dropped tap resolves at once, while the first promise is still open; it neither queues
    // nor waits.
    await expect(lock.run(pay)).resolves.toBeUndefined();
    expect(pay).toHaveBeenCalledTimes(1);
    expect(lock.busy).toBe(true);
    release('paid');
    await expect(first).resolves.toBe('paid');
    expect(lock.busy).toBe(false);
    void lock.run(pay);
    expect(pay).toHaveBeenCalledTimes(2);
  });

  it('lets go when the work throws, and passes the error on', async () => {
    const lock = new TapLock();
    const changes = vi.fn();
    lock.subscribe(changes);
    await expect(
      lock.run(async () => {
        throw new Error('断网');
      }),
    ).rejects.toThrow('断网');
    expect(lock.busy).toBe(false);
    // One change as the lock turns busy, one as it turns free, even on failure.
    expect(changes).toHaveBeenCalledTimes(2);
  });
});
