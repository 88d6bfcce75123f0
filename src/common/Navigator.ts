import type { ReactElement, ReactNode } from 'react';
import type { Page } from './Page';

/** What an overlay route hands to its view. */
export interface OverlayControl {
  /** True while the overlay is shown; false while it animates out. */
  visible: boolean;
  /** Close this overlay (wherever it lies in the stack) with a result. */
  close(result?: unknown): void;
  /** Call when the closing animation has ended. */
  afterClose(): void;
}

export type OverlayKind = 'dialog' | 'sheet' | 'loading';

/** A dialog, sheet or loading route: unnamed, never deduplicated. */
export class OverlayRoute {
  constructor(
    readonly kind: OverlayKind,
    readonly render: (control: OverlayControl) => ReactNode,
    /** The system back closes it (a non-dismissible dialog or loading refuses). */
    readonly dismissible = true,
  ) {}
}

export type Route = Page | OverlayRoute;

export interface RouteEntry {
  readonly id: number;
  readonly route: Route;
  /** Route name of a page; overlays have none. */
  readonly name: string | undefined;
  /** Built once, so a redraw of the stack never rebuilds a page. */
  readonly element: ReactElement | undefined;
  /** Set while an overlay animates out; it has already left the stack. */
  closing: boolean;
  /** Asked by the system back; false refuses it. */
  willPop?: () => boolean;
  resolve(result: unknown): void;
}

export type NamedRoutes = Record<string, () => Page>;

export function isPage(route: Route): route is Page {
  return !(route instanceof OverlayRoute);
}

let nextId = 1;

/**
 * The one route stack. It holds no React: operations change the array synchronously and each
 * entry's promise settles when it leaves; one host renders the snapshot.
 */
export class AppNavigator {
  /** The stack followed by overlays still animating out. */
  private layers: RouteEntry[] = [];
  private snapshot: readonly RouteEntry[] = [];
  private listeners = new Set<() => void>();
  private named: NamedRoutes = {};
  /** Called when a system back would empty the stack. */
  onExit: () => void = () => {};

  setNamedRoutes(routes: NamedRoutes): void {
    this.named = routes;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): readonly RouteEntry[] => this.snapshot;

  /** The live stack, bottom first. */
  get entries(): RouteEntry[] {
    return this.layers.filter((e) => !e.closing);
  }

  get top(): RouteEntry | undefined {
    const live = this.entries;
    return live[live.length - 1];
  }

  /** Route names of the live stack, bottom first (overlays as their kind in brackets). */
  get names(): string[] {
    return this.entries.map((e) => e.name ?? `[${(e.route as OverlayRoute).kind}]`);
  }

  entryOf(route: Route): RouteEntry | undefined {
    return this.layers.find((e) => e.route === route && !e.closing);
  }

  push<R = unknown>(route: Route): Promise<R | undefined> {
    if (this.isDuplicate(route)) return Promise.resolve(undefined);
    const { entry, result } = this.createEntry<R>(route);
    this.layers.push(entry);
    this.changed();
    return result;
  }

  /** Replace the top route; the replaced one settles with no result. */
  replace<R = unknown>(route: Page): Promise<R | undefined> {
    if (this.isDuplicate(route)) return Promise.resolve(undefined);
    const top = this.top;
    const { entry, result } = this.createEntry<R>(route);
    if (top) {
      const at = this.layers.indexOf(top);
      this.layers.splice(at, 1, entry);
      this.leave(top, undefined);
    } else {
      this.layers.push(entry);
    }
    this.changed();
    return result;
  }

  /** Remove the top route, whatever it is. On the last route it does nothing. */
  back(result?: unknown): void {
    const live = this.entries;
    if (live.length <= 1) return;
    this.removeEntry(live[live.length - 1], result);
  }

  /** Remove one given route wherever it lies. */
  remove(route: Route, result?: unknown): void {
    const entry = this.entryOf(route);
    if (entry) this.removeEntry(entry, result);
  }

  /**
   * Replace one given page wherever it lies; what lies above it stays. The replaced page settles
   * with no result. Nothing happens when it has left the stack, or when it is the top route and the
   * new page has the same route name.
   */
  replaceRoute<R = unknown>(old: Page, page: Page): Promise<R | undefined> {
    const entry = this.entryOf(old);
    if (!entry || (entry === this.top && this.isDuplicate(page))) return Promise.resolve(undefined);
    const { entry: next, result } = this.createEntry<R>(page);
    this.layers.splice(this.layers.indexOf(entry), 1, next);
    this.leave(entry, undefined);
    this.changed();
    return result;
  }

  /** Replace the whole stack by one page. */
  offAll<R = unknown>(route: Page): Promise<R | undefined> {
    const old = this.entries;
    const { entry, result } = this.createEntry<R>(route);
    this.layers = this.layers.filter((e) => e.closing);
    this.layers.push(entry);
    for (const e of old) this.leave(e, undefined);
    this.changed();
    return result;
  }

