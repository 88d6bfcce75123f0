/*
 * Checks when a lazily loaded page state shows the skeleton and how many times its code is
 * fetched. `slowPage` leaves each load pending until the test calls `arrive` or `fail`, so a test
 * decides whether the code comes before or after the page is pushed. The navigator is reset around
 * each test because its routes are shared.
 */
import { act, render, screen } from '@testing-library/react';
import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nav } from './Navigator';
import { NavigatorHost } from './NavigatorHost';
import { Page, PageState, lazyState, preloadState } from './Page';

class ShownState extends PageState<LazyPage> {
  build() {
    return <h1>{this.widget.routeName}</h1>;
  }
}

class LazyPage extends Page<void> {
  constructor(
    readonly routeName: string,
    private readonly State: ReturnType<typeof lazyState>,
  ) {
    super(undefined);
  }
  createState() {
    return createElement(this.State, { widget: this });
  }
}

/** A page whose state's code arrives when `arrive` is called (or fails with `fail`). */
function slowPage(name: string) {
  // Set only once `load` runs; calling `arrive` or `fail` earlier would throw.
  let arrive!: () => void;
  let fail!: () => void;
  const load = vi.fn(
    () =>
      new Promise<{ default: typeof ShownState }>((resolve, reject) => {
        arrive = () => resolve({ default: ShownState });
        fail = () => reject(new TypeError('Failed to fetch'));
      }),
  );
  const page = new LazyPage(name, lazyState(load));
  // The wrappers look up the current functions at call time, because each load replaces them with
  // those of its own promise.
  return { load, page, arrive: () => arrive(), fail: () => fail() };
}

const skeleton = () => document.querySelector('.page-skeleton');

beforeEach(() => nav.reset());
afterEach(() => act(() => nav.reset()));

describe('a lazily loaded page state', () => {
  it("is drawn in the page's first frame once its code was preloaded: no skeleton, one load", async () => {
    const { load, page, arrive } = slowPage('/Shell');
    render(<NavigatorHost />);
    const preloaded = preloadState(page);
    // Works only because `preloadState` has already called `load` by the time it returns.
    arrive();
    await act(() => preloaded);
    act(() => void nav.push(page));
    // `getByRole` does not wait, so the heading must be there straight after the push.
    expect(screen.getByRole('heading', { name: '/Shell' })).toBeInTheDocument();
    expect(skeleton()).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('opened before its code is here: the skeleton, then the state', async () => {
    const { page, arrive } = slowPage('/Shell');
    render(<NavigatorHost />);
    act(() => void nav.push(page));
    expect(skeleton()).not.toBeNull();
    await act(async () => arrive());
    expect(await screen.findByRole('heading', { name: '/Shell' })).toBeInTheDocument();
    expect(skeleton()).toBeNull();
  });

  it('a failed preload leaves the page to load its code when it opens', async () => {
    const { load, page, fail, arrive } = slowPage('/Shell');
    render(<NavigatorHost />);
    const preloaded = preloadState(page);
    fail();
    // The preload promise must resolve even though the load failed; a rejection would end the test
    // here.
    await act(() => preloaded);
    act(() => void nav.push(page));
    expect(skeleton()).not.toBeNull();
    // Settles the second load, the one the opened page started; the first promise was already
    // rejected.
    await act(async () => arrive());
    expect(await screen.findByRole('heading', { name: '/Shell' })).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
