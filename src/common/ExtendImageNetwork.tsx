import { Component, type CSSProperties } from 'react';
import { assetUrl } from './assetImage';
import './ExtendImageNetwork.css';

export type BoxFit = 'cover' | 'contain' | 'fill' | 'fitWidth';

interface Props {
  image: string;
  fit?: BoxFit;
  width?: number;
  height?: number;
  /**
   * Downloads only once its box comes into view (the rows of a long list); until then the loading
   * picture holds the box.
   */
  lazy?: boolean;
}

// one observer for every lazy picture on screen
let observer: IntersectionObserver | undefined;
let observerType: typeof IntersectionObserver | undefined;
const waiting = new Map<Element, () => void>();

/** Calls `fn` once `el` is in view; answers the stop. */
function whenInView(el: Element, fn: () => void): () => void {
  if (typeof IntersectionObserver === 'undefined') {
    fn();
    return () => {};
  }
  if (!observer || observerType !== IntersectionObserver) {
    observerType = IntersectionObserver;
    observer = new IntersectionObserver((entries) => {
      for (const entry of entries) {
        const seen = entry.isIntersecting ? waiting.get(entry.target) : undefined;
        if (!seen) continue;
        waiting.delete(entry.target);
        observer?.unobserve(entry.target);
        seen();
      }
    });
  }
  const watching = observer;
  waiting.set(el, fn);
  watching.observe(el);
  return () => {
    waiting.delete(el);
    watching.unobserve(el);
  };
}

/** Downloads one picture; rejects when it cannot be fetched or decoded. */
export type ImageLoader = (url: string) => Promise<void>;

const browserLoader: ImageLoader = (url) =>
  new Promise((resolve, reject) => {
    const img = new Image();
    img.onload = () => resolve();
    img.onerror = () => reject(new Error(`image failed: ${url}`));
    img.src = url;
  });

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

type Phase = 'loading' | 'loaded' | 'failed';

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
  private alive = false;
  private attempt = 0;
  /** A lazy picture's box has been in view: from then on it loads like any other. */
  private seen = false;
  private box: Element | null = null;
  private stopWatching: (() => void) | undefined;
  private retryTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(props: Props) {
    super(props);
    const cached = imageCache.has(props.image);
    this.state = { phase: cached ? 'loaded' : 'loading', instant: cached };
  }

  override componentDidMount() {
    this.alive = true;
    if (this.state.phase === 'loading') this.loadWhenSeen();
  }

  override componentDidUpdate(prev: Props) {
    if (prev.image !== this.props.image) {
      const cached = imageCache.has(this.props.image);
      this.setState({ phase: cached ? 'loaded' : 'loading', instant: cached });
      if (!cached) this.loadWhenSeen();
    }
  }

  override componentWillUnmount() {
    this.alive = false;
    clearTimeout(this.retryTimer);
    this.stopWatching?.();
  }

  private loadWhenSeen() {
    if (!this.props.lazy || this.seen || !this.box) {
      this.load();
      return;
    }
    this.stopWatching?.();
    this.stopWatching = whenInView(this.box, () => {
      this.stopWatching = undefined;
      this.seen = true;
      if (this.alive) this.load();
    });
  }

  private keepBox = (el: Element | null) => {
    this.box = el;
  };

  private load() {
    clearTimeout(this.retryTimer);
    const url = this.props.image;
    const run = ++this.attempt;
    let retries = 0;
    const tryOnce = () => {
      loader(url).then(
        () => {
          if (!this.alive || run !== this.attempt) return;
          imageCache.add(url);
          this.setState({ phase: 'loaded', instant: false });
        },
        () => {
          if (!this.alive || run !== this.attempt) return;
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

  private retry = () => {
    this.setState({ phase: 'loading', instant: false });
    this.load();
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
        <button type="button" className="net-image net-image-failed" style={box} onClick={this.retry}>
          <img src={assetUrl('assets/images/img_error.png')} alt="图片加载失败，点击重试" />
        </button>
      );
    }
    return (
      <span ref={this.keepBox} className="net-image" style={box} data-phase={phase}>
        {phase === 'loading' && (
          <img className="net-image-placeholder" src={assetUrl('assets/images/img_load.png')} alt="加载中" />
        )}
        {phase === 'loaded' && (
          <img
            className={instant ? 'net-image-picture' : 'net-image-picture net-image-fade'}
            src={image}
            alt=""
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
