import { Component, createRef, type CSSProperties, type KeyboardEvent, type SyntheticEvent } from 'react';
import { assetUrl } from './assetImage';
import './ExtendImageNetwork.css';

export type BoxFit = 'cover' | 'contain' | 'fill' | 'fitWidth';

interface Props {
  image: string;
  fit?: BoxFit;
  width?: number;
  height?: number;
  /** Below the fold: fetched only when the box comes near the screen. */
  lazy?: boolean;
  /** One of the first pictures the shopper sees: fetched before the others. */
  priority?: boolean;
}

export interface LoadOptions {
  priority?: boolean;
}

/** Downloads and decodes one picture; rejects when it cannot be fetched or decoded. */
export type ImageLoader = (url: string, options: LoadOptions) => Promise<void>;

const browserLoader: ImageLoader = (url, { priority }) => {
  const img = new Image();
  img.decoding = 'async';
  if (priority) img.fetchPriority = 'high';
  img.src = url;
  // decode() decodes off the main thread where the browser can, so the <img> draws at once
  if (typeof img.decode === 'function') return img.decode();
  return new Promise((resolve, reject) => {
    img.onload = () => resolve();
    img.onerror = () => reject(new Error(`image failed: ${url}`));
  });
};

let loader: ImageLoader = browserLoader;

/** Tests swap the loader; `undefined` restores the browser's. */
export function setImageLoader(next: ImageLoader | undefined): void {
  loader = next ?? browserLoader;
}

/** Addresses decoded in this process; the browser's HTTP cache is the disk cache behind it. */
export const imageCache = new Set<string>();

export const RETRIES = 3;
export const RETRY_DELAY_MS = 100;
export const FADE_MS = 200;
/** How near the screen a lazy picture starts loading. */
const NEAR = '300px';

type Phase = 'loading' | 'loaded' | 'failed';

// one observer for every lazy picture: a long list has hundreds of them
let nearObserver: IntersectionObserver | undefined;
let observerKind: typeof IntersectionObserver | undefined;
const nearWaiting = new Map<Element, () => void>();

/** Calls `onNear` once, when `el` comes near the screen; returns the stop. */
function whenNear(el: Element, onNear: () => void): () => void {
  if (!nearObserver || observerKind !== IntersectionObserver) {
    observerKind = IntersectionObserver;
    // scrollMargin: the lists scroll inside their own boxes, which would clip the root's margin
    const options = { rootMargin: NEAR, scrollMargin: NEAR } as IntersectionObserverInit;
    nearObserver = new IntersectionObserver((entries) => {
      for (const entry of entries) {
        const near = entry.isIntersecting ? nearWaiting.get(entry.target) : undefined;
        if (!near) continue;
        nearWaiting.delete(entry.target);
        nearObserver?.unobserve(entry.target);
        near();
      }
    }, options);
  }
  const observer = nearObserver;
  nearWaiting.set(el, onNear);
  observer.observe(el);
  return () => {
    nearWaiting.delete(el);
    observer.unobserve(el);
  };
}

interface State {
  phase: Phase;
  /** Shown without fading: found in the memory cache on the first look. */
  instant: boolean;
}

const fitOf: Record<BoxFit, CSSProperties['objectFit']> = {
  cover: 'cover',
  contain: 'contain',
  fill: 'fill',
  fitWidth: 'cover',
};

/** A cached network picture with a loading picture, a 200 ms fade-in and tap-to-retry. */
export class ExtendImageNetwork extends Component<Props, State> {
  private readonly box = createRef<HTMLSpanElement>();
  private alive = false;
  /** Bumped by every new load and every change of address: only the newest load may report. */
  private attempt = 0;
  private retryTimer: ReturnType<typeof setTimeout> | undefined;
  private stopWatching: (() => void) | undefined;
  /** A lazy picture's box has come near the screen: later addresses load at once. */
  private near = false;

  constructor(props: Props) {
    super(props);
    const cached = imageCache.has(props.image);
    this.state = { phase: cached ? 'loaded' : 'loading', instant: cached };
  }

  override componentDidMount() {
    this.alive = true;
    if (this.state.phase === 'loading') this.loadWhenNear();
  }

  override componentDidUpdate(prev: Props) {
    if (prev.image === this.props.image) return;
    // whatever the previous address still reports is no longer this view's
    this.attempt++;
    clearTimeout(this.retryTimer);
    const cached = imageCache.has(this.props.image);
    this.setState({ phase: cached ? 'loaded' : 'loading', instant: cached });
    if (!cached) this.loadWhenNear();
  }

  override componentWillUnmount() {
    this.alive = false;
    this.attempt++;
    clearTimeout(this.retryTimer);
    this.stopWatching?.();
  }

  private loadWhenNear() {
    const el = this.box.current;
    if (!this.props.lazy || this.near || !el || typeof IntersectionObserver === 'undefined') {
      this.load();
      return;
    }
    if (this.stopWatching) return;
    this.stopWatching = whenNear(el, () => {
      this.stopWatching = undefined;
      this.near = true;
      if (this.state.phase === 'loading') this.load();
    });
  }

  private load() {
    clearTimeout(this.retryTimer);
    const url = this.props.image;
    const run = ++this.attempt;
    const current = () => this.alive && run === this.attempt;
    let retries = 0;
    const tryOnce = () => {
      loader(url, { priority: this.props.priority }).then(
        () => {
          if (!current()) return;
          imageCache.add(url);
          this.setState({ phase: 'loaded', instant: false });
        },
        () => {
          if (!current()) return;
          if (retries < RETRIES) {
            retries++;
            this.retryTimer = setTimeout(tryOnce, RETRY_DELAY_MS);
            return;
          }
          imageCache.delete(url);
          this.setState({ phase: 'failed', instant: false });
        },
      );
    };
    tryOnce();
  }

  private retry = (e: SyntheticEvent) => {
    // the retry is the whole tap: the card around the picture does not open
    e.stopPropagation();
    e.preventDefault();
    this.setState({ phase: 'loading', instant: false });
    this.load();
  };

  private retryByKey = (e: KeyboardEvent) => {
    if (e.key === 'Enter' || e.key === ' ') this.retry(e);
  };

  override render() {
    const { image, fit = 'cover', width, height } = this.props;
    const { phase, instant } = this.state;
    // an unsized box still needs room for the loading and error pictures
    const box: CSSProperties = {
      width,
      height,
      minHeight: height === undefined && phase !== 'loaded' ? 80 : undefined,
    };
    if (phase === 'failed') {
      return (
        // a span, not a button: the picture often sits inside a card's button
        <span
          ref={this.box}
          role="button"
          tabIndex={0}
          className="net-image net-image-failed"
          style={box}
          onClick={this.retry}
          onKeyDown={this.retryByKey}
        >
          <img src={assetUrl('assets/images/img_error.png')} alt="图片加载失败，点击重试" />
        </span>
      );
    }
    return (
      <span ref={this.box} className="net-image" style={box} data-phase={phase}>
        {phase === 'loading' && (
          <img className="net-image-placeholder" src={assetUrl('assets/images/img_load.png')} alt="加载中" />
        )}
        {phase === 'loaded' && (
          <img
            className={instant ? 'net-image-picture' : 'net-image-picture net-image-fade'}
            src={image}
            alt=""
            width={width}
            height={height}
            decoding="async"
            style={{
              objectFit: fitOf[fit],
              ...(fit === 'fitWidth' && { height: 'auto' }),
              animationDuration: `${FADE_MS}ms`,
            }}
          />
        )}
      </span>
    );
  }
}
