/*
 * Renders the picture component with a swapped-in loader, so each test decides when a download
 * fails, hangs or finishes. The timers are real, which is why the waits allow up to two seconds
 * for the retries to run out. The loader and `imageCache` belong to the module and outlive a
 * component, so both are reset around each test. The second group covers the picture in its
 * surroundings: a changed address, a card around it and a lazy box.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  ExtendImageNetwork,
  imageCache,
  RETRIES,
  RETRY_DELAY_MS,
  setImageLoader,
} from './ExtendImageNetwork';

/** A loader that fails the first `failures` attempts, noting when each one came. */
function flakyLoader(failures: number) {
  const times: number[] = [];
  let release: (() => void) | undefined;
  const loader = vi.fn((url: string) => {
    times.push(performance.now());
    if (times.length <= failures) return Promise.reject(new Error(`404 ${url}`));
    // Once past the failures, an attempt hangs until `release`, which leaves time to look at the
    // loading picture.
    return new Promise<void>((resolve) => (release = resolve));
  });
  return { loader, times, release: () => release?.() };
}

const picture = () => document.querySelector('.net-image-picture');

describe('ExtendImageNetwork', () => {
  // An address left over from another test would be drawn at once and never reach the loader.
  beforeEach(() => imageCache.clear());
  afterEach(() => setImageLoader(undefined));

  it('retries three times 100 ms apart, shows the error picture, and reloads on a tap', async () => {
    const user = userEvent.setup();
    // Four failures use up the first attempt and its three retries, so the fifth attempt, made by
    // the tap, is the one that hangs.
    const { loader, times, release } = flakyLoader(4);
    setImageLoader(loader);
    render(<ExtendImageNetwork image="https://img.example.com/a.png" fit="cover" width={100} height={80} />);
    expect(screen.getByAltText('加载中')).toBeInTheDocument();

    const failed = await screen.findByAltText('图片加载失败，点击重试', undefined, { timeout: 2000 });
    expect(loader).toHaveBeenCalledTimes(4);
    // The 5 ms of slack allows for timer rounding: a gap of 95 ms still passes.
    for (let i = 1; i < times.length; i++)
      expect(times[i] - times[i - 1]).toBeGreaterThanOrEqual(RETRY_DELAY_MS - 5);
    expect(imageCache.has('https://img.example.com/a.png')).toBe(false);

    await user.click(failed);
    expect(screen.getByAltText('加载中')).toBeInTheDocument();
    // A tap starts a new load whose first attempt runs at once, so the fifth call is already there
    // without waiting.
    expect(loader).toHaveBeenCalledTimes(5);
    await act(async () => release());
    await vi.waitFor(() => expect(picture()).not.toBeNull());
    expect(picture()).toHaveAttribute('src', 'https://img.example.com/a.png');
    expect(picture()).toHaveClass('net-image-fade');
  });

  it('fades in a downloaded picture and shows a cached one at once', async () => {
    const { loader, release } = flakyLoader(1);
    setImageLoader(loader);
    const first = render(<ExtendImageNetwork image="https://img.example.com/b.png" />);
    // The first attempt fails and the second comes 100 ms later. Before that `release` has nothing
    // to resolve and would do nothing.
    await vi.waitFor(() => expect(loader).toHaveBeenCalledTimes(2));
    await act(async () => release());
    await vi.waitFor(() => expect(picture()).toHaveClass('net-image-fade'));
    first.unmount();

    render(<ExtendImageNetwork image="https://img.example.com/b.png" />);
    // The second mount finds the address in the cache while constructing, so it starts out loaded,
    // without the fade class or another download.
    expect(picture()).not.toHaveClass('net-image-fade');
    expect(screen.queryByAltText('加载中')).not.toBeInTheDocument();
    expect(loader).toHaveBeenCalledTimes(2);
  });

  it('keeps the given box size while loading and after a failure', async () => {
    setImageLoader(() => Promise.reject(new Error('offline')));
    const { container } = render(
      <ExtendImageNetwork image="https://img.example.com/c.png" width={120} height={90} />,
    );
    expect(container.firstElementChild).toHaveStyle({ width: '120px', height: '90px' });
    await screen.findByAltText('图片加载失败，点击重试', undefined, { timeout: 2000 });
    expect(container.firstElementChild).toHaveStyle({ width: '120px', height: '90px' });
  });
});

