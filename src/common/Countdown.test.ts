/*
 * Drives `Countdown` on a fake clock, so minutes pass at once and each second is an exact step.
 * The cases cover a full run, a restart, a stop and a deadline.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Countdown } from './Countdown';

// The date is faked along with the timers: `startUntil` subtracts `Date.now()`, so the distance to
// a deadline stays exact.
beforeEach(() => vi.useFakeTimers({ now: new Date('2024-05-01T10:00:00Z') }));
afterEach(() => vi.useRealTimers());

/** The seconds shown after each of `ticks` seconds, and the calls of `onEnd`. */
function watch(countdown: Countdown, ticks: number): number[] {
  const shown: number[] = [countdown.seconds];
  for (let i = 0; i < ticks; i++) {
    vi.advanceTimersByTime(1000);
    shown.push(countdown.seconds);
  }
  return shown;
}

describe('Countdown', () => {
  it('counts down once a second from its start, stops at 0 and says so once', () => {
    const ended = vi.fn();
    const c = new Countdown(3, ended);
    const changes = vi.fn();
    c.subscribe(changes);
    c.start();
    expect(c.running).toBe(true);
    expect(watch(c, 5)).toEqual([3, 2, 1, 0, 0, 0]);
    expect(c.running).toBe(false);
    expect(ended).toHaveBeenCalledTimes(1);
    // One change for the start and one each for 2, 1 and 0; the last two seconds add none because
    // the timer is gone.
    expect(changes).toHaveBeenCalledTimes(4);
  });

  it('starts over on a restart, and a stop ends it without an end', () => {
    const ended = vi.fn();
    const c = new Countdown(60, ended);
    c.start();
    vi.advanceTimersByTime(10_000);
    c.start();
    // A first timer left running beside the second would take two off per second and show 58.
    expect(watch(c, 1)).toEqual([60, 59]);
    c.stop();
    vi.advanceTimersByTime(120_000);
    expect([c.seconds, c.running, ended.mock.calls.length]).toEqual([0, false, 0]);
  });

  it.each([
    ['90.6 s ahead', 90_600, 90, true],
    ['half a second ahead', 500, 0, false],
    ['passed', -5_000, 0, false],
  ])('runs to a deadline %s with the whole seconds left', (_, ahead, seconds, running) => {
    const ended = vi.fn();
    const c = new Countdown(0, ended);
    c.startUntil(new Date(Date.now() + ahead));
    // Half a second truncates to 0 and a passed deadline is raised to 0, so both end inside
    // `startUntil` itself, without a tick.
    expect([c.seconds, c.running, ended.mock.calls.length]).toEqual([seconds, running, running ? 0 : 1]);
  });
});
