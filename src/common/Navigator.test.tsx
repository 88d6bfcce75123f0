/*
 * Exercises the route stack at two levels. The first two suites drive a fresh AppNavigator with no
 * React rendered: operations change the stack synchronously, so names can be read on the next
 * line, while results are awaited through the promise that push or replace returned. The last
 * suite works on the shared nav object, in most tests through a rendered NavigatorHost, so that
 * object is reset before and after each test. Stack changes made while a host is rendered are
 * wrapped in act, so that the redraw has happened before the DOM is read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createElement } from 'react';
import { AppNavigator, OverlayRoute, loadingTextOf } from './Navigator';
import { NavigatorHost } from './NavigatorHost';
import { Page, PageState } from './Page';
import { showAlert, showConfirm, showSheet, withLoading } from './overlays';
import { nav } from './Navigator';
import { tapText } from '../test/ui';

/**
 * A page body whose count lives in a plain field, so the number survives only as long as this very
 * instance stays mounted. The button and the test id carry the route name because several pages
 * can be in the DOM at once and queries must tell them apart.
 */
class CounterState extends PageState<NamedPage> {
  count = 0;
  late = 'none';
  build() {
    return (
      <div>
        <h1>{this.widget.routeName}</h1>
        <button onClick={() => this.setState(() => this.count++)}>加一 {this.widget.routeName}</button>
        <span data-testid={`count${this.widget.routeName}`}>{this.count}</span>
      </div>
    );
  }
}

/**
 * The route name is a constructor argument, so one class can stand for any route. Duplicates are
 * judged by that name, not by class or object: two separate page('/B') objects count as the same
 * route.
 */
class NamedPage extends Page<{ refuse?: boolean }> {
  constructor(
    readonly routeName: string,
    args: { refuse?: boolean } = {},
  ) {
    super(args);
  }
  /**
   * The navigator calls this once, when it creates the stack entry. In the suites without a host
   * the element is made but never rendered, so no state instance comes to exist there.
   */
  createState() {
    return createElement(this.args.refuse ? RefusingState : CounterState, { widget: this });
  }
}

class RefusingState extends CounterState {
  override onWillPop() {
    return false;
  }
}

const page = (name: string, args?: { refuse?: boolean }) => new NamedPage(name, args);