describe('ExtendImageNetwork, where it stands', () => {
  beforeEach(() => imageCache.clear());
  afterEach(() => {
    // Unstubbing matters for the observer test below, which replaces a global.
    setImageLoader(undefined);
    vi.unstubAllGlobals();
  });

  it('a late failure of the previous address does not replace a cached picture shown since', async () => {
    let failFirst!: () => void;
    // The first request for the old address hangs until `failFirst`; later ones would fail at
    // once, so a wrongly scheduled retry would run through to the error picture.
    const loader = vi.fn((url: string) =>
      url.endsWith('old.png') && loader.mock.calls.length === 1
        ? new Promise<void>((_, reject) => (failFirst = () => reject(new Error('404'))))
        : url.endsWith('old.png')
          ? Promise.reject(new Error('404'))
          : Promise.resolve(),
    );
    setImageLoader(loader);
    // With the new address cached, the change starts no load of its own. The old attempt must
    // therefore be invalidated by the change of address itself.
    imageCache.add('https://img.example.com/new.png');
    const view = render(<ExtendImageNetwork image="https://img.example.com/old.png" />);
    view.rerender(<ExtendImageNetwork image="https://img.example.com/new.png" />);
    expect(picture()).toHaveAttribute('src', 'https://img.example.com/new.png');
    await act(async () => failFirst());
    // long enough for every retry of the old address to have failed too
    await act(() => new Promise((r) => setTimeout(r, (RETRIES + 1) * RETRY_DELAY_MS)));
    expect(screen.queryByAltText('图片加载失败，点击重试')).toBeNull();
    expect(picture()).toHaveAttribute('src', 'https://img.example.com/new.png');
    // The single call is the old address's first attempt: its late failure scheduled no retry, and
    // the new picture came from the cache.
    expect(loader).toHaveBeenCalledTimes(1);
  });

  it('a tap on a failed picture inside a card retries it and does not open the card', async () => {
    const user = userEvent.setup();
    setImageLoader(() => Promise.reject(new Error('offline')));
    const open = vi.fn();
    render(
      <button type="button" onClick={open}>
        <ExtendImageNetwork image="https://img.example.com/d.png" width={90} height={90} />
      </button>,
    );
    await user.click(await screen.findByAltText('图片加载失败，点击重试', undefined, { timeout: 2000 }));
    // The loader rejects again, but the loading picture stays up while the retries run, about 300
    // ms, so it can still be seen here.
    expect(screen.getByAltText('加载中')).toBeInTheDocument();
    // The click would bubble from the picture to the card's button if the retry did not stop it.
    expect(open).not.toHaveBeenCalled();
  });

  it('a lazy picture is fetched only once its box comes near the screen; a first one asks first', async () => {
    // The stub keeps the callback and the watched boxes so the test can report a box as near by
    // hand. Without an `IntersectionObserver` the component loads lazy pictures straight away.
    const observers: IntersectionObserverCallback[] = [];
    const watched: Element[] = [];
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        constructor(cb: IntersectionObserverCallback) {
          observers.push(cb);
        }
        observe(el: Element) {
          watched.push(el);
        }
        unobserve() {}
        disconnect() {}
      },
    );
    const loader = vi.fn(async () => {});
    setImageLoader(loader);
    render(
      <>
        <ExtendImageNetwork image="https://img.example.com/top.png" priority />
        <ExtendImageNetwork image="https://img.example.com/below.png" lazy />
      </>,
    );
    // The lazy picture is mounted too, but has asked for nothing yet.
    expect(loader.mock.calls).toEqual([['https://img.example.com/top.png', { priority: true }]]);
    expect(watched).toHaveLength(1);
    // The entry must carry the very element that was observed, because the waiting callback is
    // looked up by it.
    act(() =>
      observers[0](
        [{ isIntersecting: true, target: watched[0] } as unknown as IntersectionObserverEntry],
        {} as IntersectionObserver,
      ),
    );
    expect(loader).toHaveBeenLastCalledWith('https://img.example.com/below.png', { priority: undefined });
    await vi.waitFor(() => expect(document.querySelectorAll('.net-image-picture')).toHaveLength(2));
  });
});