  offAllNamed<R = unknown>(name: string): Promise<R | undefined> {
    const build = this.named[name];
    if (!build) throw new Error(`No route named ${name}`);
    return this.offAll<R>(withName(build(), name));
  }

  /** Pop down to the nearest route of that name; with no match it stops at the root. */
  until(match: string | ((name: string) => boolean)): void {
    const test = typeof match === 'string' ? (n: string) => n === match : match;
    for (;;) {
      const live = this.entries;
      const top = live[live.length - 1];
      if (live.length <= 1 || (top.name !== undefined && test(top.name))) break;
      this.removeEntry(top, undefined, false);
    }
    this.changed();
  }

  /** Remove the dialogs, sheets and loading routes above `route`: those opened over it, not those under it. */
  closeOverlaysAbove(route: Route): void {
    const live = this.entries;
    const at = live.findIndex((e) => e.route === route);
    if (at < 0) return;
    for (const e of live.slice(at + 1)) if (!isPage(e.route)) this.removeEntry(e, undefined, false);
    this.changed();
  }

  /**
   * Open a loading dialog. A dismissible one closes on a tap on its mask and on the back key;
   * the other kind on neither.
   */
  showLoading(text = '加载中...', dismissible = false): OverlayRoute {
    const route = new OverlayRoute('loading', () => null, dismissible);
    loadingTexts.set(route, text);
    void this.push(route);
    return route;
  }

  /** Close the loading route opened last, wherever it lies; nothing when none is open. */
  closeLoading(): void {
    const live = this.entries;
    for (let i = live.length - 1; i >= 0; i--) {
      const route = live[i].route;
      if (route instanceof OverlayRoute && route.kind === 'loading') {
        this.removeEntry(live[i], undefined);
        return;
      }
    }
  }

  /** The browser's back button and the Android back key. */
  systemBack(): void {
    const top = this.top;
    if (!top) return;
    if (!isPage(top.route)) {
      if (top.route.dismissible) this.removeEntry(top, undefined);
      return;
    }
    if (top.willPop && !top.willPop()) return;
    if (this.entries.length <= 1) {
      this.onExit();
      return;
    }
    this.removeEntry(top, undefined);
  }

  /** Drop an overlay whose closing animation has ended. */
  dropClosed(id: number): void {
    const at = this.layers.findIndex((e) => e.id === id && e.closing);
    if (at < 0) return;
    this.layers.splice(at, 1);
    this.changed();
  }

  /** Forget everything (tests, and a fresh start). */
  reset(): void {
    const old = this.layers;
    this.layers = [];
    for (const e of old) if (!e.closing) e.resolve(undefined);
    this.changed();
  }

  private isDuplicate(route: Route): boolean {
    if (!isPage(route)) return false;
    const top = this.top;
    return top !== undefined && top.name !== undefined && top.name === routeNameOf(route);
  }

  private createEntry<R>(route: Route): { entry: RouteEntry; result: Promise<R | undefined> } {
    let resolve!: (v: unknown) => void;
    const result = new Promise<R | undefined>((r) => (resolve = r as (v: unknown) => void));
    const entry: RouteEntry = {
      id: nextId++,
      route,
      name: isPage(route) ? routeNameOf(route) : undefined,
      element: isPage(route) ? route.createState() : undefined,
      closing: false,
      resolve,
    };
    return { entry, result };
  }

  private removeEntry(entry: RouteEntry, result: unknown, notify = true): void {
    const at = this.layers.indexOf(entry);
    if (at < 0 || entry.closing) return;
    // an animated overlay stays drawn (and swallows taps) until its closing animation ends
    if (!animatesOut(entry.route)) this.layers.splice(at, 1);
    this.leave(entry, result);
    if (notify) this.changed();
  }

  private leave(entry: RouteEntry, result: unknown): void {
    entry.resolve(result);
    if (animatesOut(entry.route) && this.layers.includes(entry)) {
      entry.closing = true;
      // antd-mobile does not report the end of an animation closed right after opening
      const id = entry.id;
      setTimeout(() => this.dropClosed(id), CLOSE_FALLBACK_MS);
    }
  }

  private changed(): void {
    this.snapshot = [...this.layers];
    for (const l of [...this.listeners]) l();
  }
}

export const CLOSE_FALLBACK_MS = 600;

/** Pages leave at once; so does the loading dialog, which is drawn without an animation. */
function animatesOut(route: Route): boolean {
  return route instanceof OverlayRoute && route.kind !== 'loading';
}

const loadingTexts = new WeakMap<OverlayRoute, string>();

export function loadingTextOf(route: OverlayRoute): string {
  return loadingTexts.get(route) ?? '加载中...';
}

/** A page reached by name carries that name ("/main"), not its class route name. */
const namedOverride = new WeakMap<Page, string>();

function withName(page: Page, name: string): Page {
  namedOverride.set(page, name);
  return page;
}

export function routeNameOf(page: Page): string {
  return namedOverride.get(page) ?? page.routeName;
}

export const nav = new AppNavigator();