describe('AppNavigator stack', () => {
  let n: AppNavigator;
  beforeEach(() => {
    n = new AppNavigator();
    // '/A' is the root under every test of this suite; back() refuses to remove the last route, so
    // a second one is needed before anything can be popped.
    n.push(page('/A'));
  });

  it('resolves a push with the result the page closes with', async () => {
    const result = n.push<string>(page('/B'));
    n.back('login');
    await expect(result).resolves.toBe('login');
    expect(n.names).toEqual(['/A']);
  });

  // The two operations leave different stacks: replace gives ['/A', '/C'], offAll gives ['/C'].
  // The shared assertion therefore looks at the last name alone.
  it.each([
    ['replace', (x: AppNavigator) => void x.replace(page('/C'))],
    ['offAll', (x: AppNavigator) => void x.offAll(page('/C'))],
  ])('settles a page removed by %s with no result', async (_, op) => {
    const result = n.push(page('/B'));
    op(n);
    await expect(result).resolves.toBeUndefined();
    expect(n.names.at(-1)).toBe('/C');
  });

  // A duplicate creates no entry, so nothing would ever settle its promise later; it has to come
  // back already resolved or an awaiting caller would hang.
  it('ignores a push or replace of the route on top and settles it at once', async () => {
    n.push(page('/B'));
    await expect(n.push(page('/B'))).resolves.toBeUndefined();
    await expect(n.replace(page('/B'))).resolves.toBeUndefined();
    expect(n.names).toEqual(['/A', '/B']);
  });

  // The comparison is made with the top route alone, and an overlay on top has no name to match,
  // so the second '/B' goes in.
  it('does not deduplicate a page pushed over a dialog of the same page', () => {
    n.push(page('/B'));
    n.push(new OverlayRoute('dialog', () => null));
    n.push(page('/B'));
    expect(n.names).toEqual(['/A', '/B', '[dialog]', '/B']);
  });

  // If the removal were deferred, the second push would still find '/Reader' on top, be dropped as
  // a duplicate, and leave just '/A' once the removal took effect.
  it('applies back at once, so a push right after it sees the new top', () => {
    n.push(page('/Reader'));
    n.back();
    n.push(page('/Reader'));
    expect(n.names).toEqual(['/A', '/Reader']);
  });

  it('leaves the last route in place on a programmatic back', () => {
    n.back();
    expect(n.names).toEqual(['/A']);
  });

  it('pops down to the nearest route of a name, stopping at the root', () => {
    n.push(page('/B'));
    n.push(page('/C'));
    n.push(new OverlayRoute('dialog', () => null));
    n.push(page('/D'));
    // From the top, '/D', the dialog and '/C' go. The dialog has no name, so it is removed without
    // being tested against the match.
    n.until('/B');
    expect(n.names).toEqual(['/A', '/B']);
    n.until('/nowhere');
    expect(n.names).toEqual(['/A']);
  });

  it('replaces the stack by a named route under that name', () => {
    // The page built for '/main' calls itself '/Mainpage'; offAllNamed records the requested name
    // for that page object, and this takes precedence over its own.
    n.setNamedRoutes({ '/main': () => page('/Mainpage') });
    n.push(page('/B'));
    n.offAllNamed('/main');
    expect(n.names).toEqual(['/main']);
    // the shell reached by name is "/main", so a later push of "/Mainpage" is not a duplicate
    n.push(page('/Mainpage'));
    expect(n.names).toEqual(['/main', '/Mainpage']);
  });

  it('removes one given route wherever it lies', async () => {
    const b = page('/B');
    const result = n.push(b);
    n.push(page('/C'));
    n.remove(b, 'x');
    await expect(result).resolves.toBe('x');
    expect(n.names).toEqual(['/A', '/C']);
  });

  // The search runs from the top down past '/B', which stays. The first call takes the '提交中'
  // loading, the second the older one, and the third finds none and changes nothing.
  it('closes the loading opened last, wherever it lies, and nothing when none is open', () => {
    n.closeLoading();
    expect(n.names).toEqual(['/A']);
    n.showLoading();
    n.showLoading('提交中');
    n.push(page('/B'));
    n.closeLoading();
    expect(n.names).toEqual(['/A', '[loading]', '/B']);
    n.closeLoading();
    n.closeLoading();
    expect(n.names).toEqual(['/A', '/B']);
  });

  // The stack is /A, sheet, loading, /B, dialog, loading, /C, sheet. With '/B' at index 3, the
  // overlays at 4, 5 and 7 go, while the page '/C' at 6 stays although it lies above '/B'.
  it('closes only the overlays above a given route, not those under it', () => {
    n.push(new OverlayRoute('sheet', () => null));
    n.showLoading();
    const b = page('/B');
    n.push(b);
    n.push(new OverlayRoute('dialog', () => null));
    n.showLoading();
    n.push(page('/C'));
    n.push(new OverlayRoute('sheet', () => null));
    n.closeOverlaysAbove(b);
    expect(n.names).toEqual(['/A', '[sheet]', '[loading]', '/B', '/C']);
  });

  describe('replacing one given page', () => {
    it('puts the new page in its place, keeps what lies above, and settles the old one with no result', async () => {
      const b = page('/B');
      const old = n.push(b);
      n.showLoading();
      n.push(new OverlayRoute('dialog', () => null));
      const next = n.replaceRoute<string>(b, page('/Result'));
      await expect(old).resolves.toBeUndefined();
      expect(n.names).toEqual(['/A', '/Result', '[loading]', '[dialog]']);
      // The routes over '/Result' are peeled off first: the loading, then the dialog by a plain
      // back. The last back then reaches '/Result' and hands 'done' to the promise replaceRoute
      // returned.
      n.closeLoading();
      n.back();
      n.back('done');
      await expect(next).resolves.toBe('done');
    });

    it('does nothing for a page that has left, and ignores the same name on top', async () => {
      const b = page('/B');
      n.push(b);
      await expect(n.replaceRoute(b, page('/B'))).resolves.toBeUndefined();
      // The names would be the same either way, so object identity is what shows that the old page
      // was kept.
      expect(n.top?.route).toBe(b);
      n.back();
      await expect(n.replaceRoute(b, page('/C'))).resolves.toBeUndefined();
      expect(n.names).toEqual(['/A']);
    });
  });
});

describe('AppNavigator system back', () => {
  let n: AppNavigator;
  let exit: ReturnType<typeof vi.fn>;
  beforeEach(() => {
    n = new AppNavigator();
    exit = vi.fn();
    n.onExit = exit as () => void;
    n.push(page('/A'));
  });

  it('closes a dismissible overlay and keeps a non-dismissible one', () => {
    n.push(new OverlayRoute('dialog', () => null, true));
    n.systemBack();
    expect(n.names).toEqual(['/A']);
    // showLoading makes a non-dismissible route unless told otherwise, so the system back leaves
    // it in place.
    n.showLoading();
    n.systemBack();
    expect(n.names).toEqual(['/A', '[loading]']);
  });

  // The first system back has two routes and pops '/B'. The second finds one left, so it calls
  // onExit and keeps '/A' in the stack.
  it('exits instead of emptying the stack', () => {
    n.push(page('/B'));
    n.systemBack();
    expect(exit).not.toHaveBeenCalled();
    n.systemBack();
    expect(exit).toHaveBeenCalledTimes(1);
    expect(n.names).toEqual(['/A']);
  });

  it('asks the top page, which may refuse', () => {
    n.push(page('/B'));
    const top = n.top!;
    // No host is mounted in this suite, so the hook is set on the entry by hand. It is asked
    // before the stack length is looked at, so a refusal also holds off an exit.
    top.willPop = () => false;
    n.systemBack();
    expect(n.names).toEqual(['/A', '/B']);
    top.willPop = () => true;
    n.systemBack();
    expect(n.names).toEqual(['/A']);
  });
});

