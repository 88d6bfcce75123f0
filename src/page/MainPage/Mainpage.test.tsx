/*
 * Drives the four-tab shell through the navigator with the tab screens and the platform bindings
 * replaced, and checks lazy building, refreshes, status-bar icons and the double back press. The
 * replaced tabs write to one shared `log`: their names as they are built, the refreshes called on
 * them, and the shell's own switcher, which tests then call as a link would. Log and navigator
 * live at module level, so they are emptied before each test. `openShell` returns once a tab has
 * drawn.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Toast } from 'antd-mobile';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nav } from '../../common/Navigator';
import { NavigatorHost } from '../../common/NavigatorHost';
import { setAppPlatform } from '../../platform/app';
import { setSystemBarsPlatform } from '../../platform/systemBars';
import { setWechatPlatform } from '../../platform/wechat';
import { config } from '../../config';
import type { TabSwitcher } from './Mainpage';
import { Mainpage } from './Mainpage';

// The tabs are stand-ins that note when they are built and which refresh the shell calls.
const log = vi.hoisted(() => ({
  built: [] as string[],
  calls: [] as string[],
  switcher: undefined as ((index: number, id?: string) => void) | undefined,
}));

/**
 * `vi.mock` calls are hoisted above the imports, so the factory imports `PageState` itself and
 * shares data with the tests only through the hoisted `log`.
 */
function fakeTab(name: string, method: string) {
  return async () => {
    const { PageState } = await import('../../common/Page');
    class Tab extends PageState<any> {
      constructor(props: { widget: any }) {
        super(props);
        // The method is set under the name the shell calls through its ref. Its arguments are
        // joined into the entry, so a refresh with "15" reads `category.onFreshData(15)` and one
        // without arguments ends in `()`.
        (this as any)[method] = (...args: unknown[]) => {
          log.calls.push(`${name}.${method}(${args.join(',')})`);
        };
      }
      override initState() {
        log.built.push(name);
      }
      build() {
        // The shell hands `onItemTapped` only to the home and mine tabs, so one of these must have
        // been built before `switcher()` is of use.
        if (this.widget.args.onItemTapped) log.switcher = this.widget.args.onItemTapped;
        return <p>{`${name} tab ${this.widget.args.id ?? '-'}`}</p>;
      }
    }
    return { default: Tab, [`${name}State`]: Tab };
  };
}

vi.mock('../homepage/HomePageState', fakeTab('home', 'onFreshData'));
vi.mock('../categorypage/CategorypageState', fakeTab('category', 'onFreshData'));
vi.mock('../cartpage/CartPageState', fakeTab('cart', 'onRefresh'));
vi.mock('../minepage/MinePageState', fakeTab('mine', 'onRrefshUser'));

const registerApp = vi.fn(async () => true);
const setIcons = vi.fn(async () => {});
const exitApp = vi.fn();

async function openShell(index = 0) {
  render(<NavigatorHost />);
  act(() => void nav.offAll(new Mainpage(index)));
  await screen.findByText(/ tab/);
}

const tapTab = (user: ReturnType<typeof userEvent.setup>, label: string) =>
  user.click(screen.getByRole('tab', { name: label }));

/**
 * Read on each call, since `log.switcher` is set while a tab builds and cleared before each test.
 */
const switcher = (): TabSwitcher => log.switcher!;

