/*
 * Drives pages whose state code fails to load and checks what is shown and whether the app
 * reloads. Each test queues its failures with `flaky`, draws the page in a navigator route or a
 * tab, then clicks "重试" to start another load. The reloader is a spy, so a reload is counted and
 * not carried out. The time of the last reload lives in sessionStorage, which is cleared before
 * each test.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LazyLoadIndexedStack } from './LazyLoadIndexedStack';
import { nav } from './Navigator';
import { NavigatorHost } from './NavigatorHost';
import { Page, PageState, lazyState } from './Page';
import { RELOAD_GUARD_MS, setReloader } from './lazyRetry';

class ShownState extends PageState<FlakyPage> {
  build() {
    return <h1>{this.widget.routeName}</h1>;
  }
}

/**
 * Has no wording that `reloadForNewBuild` looks for, so the error reaches the boundary and its
 * retry button.
 */
const offline = () => new TypeError('Failed to fetch');
/**
 * The words "dynamically imported module" make this count as a missing chunk, which leads to a
 * reload when online.
 */
const newBuild = () =>
  new TypeError('Failed to fetch dynamically imported module: http://shop.test/assets/_XState-old.js');

/** A page whose state's code fails to load `failures` times, then loads. */
function flaky(failures: (() => Error)[]) {
  const load = vi.fn(async () => {
    // Each load uses up one queued failure, so the length of the array is the number of loads that
    // fail before one succeeds.
    const failure = failures.shift();
    if (failure) throw failure();
    return { default: ShownState };
  });
  const State = lazyState(load);
  class FlakyPageOf extends FlakyPage {
    createState() {
      return createElement(State, { widget: this });
    }
  }
  return { load, page: (name: string) => new FlakyPageOf(name) };
}

/**
 * Declared below `flaky`, which is fine because `extends FlakyPage` is evaluated only when `flaky`
 * runs, after the module has loaded.
 */
abstract class FlakyPage extends Page<void> {
  constructor(readonly routeName: string) {
    super(undefined);
  }
}

let reloads: ReturnType<typeof vi.fn>;
beforeEach(() => {
  nav.reset();
  // A reload time left by an earlier test would hold back the reload that a later one expects.
  sessionStorage.clear();
  reloads = vi.fn();
  setReloader(reloads as () => void);
  // the boundary and React report what they caught
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  act(() => nav.reset());
  setReloader(null);
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('a page state whose code fails to load', () => {
  it('loads the code again on "重试", and offers "返回" on a route', async () => {
    const user = userEvent.setup();
    const { load, page } = flaky([offline]);
    render(<NavigatorHost />);
    act(() => void nav.push(page('/A')));
    act(() => void nav.push(page('/B')));
    expect(await screen.findByRole('button', { name: '返回' })).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: '重试' }));
    expect(await screen.findByRole('heading', { name: '/B' })).toBeInTheDocument();
    // Both pages share one `State`, so there is one failed load and one after the retry, not two
    // for each page.
    expect(load).toHaveBeenCalledTimes(2);
    expect(reloads).not.toHaveBeenCalled();
  });

  it('inside a tab: "重试" brings the tab back', async () => {
    const user = userEvent.setup();
    const { page } = flaky([offline, offline]);
    const tab = page('/Tab');
    render(<LazyLoadIndexedStack index={0}>{[tab.createState()]}</LazyLoadIndexedStack>);
    await user.click(await screen.findByRole('button', { name: '重试' }));
    // The second queued failure brings the button back, and the failed load has registered itself
    // for renewal again, so this click works too.
    await user.click(await screen.findByRole('button', { name: '重试' }));
    expect(await screen.findByRole('heading', { name: '/Tab' })).toBeInTheDocument();
  });

  it('reloads the app once for a chunk a new build removed, and shows the retry if that did not help', async () => {
    const user = userEvent.setup();
    const { page } = flaky([newBuild, newBuild]);
    render(<LazyLoadIndexedStack index={0}>{[page('/Tab').createState()]}</LazyLoadIndexedStack>);
    // After a reload is asked for, the load's promise never settles, so no button appears to wait
    // for; the spy is the only sign.
    await vi.waitFor(() => expect(reloads).toHaveBeenCalledTimes(1));
    // the reloaded app meets the same failure within the guard: no second reload
    sessionStorage.setItem('chunk-reload-at', String(Date.now() - RELOAD_GUARD_MS / 2));
    // The stored time is 30 s old, under the 60 s guard, so this failure is thrown on to the
    // boundary.
    const again = flaky([newBuild]);
    render(<LazyLoadIndexedStack index={0}>{[again.page('/Other').createState()]}</LazyLoadIndexedStack>);
    await user.click(await screen.findByRole('button', { name: '重试' }));
    expect(await screen.findByRole('heading', { name: '/Other' })).toBeInTheDocument();
    expect(reloads).toHaveBeenCalledTimes(1);
  });

  it('never reloads while offline', async () => {
    // The message does match a missing chunk, so only the online check keeps the reload from
    // happening.
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    const { page } = flaky([newBuild]);
    render(<LazyLoadIndexedStack index={0}>{[page('/Tab').createState()]}</LazyLoadIndexedStack>);
    expect(await screen.findByRole('button', { name: '重试' })).toBeInTheDocument();
    expect(reloads).not.toHaveBeenCalled();
  });
});