describe('NavigatorHost', () => {
  beforeEach(() => {
    // nav is one object for the whole module, so routes left by an earlier test would otherwise
    // still be in the stack.
    nav.reset();
  });
  afterEach(() => {
    act(() => nav.reset());
  });

  it('keeps pages under the top mounted with their state, hidden and inert', async () => {
    const user = userEvent.setup();
    render(<NavigatorHost />);
    act(() => void nav.push(page('/A')));
    await user.click(await screen.findByRole('button', { name: '加一 /A' }));
    act(() => void nav.push(page('/B')));
    await screen.findByRole('heading', { name: '/B' });
    // The node is captured once and checked again after going back. Together with the count still
    // being 1, this shows the layer was kept and not mounted anew.
    const layerA = document.querySelector('[data-route="/A"]')!;
    expect(layerA).toHaveAttribute('hidden');
    expect(layerA).toHaveAttribute('inert');
    act(() => nav.back());
    expect(layerA).not.toHaveAttribute('hidden');
    expect(screen.getByTestId('count/A')).toHaveTextContent('1');
  });

  it('runs dispose on removal and ignores a continuation that arrives later', async () => {
    render(<NavigatorHost />);
    const states: Spy[] = [];
    class Spy extends CounterState {
      disposed = false;
      override initState() {
        // Records the instance React creates, since the test otherwise has no handle on the state
        // behind the rendered page.
        states.push(this);
      }
      override dispose() {
        this.disposed = true;
      }
    }
    class SpyPage extends NamedPage {
      override createState() {
        return createElement(Spy, { widget: this });
      }
    }
    act(() => void nav.push(page('/A')));
    act(() => void nav.push(new SpyPage('/Spy')));
    await waitFor(() => expect(states).toHaveLength(1));
    const state = states[0];
    act(() => nav.back());
    expect(state.disposed).toBe(true);
    expect(state.mounted).toBe(false);
    const ran = vi.fn();
    // Stands for async work that finishes after its page has gone: the callback itself must not
    // run, not merely fail to redraw.
    state.setState(ran);
    expect(ran).not.toHaveBeenCalled();
  });

  // Here the refusal comes from the page state's own onWillPop and not from a hand-set hook, so
  // the path from a mounted state to the navigator is covered.
  it('lets the system back refuse on a page whose state refuses it', async () => {
    render(<NavigatorHost />);
    act(() => void nav.push(page('/A')));
    act(() => void nav.push(page('/R', { refuse: true })));
    await screen.findByRole('heading', { name: '/R' });
    act(() => nav.systemBack());
    expect(nav.names).toEqual(['/A', '/R']);
  });

  it('shows confirm dialogs as routes that back closes, and reports the choice', async () => {
    const user = userEvent.setup();
    render(<NavigatorHost />);
    act(() => void nav.push(page('/A')));
    let answer: Promise<boolean | undefined>;
    act(
      () => void (answer = showConfirm({ title: '温馨提示', content: '确定删除吗？', confirmText: '删除' })),
    );
    expect(nav.names).toEqual(['/A', '[dialog]']);
    await tapText(user, '删除');
    await expect(answer!).resolves.toBe(true);
    expect(nav.names).toEqual(['/A']);

    act(() => void (answer = showConfirm({ title: '再问一次' })));
    await screen.findByText('再问一次');
    // Leaving by back settles with undefined and not a boolean, so a caller can tell it from an
    // answer given by button.
    act(() => nav.systemBack());
    await expect(answer!).resolves.toBeUndefined();
    // The promise settles at once, but the dialog stays drawn while it animates out. The navigator
    // drops it after 600 ms at the latest, which is why the wait is allowed 1500.
    await waitFor(() => expect(screen.queryByText('再问一次')).not.toBeInTheDocument(), { timeout: 1500 });
  });

  const layerOf = (text: string) => screen.getByText(text).closest('.route-layer') as HTMLElement;
  // A layer without a numeric z-index gives NaN, and every comparison with NaN fails, so a missing
  // level cannot pass unnoticed.
  const levelOf = (el: HTMLElement) => Number(getComputedStyle(el).zIndex);

  it('draws an overlay opened later above every earlier one and keeps those under it out of reach', async () => {
    render(<NavigatorHost />);
    act(() => void nav.push(page('/A')));
    act(() => void showSheet(() => <button>领取</button>));
    await screen.findByText('领取');
    expect(layerOf('领取')).not.toHaveAttribute('inert');
    act(() => void nav.showLoading('领取中'));
    const [pageLayer, sheetLayer, loadingLayer] = [layerOf('加一 /A'), layerOf('领取'), layerOf('领取中')];
    // the sheet's own z-index (antd-mobile's 1000) counts only inside its layer
    expect(levelOf(sheetLayer)).toBeGreaterThan(levelOf(pageLayer));
    expect(levelOf(loadingLayer)).toBeGreaterThan(levelOf(sheetLayer));
    expect(sheetLayer).toHaveAttribute('inert');
    expect(pageLayer).toHaveAttribute('inert');
    expect(loadingLayer).not.toHaveAttribute('inert');
    act(() => nav.closeLoading());
    expect(sheetLayer).not.toHaveAttribute('inert');
  });

  // A closing sheet has left names but is still among the drawn layers. Were the page released at
  // that moment, a quick second tap on the sheet's button could land on whatever lies beneath.
  it('lets nothing under a closing sheet take a tap until the sheet is gone', async () => {
    const user = userEvent.setup();
    render(<NavigatorHost />);
    act(() => void nav.push(page('/A')));
    act(() => void showSheet((c) => <button onClick={() => c.close()}>确认</button>));
    await tapText(user, '确认');
    expect(nav.names).toEqual(['/A']);
    const pageLayer = layerOf('加一 /A');
    expect(pageLayer).toHaveAttribute('inert');
    expect(layerOf('确认')).toHaveAttribute('inert');
    await waitFor(() => expect(screen.queryByText('确认')).not.toBeInTheDocument(), { timeout: 1500 });
    expect(pageLayer).not.toHaveAttribute('inert');
  });

  // A loading has no closing animation, so its layer goes together with its route; that is why the
  // absence is checked directly, without waitFor.
  it('closes a dismissible loading on a tap on its mask and at once; the other kind stays', async () => {
    const user = userEvent.setup();
    render(<NavigatorHost />);
    act(() => void nav.push(page('/A')));
    act(() => void nav.showLoading('加载中...', true));
    await user.click(document.querySelector('.loading-mask')!);
    expect(nav.names).toEqual(['/A']);
    expect(screen.queryByRole('status')).not.toBeInTheDocument();
    expect(layerOf('加一 /A')).not.toHaveAttribute('inert');
    act(() => void nav.showLoading('提交中'));
    await user.click(document.querySelector('.loading-mask')!);
    act(() => nav.systemBack());
    expect(screen.getByRole('status')).toHaveTextContent('提交中');
  });

  it('withLoading removes its own loading dialog however the work ends, and no other', async () => {
    act(() => void nav.push(page('/A')));
    await expect(withLoading(async () => 'ok', { dismissible: true })).resolves.toBe('ok');
    expect(nav.names).toEqual(['/A']);
    // The work opens a second loading above the one withLoading opened. Closing whichever was
    // opened last would take this one, so the text left on top tells which of the two was removed.
    const failing = withLoading(async () => {
      nav.showLoading('另一个');
      throw new Error('断网');
    });
    await expect(failing).rejects.toThrow('断网');
    expect(nav.names).toEqual(['/A', '[loading]']);
    expect(loadingTextOf(nav.top!.route as OverlayRoute)).toBe('另一个');
  });

  it('shows the loading text and one-button dialogs and sheets as routes', async () => {
    const user = userEvent.setup();
    render(<NavigatorHost />);
    act(() => void nav.push(page('/A')));
    act(() => void nav.showLoading());
    expect(await screen.findByRole('status')).toHaveTextContent('加载中...');
    act(() => nav.closeLoading());
    let alert: Promise<void>;
    act(() => void (alert = showAlert({ title: '提示', content: '请输入手机号' })));
    await tapText(user, '知道了');
    await alert!;
    let sheet: Promise<string | undefined>;
    act(
      () =>
        void (sheet = showSheet<string>((c) => <button onClick={() => c.close('picked')}>选这个</button>)),
    );
    // The alert closed just before may still be animating out, but it no longer counts in names,
    // so the sheet stands directly on '/A'.
    expect(nav.names).toEqual(['/A', '[sheet]']);
    await tapText(user, '选这个');
    await expect(sheet!).resolves.toBe('picked');
  });
});