describe('Mainpage', () => {
  beforeEach(() => {
    nav.reset();
    log.built = [];
    log.calls = [];
    log.switcher = undefined;
    registerApp.mockClear();
    setIcons.mockClear();
    exitApp.mockClear();
    setWechatPlatform({
      registerApp,
      isInstalled: async () => true,
      openCustomerServiceChat: async () => true,
      pay: async () => true,
    });
    setSystemBarsPlatform({ setTransparent: async () => {}, setIcons });
    setAppPlatform({ exitApp, onBackButton: () => () => {} });
  });
  afterEach(() => {
    act(() => nav.reset());
    vi.restoreAllMocks();
  });

  it('registers with WeChat and builds only the tab it opens on', async () => {
    await openShell(0);
    expect(registerApp).toHaveBeenCalledWith({
      appId: config.wechatAppId,
      universalLink: config.wechatUniversalLink,
    });
    // The shell's build makes elements for all four pages; only the current one may be mounted.
    expect(log.built).toEqual(['home']);
    expect(setIcons).toHaveBeenLastCalledWith('light');
  });

  it('builds each tab on its first selection without a refresh, then keeps it alive', async () => {
    const user = userEvent.setup();
    await openShell(0);
    for (const label of ['分类', '购物车', '我的']) await tapTab(user, label);
    await screen.findByText('mine tab -');
    expect(log.built).toEqual(['home', 'category', 'cart', 'mine']);
    // At a tab's first tap its ref is still empty, so the refresh call falls away. The category
    // tab would not refresh here in any case, as a tap carries no id.
    expect(log.calls).toEqual([]);

    await tapTab(user, '首页');
    expect(log.built).toHaveLength(4);
    // `hidden: true` is needed to find the three kept panels, which role queries otherwise pass
    // over.
    const panels = screen.getAllByRole('tabpanel', { hidden: true });
    expect(panels.map((l) => l.hasAttribute('hidden'))).toEqual([false, true, true, true]);
    expect(panels.map((l) => l.hasAttribute('inert'))).toEqual([false, true, true, true]);
    expect(screen.getByText('cart tab -', { selector: 'p' })).toBeInTheDocument();
  });

  it('the tab bar is a tablist: the shown tab is selected and its page is the one panel shown, named after it', async () => {
    const user = userEvent.setup();
    await openShell(0);
    const selected = () =>
      screen.getAllByRole('tab').map((t) => `${t.textContent}:${t.getAttribute('aria-selected')}`);
    expect(screen.getByRole('tablist')).toBeInTheDocument();
    expect(selected()).toEqual(['首页:true', '分类:false', '购物车:false', '我的:false']);
    expect(screen.getByRole('tabpanel', { name: '首页' })).toHaveTextContent('home tab');
    await tapTab(user, '购物车');
    expect(selected()).toEqual(['首页:false', '分类:false', '购物车:true', '我的:false']);
    // the kept home tab is hidden, the cart is the one panel shown
    expect(screen.getAllByRole('tabpanel').map((p) => p.textContent)).toEqual(['cart tab -']);
    expect(screen.getByRole('tabpanel', { name: '购物车' })).toBeInTheDocument();
    expect(screen.getByRole('tab', { name: '购物车' })).toHaveAttribute(
      'aria-controls',
      screen.getByRole('tabpanel', { name: '购物车' }).id,
    );
  });

  it.each([
    ['首页', 'home.onFreshData()'],
    ['购物车', 'cart.onRefresh()'],
    ['我的', 'mine.onRrefshUser()'],
  ])('a tap on %s once built refreshes it, also while it is shown', async (label, call) => {
    const user = userEvent.setup();
    // The shell opens on another tab than the one under test, so the first tap is the one that
    // builds it.
    await openShell(label === '首页' ? 1 : 0);
    await tapTab(user, label);
    expect(log.calls).toEqual([]);
    await tapTab(user, label);
    await tapTab(user, label === '首页' ? '分类' : '首页');
    await tapTab(user, label);
    // Two of the three taps count: the one on the tab already shown and the one on coming back.
    // The filter drops the home refresh that the tap in between sets off for the other two labels.
    expect(log.calls.filter((c) => c === call)).toHaveLength(2);
  });

  it('the category tab refreshes only for a link with an id', async () => {
    const user = userEvent.setup();
    await openShell(0);
    // a link before the tab was ever shown: built with the id, no refresh
    act(() => switcher()(1, '12'));
    expect(await screen.findByText('category tab 12')).toBeInTheDocument();
    expect(log.calls).toEqual([]);
    // Now the tab is mounted, so the id reaches it twice: as an argument of the refresh and as a
    // new prop.
    act(() => switcher()(1, '15'));
    expect(log.calls).toEqual(['category.onFreshData(15)']);
    expect(screen.getByText('category tab 15')).toBeInTheDocument();
    // a bottom-bar tap clears the id and never refreshes
    await tapTab(user, '分类');
    // The tap passes no id, which sets the shell's `id` to undefined, drawn here as "-".
    expect(screen.getByText('category tab -')).toBeInTheDocument();
    expect(log.calls).toEqual(['category.onFreshData(15)']);
  });

  it.each([
    [0, 'light'],
    [1, 'light'],
    [2, 'dark'],
    [3, 'dark'],
  ])('tab %s has %s status-bar icons', async (index, icons) => {
    // Index 0 starts from tab 3 so that the switch changes tabs; tabs 0 and 3 both supply the
    // switcher.
    await openShell(index === 0 ? 3 : 0);
    act(() => switcher()(index));
    expect(setIcons).toHaveBeenLastCalledWith(icons);
  });

  // Both sides of the limit: with a 2000 ms window, 1999 is still inside, while 2000 counts as a
  // new first press.
  it.each([
    [1999, true],
    [2000, false],
  ])('a second back press %s ms after the first ends the app: %s', async (gap, exits) => {
    vi.spyOn(Toast, 'show');
    // The clock stands still, so the gap is exact. The first press lies far beyond the window
    // because `lastPopTime` starts at 0.
    const now = vi.spyOn(Date, 'now').mockReturnValue(1_700_000_000_000);
    await openShell(0);
    act(() => nav.systemBack());
    await waitFor(() =>
      expect(Toast.show).toHaveBeenCalledWith(expect.objectContaining({ content: '再按一次退出' })),
    );
    now.mockReturnValue(1_700_000_000_000 + gap);
    act(() => nav.systemBack());
    expect(exitApp).toHaveBeenCalledTimes(exits ? 1 : 0);
    // the toast's code is loaded by now, so a second one would already be there
    await new Promise((r) => setTimeout(r, 0));
    // The press that ends the app shows no toast; the late one shows its own and starts a new
    // window.
    expect(Toast.show).toHaveBeenCalledTimes(exits ? 1 : 2);
    // `onWillPop` returns false in both cases, so the shell stays on the stack even when the exit
    // is called.
    expect(nav.names).toEqual(['/Mainpage']);
  });
});
