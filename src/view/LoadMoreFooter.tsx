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
  private visible = false;

  override componentDidMount() {
    if (!this.el.current) return;
    this.observer = new IntersectionObserver((entries) => {
      const visible = entries.some((e) => e.isIntersecting);
      if (visible === this.visible) return;
      this.visible = visible;
      if (visible && !this.props.noMore) this.props.onShown('enter');
    });
    this.observer.observe(this.el.current);
    // scroll events do not bubble; whichever box scrolls the list, a capturing listener hears it
    document.addEventListener('scroll', this.onScroll, { capture: true, passive: true });
  }

  override componentDidUpdate() {
    if (this.visible && !this.props.noMore) this.props.onShown('redraw');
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
