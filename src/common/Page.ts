import {
  Component,
  createContext,
  createElement,
  useState,
  type ComponentType,
  type ReactElement,
  type ReactNode,
} from 'react';
import { lazyRetry } from './lazyRetry';
import { Latest } from './latest';
import type { RouteEntry } from './Navigator';

/** A page object: its arguments and its route name ("/" + class name, written out). */
export abstract class Page<A = unknown> {
  abstract readonly routeName: string;
  constructor(readonly args: A) {}
  /** The page's state view; usually a lazily loaded `_XPageState`. */
  abstract createState(): ReactElement;
}

/**
 * Anything with a `subscribe` that returns its stop (`Observable`, the user record); a stream
 * hands each listener its value (an SDK's payment results).
 */
export interface Subscribable<T = void> {
  subscribe(listener: (value: T) => void): () => void;
}

/** The route entry a layer renders, so a page state can find its own route. */
export const RouteContext = createContext<RouteEntry | undefined>(undefined);

/**
 * Base of every page state. Fields are plain instance fields; `setState(fn)` runs `fn` and
 * redraws. `initState` runs once on mount (after the first build), `dispose` once on removal.
 */
export abstract class PageState<P extends Page<any> = Page<any>> extends Component<{ widget: P }> {
  static override contextType = RouteContext;
  private _mounted = false;
  private _disposed = false;
  private _postFrame: (() => void)[] = [];
  private _timers = new Set<ReturnType<typeof setTimeout>>();
  /** Intervals, subscriptions and countdowns, stopped on dispose. */
  private _stops = new Set<() => void>();
  private _latest = new Latest();

  get widget(): P {
    return this.props.widget;
  }

  /** True from mount until dispose. */
  get mounted(): boolean {
    return this._mounted && !this._disposed;
  }

  /** This page's route entry in the navigator. */
  protected get routeEntry(): RouteEntry | undefined {
    return this.context as RouteEntry | undefined;
  }

  initState(): void {}
  dispose(): void {}
  abstract build(): ReactNode;

  /** Return false to refuse the system back (browser back, Android back key). */
  onWillPop?(): boolean;

  // @ts-expect-error the page states redraw from their own fields, not from React state
  override setState(fn?: () => void): void {
    if (this._disposed) return;
    fn?.();
    if (this._mounted) this.forceUpdate();
  }

  /** Run after the first frame has been drawn. */
  addPostFrameCallback(fn: () => void): void {
    if (this._mounted) this.later(fn, 0);
    else this._postFrame.push(fn);
  }

  /** A timeout that never fires after dispose. */
  later(fn: () => void, ms: number): void {
    const t = setTimeout(() => {
      this._timers.delete(t);
      if (this.mounted) fn();
    }, ms);
    this._timers.add(t);
  }

  /** An interval that never fires after dispose; returns its stop. */
  every(fn: () => void, ms: number): () => void {
    const t = setInterval(() => {
      if (this.mounted) fn();
    }, ms);
    return this.onDispose(() => clearInterval(t));
  }

  /** Redraws (or calls `onChange` with the value) on each change of `source` until dispose; returns the stop. */
  watch<T = void>(
    source: Subscribable<T>,
    onChange: (value: NoInfer<T>) => void = () => this.setState(),
  ): () => void {
    return this.onDispose(source.subscribe(onChange));
  }

  /**
   * A ticket for a request of `kind`: true only while it is the newest request of its kind, no
   * `invalidate` came since, and the page is mounted.
   *   const current = this.latest('list'); const res = await …; if (!current()) return;
   */
  latest(kind = ''): () => boolean {
    const ticket = this._latest.take(kind);
    return () => ticket() && this.mounted;
  }

  /** Makes the tickets of `kind` (of every kind when none is given) stale: a refresh, a new tab. */
  invalidate(kind?: string): void {
    this._latest.invalidate(kind);
  }

  /**
   * Keeps `source` for the life of the page: redraws on its changes and stops it (when it has a
   * `stop`) on dispose. For a `Countdown` or a `TapLock`:
   *   readonly sms = this.own(new Countdown(60));
   */
  own<T extends Subscribable & { stop?(): void }>(source: T): T {
    this.watch(source);
    if (source.stop) this.onDispose(() => source.stop!());
    return source;
  }

  private onDispose(stop: () => void): () => void {
    const once = () => {
      this._stops.delete(once);
      stop();
    };
    this._stops.add(once);
    return once;
  }

  override componentDidMount(): void {
    this._mounted = true;
    const entry = this.routeEntry;
    if (entry && this.onWillPop) entry.willPop = () => this.onWillPop!();
    this.initState();
    const pending = this._postFrame;
    this._postFrame = [];
    for (const fn of pending) this.later(fn, 0);
  }

  override componentWillUnmount(): void {
    this._disposed = true;
    for (const t of this._timers) clearTimeout(t);
    this._timers.clear();
    for (const stop of [...this._stops]) stop();
    this.dispose();
  }

  override render(): ReactNode {
    return this.build();
  }
}

/** A page state's component, loaded on first use; `preload` fetches its code ahead of that. */
export type LazyState = ComponentType<{ widget: Page<any> }> & { preload(): Promise<void> };

/**
 * A page's state class, loaded only when the page is first opened; a failed load is tried again
 * on "重试". A state whose code is already here (preloaded, or opened before) is drawn in the
 * page's first frame: no skeleton, and no wait for React to reveal a suspended page.
 */
export function lazyState(load: () => Promise<{ default: ComponentType<{ widget: any }> }>): LazyState {
  let loaded: ComponentType<{ widget: any }> | undefined;
  const tracked = () =>
    load().then((module) => {
      loaded = module.default;
      return module;
    });
  const Lazy = lazyRetry(tracked);
  function State(props: { widget: Page<any> }) {
    // chosen once per mount: a page drawn through the lazy path stays on it
    const [Shown] = useState<ComponentType<{ widget: any }>>(() => loaded ?? Lazy);
    return createElement(Shown, props);
  }
  // a failed preload leaves the page to load (and retry) when it opens
  State.preload = () =>
    tracked().then(
      () => {},
      () => {},
    );
  return State;
}

/** Fetches the code of a page's state ahead of its opening; resolves when done, failed or not. */
export async function preloadState(page: Page<any>): Promise<void> {
  await (page.createState().type as Partial<LazyState>).preload?.();
}
