/*
 * Drives the carousel on a fake clock and reads the outcome from the row's scroll position, the
 * reported page indexes and the marked dot. Three banners make five slots of 300 pixels: the copy
 * of the last page at 0, the pages at 300, 600 and 900, and the copy of the first at 1200.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setImageLoader } from '../../common/ExtendImageNetwork';
import { BANNER_INTERVAL_MS, HomeBanner, TURN_MS } from './HomeBanner';

const WIDTH = 300;
const banner = (title: string) => ({
  img: `/demo-assets/${title}.svg`,
  info: [
    { title: '标题', value: title },
    { title: '链接', value: `/link/${title}` },
  ],
});
const three = ['春', '夏', '秋'].map(banner);

/**
 * The first child of the region is the scrolling row; the dots come after it.
 */
const row = () => screen.getByRole('region', { name: '横幅' }).firstElementChild as HTMLElement;
const markedDot = () =>
  [...document.querySelectorAll('[data-dot]')].findIndex((d) => d.getAttribute('data-dot') === 'current');
const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));

/** The shopper's finger: scrolls the row to `left` and lets go. */
function swipeTo(left: number) {
  // The order matters: settling is ignored while a touch is on, so scrollend has to follow
  // touchEnd.
  fireEvent.touchStart(row());
  row().scrollLeft = left;
  fireEvent.scroll(row());
  fireEvent.touchEnd(row());
  fireEvent(row(), new Event('scrollend'));
}

describe('HomeBanner', () => {
  beforeEach(() => {
    // A turn measures its progress as frame time minus performance.now(), so frames and clock must
    // be faked together.
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance'],
    });
    // Both turning and settling give up at width 0, so without this value the row would never
    // move.
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(WIDTH);
    // the pictures are not what these tests look at
    setImageLoader(() => new Promise(() => {}));
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    setImageLoader(undefined);
  });

  it('turns every 5000 ms, each turn taking 800 ms, and loops from the last page to the first', () => {
    const changed = vi.fn();
    render(<HomeBanner banners={three} onIndexChange={changed} onTap={() => {}} />);
    // the copy of the last page stands first: the first page is one width in
    expect(row().scrollLeft).toBe(WIDTH);
    advance(BANNER_INTERVAL_MS - 1);
    expect(row().scrollLeft).toBe(WIDTH);
    // The turn starts at 5000 ms; 400 ms later it is about halfway between 300 and 600, and
    // nothing is reported before it settles.
    advance(1 + TURN_MS / 2);
    expect(row().scrollLeft).toBeGreaterThan(WIDTH);
    expect(row().scrollLeft).toBeLessThan(2 * WIDTH);
    expect(changed).not.toHaveBeenCalled();
    // The extra 20 ms leave room for the frame that first reaches the full 800 ms.
    advance(TURN_MS / 2 + 20);
    expect(row().scrollLeft).toBe(2 * WIDTH);
    expect(changed).toHaveBeenLastCalledWith(1);
    expect(markedDot()).toBe(1);

    // Two more rounds: to 900, which reports 2, then to 1200, which settles as slot 1 and reports
    // 0.
    advance(2 * (BANNER_INTERVAL_MS + TURN_MS + 20));
    // past the last page onto the copy of the first: back at the first page's own place
    expect(changed.mock.calls.map(([i]) => i)).toEqual([1, 2, 0]);
    expect(row().scrollLeft).toBe(WIDTH);
    expect(markedDot()).toBe(0);
  });

  it('a swipe by hand reports the page it settles on; while the finger is down nothing turns', () => {
    const changed = vi.fn();
    render(<HomeBanner banners={three} onIndexChange={changed} onTap={() => {}} />);
    fireEvent.touchStart(row());
    advance(2 * BANNER_INTERVAL_MS);
    expect(row().scrollLeft).toBe(WIDTH);
    fireEvent.touchEnd(row());
    swipeTo(3 * WIDTH);
    // 200 ms outlast the 150 ms quiet period used where scrollend is not supported; settling again
    // on the same page reports nothing.
    advance(200);
    expect(changed).toHaveBeenLastCalledWith(2);
    expect(markedDot()).toBe(2);
    // backwards past the first page onto the copy of the last
    swipeTo(WIDTH);
    advance(200);
    swipeTo(0);
    advance(200);
    expect(changed.mock.calls.map(([i]) => i)).toEqual([2, 0, 2]);
    // Slot 0 is the copy of the last page, so settling moves the row to slot 3, at 900.
    expect(row().scrollLeft).toBe(3 * WIDTH);
  });

  it('a tap on a page hands over its banner; the copies are hidden from assistive technology', () => {
    const tapped = vi.fn();
    render(<HomeBanner banners={three} onIndexChange={() => {}} onTap={tapped} />);
    expect(screen.getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual([
      '春',
      '夏',
      '秋',
    ]);
    fireEvent.click(screen.getByRole('button', { name: '夏' }));
    expect(tapped).toHaveBeenCalledWith(three[1]);
  });

  it('one banner stands still; none leaves an empty box of the carousel height', () => {
    const changed = vi.fn();
    const view = render(<HomeBanner banners={[banner('冬')]} onIndexChange={changed} onTap={() => {}} />);
    // With a single banner there are no copies, and the effect returns before it starts a timer.
    advance(3 * BANNER_INTERVAL_MS);
    expect(row().scrollLeft).toBe(0);
    expect(changed).not.toHaveBeenCalled();
    view.rerender(<HomeBanner banners={[]} onIndexChange={changed} onTap={() => {}} />);
    expect(screen.getByTestId('home-banner')).toBeEmptyDOMElement();
  });
});
