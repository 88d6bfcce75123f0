import { Component, createRef } from 'react';
import type { LoadTrigger } from '../common/PagedList';
import styles from './LoadMoreFooter.module.css';

/** The footer's texts; a list may use its own words. */
export interface FooterTexts {
  loading?: string;
  end?: string;
  failed?: string;
}

interface Props {
  noMore: boolean;
  /** The last page failed: the footer says so, and a tap (or the next scroll) asks again. */
  failed?: boolean;
  /** The footer is in view: it came into view, the list was redrawn, or the shopper scrolled while it is. */
  onShown: (trigger: LoadTrigger) => void;
  texts?: FooterTexts;
}

/** The footer row of a paged list: "没有更多了" at the end, otherwise "加载中..." and a request for more. */
export class LoadMoreFooter extends Component<Props> {
  private readonly el = createRef<HTMLDivElement>();
  private observer: IntersectionObserver | undefined;
  /** In view as the observer last said; false while a redraw's new layout is being looked at. */
  private visible = false;
  /** A redraw happened while in view: the observer's next word on it stands for that redraw. */
  private redrawn = false;
  /** When the last redraw was looked at anew: an answer computed before it is about the old layout. */
  private redrawnAt = -Infinity;

  override componentDidMount() {
    if (!this.el.current) return;
    this.observer = new IntersectionObserver((entries) => {
      // an answer computed before the last redraw may be delivered after it (a reply came between)
      const fresh = entries.filter((e) => !(e.time < this.redrawnAt));
      if (fresh.length === 0) return;
      const visible = fresh[fresh.length - 1].isIntersecting;
      const redrawn = this.redrawn;
      this.redrawn = false;
      if (visible === this.visible && !redrawn) return;
      this.visible = visible;
      if (visible && !this.props.noMore) this.props.onShown(redrawn ? 'redraw' : 'enter');
    });
    this.observer.observe(this.el.current);
    // scroll events do not bubble; whichever box scrolls the list, a capturing listener hears it
    document.addEventListener('scroll', this.onScroll, { capture: true, passive: true });
  }

  override componentDidUpdate() {
    const el = this.el.current;
    if ((!this.visible && !this.redrawn) || this.props.noMore || !this.observer || !el) return;
    // the redraw may have pushed the footer away (a page was added above it): the flag is from
    // before it, so ask the observer again, which answers once the new layout is there
    this.visible = false;
    this.redrawn = true;
    this.redrawnAt = performance.now();
    this.observer.unobserve(el);
    this.observer.observe(el);
  }

  override componentWillUnmount() {
    this.observer?.disconnect();
    document.removeEventListener('scroll', this.onScroll, { capture: true });
  }

  private onScroll = () => {
    if (this.visible && !this.props.noMore) this.props.onShown('scroll');
  };

  override render() {
    const { noMore, failed = false, texts = {} } = this.props;
    return (
      <div ref={this.el} className={styles.root} role="status">
        {noMore ? (
          (texts.end ?? '没有更多了')
        ) : failed ? (
          // the shopper's tap is a move of its own, like a scroll
          <button type="button" className={styles.retry} onClick={() => this.props.onShown('scroll')}>
            {texts.failed ?? '加载失败，点击重试'}
          </button>
        ) : (
          (texts.loading ?? '加载中...')
        )}
      </div>
    );
  }
}
