import { Component, createRef } from 'react';

export type FooterTrigger = 'enter' | 'redraw';

interface Props {
  noMore: boolean;
  /** The footer is in view: it came into view, or the list was redrawn while it is. */
  onShown: (trigger: FooterTrigger) => void;
  onVisibility?: (visible: boolean) => void;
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
      this.props.onVisibility?.(visible);
      if (visible && !this.props.noMore) this.props.onShown('enter');
    });
    this.observer.observe(this.el.current);
  }

  override componentDidUpdate() {
    if (this.visible && !this.props.noMore) this.props.onShown('redraw');
  }

  override componentWillUnmount() {
    this.observer?.disconnect();
    if (this.visible) this.props.onVisibility?.(false);
  }

  override render() {
    return (
      <div ref={this.el} className="load-more" role="status">
        {this.props.noMore ? '没有更多了' : '加载中...'}
      </div>
    );
  }
}
