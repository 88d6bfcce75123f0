/*
 * Exercises the helpers of `PageState` on a real page, pushed onto the shared `nav` and drawn by
 * `NavigatorHost`. Mounting the page puts its instance into the module's `state`, and the tests
 * call the helpers on that instance directly. Resetting the navigator stands for the page leaving,
 * after which timers, watches and tickets must have no effect.
 */
import { act, render, screen } from '@testing-library/react';
import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nav } from './Navigator';
import { NavigatorHost } from './NavigatorHost';
import { Observable } from './Observable';
import { Page, PageState } from './Page';
import { Countdown } from './Countdown';
import { TapLock } from './TapLock';

class Source extends Observable {
  change() {
    this.notify();
  }
}

/**
 * Filled by `initState` when `beforeEach` pushes the page, so each test works on a freshly mounted
 * instance.
 */
let state: HelperState;

class HelperState extends PageState<HelperPage> {
  ticks = 0;
  lock: TapLock | undefined;
  override initState() {
    // eslint-disable-next-line @typescript-eslint/no-this-alias
    state = this;
  }
  build() {
    return (
      <>
        <p>ticks {this.ticks}</p>
        <button disabled={this.lock?.busy}>付款</button>
      </>
    );
  }
}

class HelperPage extends Page<void> {
  readonly routeName = '/Helper';
  constructor() {
    super(undefined);
  }
  createState() {
    return createElement(HelperState, { widget: this });
  }
}

beforeEach(() => {
  // Only the interval functions are faked: advancing the clock moves `every` and the countdown,
  // while `setTimeout` stays real.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
  nav.reset();
  render(<NavigatorHost />);
  act(() => void nav.push(new HelperPage()));
});
afterEach(() => {
  // The page leaves while the fake clock is still in place, so its `clearInterval` calls reach the
  // clock that holds its intervals.
  act(() => nav.reset());
  vi.useRealTimers();
});

const leave = () => act(() => nav.reset());

describe('page-state helpers', () => {
  it('stops intervals, subscriptions and countdowns on dispose', () => {
    const source = new Source();
    const changed = vi.fn();
    const ran = vi.fn();
    state.every(ran, 500);
    state.watch(source, changed);
    const countdown = state.own(new Countdown(60));
    countdown.start();
    act(() => vi.advanceTimersByTime(1000));
    source.change();
    // In 1000 ms the 500 ms interval runs twice and the countdown goes from 60 to 59; the single
    // `change()` accounts for the 1.
    expect([ran.mock.calls.length, changed.mock.calls.length, countdown.seconds]).toEqual([2, 1, 59]);
    leave();
    act(() => vi.advanceTimersByTime(3000));
    source.change();
    expect([ran.mock.calls.length, changed.mock.calls.length, countdown.running]).toEqual([2, 1, false]);
  });

  it('redraws on a watched change, and a stop ends only its own watch', () => {
    const source = new Source();
    const stop = state.watch(source);
    // A plain assignment redraws nothing by itself, so the new number can appear only through the
    // watch.
    state.ticks = 3;
    act(() => source.change());
    expect(screen.getByText('ticks 3')).toBeInTheDocument();
    stop();
    state.ticks = 4;
    act(() => source.change());
    expect(screen.getByText('ticks 3')).toBeInTheDocument();
  });

  it("hands a stream's values to the watcher until dispose", () => {
    const listeners = new Set<(value: number) => void>();
    const stream = {
      subscribe(listener: (value: number) => void) {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
    };
    const seen: number[] = [];
    state.watch(stream, (value) => seen.push(value));
    for (const l of listeners) l(0);
    leave();
    expect([seen, listeners.size]).toEqual([[0], 0]);
  });

  it('redraws a tap lock as it turns busy and free, so the button can look disabled', async () => {
    const lock = (state.lock = state.own(new TapLock()));
    let release!: () => void;
    let run!: Promise<unknown>;
    // The work stays pending until `release` is called, which leaves time to look at the busy
    // button. `void` keeps the promise from `act`, so this `act` stays synchronous instead of
    // waiting for work that has not ended.
    act(() => void (run = lock.run(() => new Promise<void>((r) => (release = r)))));
    expect(screen.getByRole('button', { name: '付款' })).toBeDisabled();
    // Awaiting `run` inside `act` lets the lock turn free and the page redraw before the button is
    // read again.
    await act(async () => {
      release();
      await run;
    });
    expect(screen.getByRole('button', { name: '付款' })).toBeEnabled();
  });

  describe('newest reply wins', () => {
    it.each([
      ['a later request of the same kind', (s: HelperState) => void s.latest('list'), [false, true]],
      ['a request of another kind', (s: HelperState) => void s.latest('item'), [true, true]],
      ['an invalidate of its kind (a refresh)', (s: HelperState) => s.invalidate('list'), [false, true]],
      ['an invalidate of another kind', (s: HelperState) => s.invalidate('item'), [true, true]],
      ['an invalidate of every kind', (s: HelperState) => s.invalidate(), [false, false]],
      ['the page leaving', () => leave(), [false, false]],
    ])('after %s: [list ticket, search ticket]', (_, then, expected) => {
      const list = state.latest('list');
      const search = state.latest('search');
      expect([list(), search()]).toEqual([true, true]);
      // Both tickets were current up to here; each row's pair tells which survive. A later 'list'
      // request gives [false, true], since kinds are counted apart, while leaving the page ends
      // both.
      then(state);
      expect([list(), search()]).toEqual(expected);
    });

    it('gives a ticket taken after an invalidate its turn', () => {
      state.latest('list');
      state.invalidate('list');
      // An invalidate makes stale only the tickets already taken, so the kind itself stays usable.
      const again = state.latest('list');
      expect(again()).toBe(true);
    });
  });
});
