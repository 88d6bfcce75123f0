/*
 * Spreads the handlers of a `LongPress` onto a button that also has a click handler of its own, so
 * a swallowed click shows as `onTap` not being called. Fake timers play the 500 ms hold, and the
 * tests fire each pointer event themselves.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LongPress } from './LongPress';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function setup() {
  const press = new LongPress(500);
  const onLong = vi.fn();
  const onTap = vi.fn();
  render(
    <button type="button" onClick={onTap} {...press.on(onLong)}>
      龙井
    </button>,
  );
  return { el: screen.getByRole('button'), onLong, onTap };
}

describe('LongPress', () => {
  it('a press held 500 ms runs the long action, and the click that ends it is swallowed', () => {
    const { el, onLong, onTap } = setup();
    fireEvent.pointerDown(el, { clientX: 5, clientY: 5 });
    act(() => vi.advanceTimersByTime(499));
    expect(onLong).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(onLong).toHaveBeenCalledTimes(1);
    fireEvent.pointerUp(el);
    fireEvent.click(el);
    expect(onTap).not.toHaveBeenCalled();
    // the next short tap is a tap again
    fireEvent.pointerDown(el);
    fireEvent.pointerUp(el);
    fireEvent.click(el);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  // The move goes 35 px down (5 to 40), past the 10 px slop. Waiting 1000 ms, twice the hold,
  // shows that the timer was dropped and not just delayed.
  it.each<[string, (el: HTMLElement) => void]>([
    ['lifted early', (el) => fireEvent.pointerUp(el)],
    ['moved away (a scroll)', (el) => fireEvent.pointerMove(el, { clientX: 5, clientY: 40 })],
    ['taken over by the browser', (el) => fireEvent.pointerCancel(el)],
  ])('a press %s is no long press', (_name, end) => {
    const { el, onLong } = setup();
    fireEvent.pointerDown(el, { clientX: 5, clientY: 5 });
    end(el);
    act(() => vi.advanceTimersByTime(1000));
    expect(onLong).not.toHaveBeenCalled();
  });

  it("the context menu (Android's long press) runs it once, also when the timer came first", () => {
    const { el, onLong } = setup();
    fireEvent.contextMenu(el);
    expect(onLong).toHaveBeenCalledTimes(1);
    // again, with nothing in between (the dialog it opened took the tap)
    fireEvent.contextMenu(el);
    // `fired` is still set from the first menu, but without a pointer down `pressing` is false, so
    // the second menu is not taken for a repeat.
    expect(onLong).toHaveBeenCalledTimes(2);
    fireEvent.pointerDown(el);
    act(() => vi.advanceTimersByTime(500));
    // The pointer is still down and the timer has fired, so this menu belongs to the same press:
    // the count goes from 2 to 3, not 4.
    fireEvent.contextMenu(el);
    expect(onLong).toHaveBeenCalledTimes(3);
  });
});
