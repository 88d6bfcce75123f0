import {
  observeElementOffset,
  observeElementRect,
  useVirtualizer,
  type Virtualizer,
} from '@tanstack/react-virtual';
import { memo, useRef, type Key, type ReactNode } from 'react';
import styles from './VirtualList.module.css';

export interface VirtualListProps<T> {
  items: readonly T[];
  renderItem: (item: T, index: number) => ReactNode;
  itemKey: (item: T, index: number) => Key;
  /** The height of a row in px, fixed: rows are laid out without being measured. */
  rowHeight: (item: T, index: number) => number;
  /** After the rows, inside the scroll box: a paged list's footer. */
  footer?: ReactNode;
  /** The class of the scroll box, which takes the free height of its column unless told. */
  className?: string;
  /** The class of the list. */
  listClassName?: string;
  label?: string;
}

type ListVirtualizer = Virtualizer<HTMLDivElement, Element>;

// the stack and the tab shell hide a kept page with the hidden attribute
const hidden = (el: HTMLElement | null) => !el || el.closest('[hidden]') !== null;

// a page kept alive under another is display: none and measures 0 × 0: keep the size it had, so
// its rows stay as they were until it shows again
function keepLastSize(instance: ListVirtualizer, cb: (rect: { width: number; height: number }) => void) {
  let wasHidden = false;
  return observeElementRect(instance, (rect) => {
    if (rect.height === 0) {
      wasHidden = true;
      return;
    }
    const el = instance.scrollElement;
    // shown again: the box is where its rows are (a browser may not bring a hidden box's scroll back)
    if (
      wasHidden &&
      el &&
      instance.scrollOffset !== null &&
      Math.abs(el.scrollTop - instance.scrollOffset) > 1
    ) {
      el.scrollTop = instance.scrollOffset;
    }
    wasHidden = false;
    cb(rect);
  });
}

// nor its scroll offset: a hidden box reads 0, and the scroll's late "ended" reading may come then
function keepLastOffset(instance: ListVirtualizer, cb: (offset: number, isScrolling: boolean) => void) {
  return observeElementOffset(instance, (offset, isScrolling) => {
    if (!hidden(instance.scrollElement)) cb(offset, isScrolling);
  });
}

interface RowProps {
  item: unknown;
  index: number;
  render: (item: never, index: number) => ReactNode;
}

// a scroll redraws the list with the same items and the same render: rows already drawn are kept
const Row = memo(function Row({ item, index, render }: RowProps) {
  return <>{render(item as never, index)}</>;
});

/**
 * A long list that draws only the rows near the view (hundreds stay smooth), in a scroll box of
 * its own; rows have fixed heights.
 */
export function VirtualList<T>({
  items,
  renderItem,
  itemKey,
  rowHeight,
  footer,
  className,
  listClassName,
  label,
}: VirtualListProps<T>) {
  const box = useRef<HTMLDivElement>(null);
  const virtualizer = useVirtualizer<HTMLDivElement, Element>({
    count: items.length,
    getScrollElement: () => box.current,
    estimateSize: (i) => rowHeight(items[i], i),
    getItemKey: (i) => itemKey(items[i], i),
    overscan: 4,
    initialRect: { width: window.innerWidth, height: window.innerHeight },
    observeElementRect: keepLastSize,
    observeElementOffset: keepLastOffset,
    // React draws the rows after the scroll event, not inside it
    useFlushSync: false,
  });
  return (
    <div ref={box} className={className ? `${styles.box} ${className}` : styles.box}>
      <ul
        className={listClassName ? `${styles.list} ${listClassName}` : styles.list}
        style={{ height: virtualizer.getTotalSize() }}
        aria-label={label}
      >
        {virtualizer.getVirtualItems().map((row) => (
          <li
            key={row.key}
            // only some rows are drawn: each says where it stands in the whole list
            aria-setsize={items.length}
            aria-posinset={row.index + 1}
            className={styles.row}
            style={{ height: row.size, transform: `translateY(${row.start}px)` }}
          >
            <Row item={items[row.index]} index={row.index} render={renderItem} />
          </li>
        ))}
      </ul>
      {footer}
    </div>
  );
}
