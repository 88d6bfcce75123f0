import { useReducer, type Key, type ReactNode } from 'react';
import type { PagedList, PageTicket } from '../common/PagedList';
import { EmptyState } from './EmptyState';
import { LoadMoreFooter, type FooterTexts } from './LoadMoreFooter';
import { VirtualList } from './VirtualList';

export interface PagedFooterProps<T> {
  list: PagedList<T>;
  /** Send the request of `ticket` and hand its reply to `list.settle`. */
  onLoad: (ticket: PageTicket) => void;
  texts?: FooterTexts;
}

/** A paged list's footer: it asks `list` for the next page as it comes into view, and retries a failed one. */
export function PagedFooter<T>({ list, onLoad, texts }: PagedFooterProps<T>) {
  // a page asked for shows "加载中..." at once, before its owner draws again
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const drawn = list.items.length;
  return (
    <LoadMoreFooter
      noMore={list.noMore}
      failed={list.failed}
      texts={texts}
      onShown={(trigger) => {
        // the list took a page its owner has not drawn yet: the footer saw the layout before it,
        // and the redraw to come looks again
        if (list.items.length !== drawn) return;
        const ticket = list.next(trigger);
        if (!ticket) return;
        onLoad(ticket);
        if (trigger !== 'redraw') redraw();
      }}
    />
  );
}

export interface PagedListViewProps<T> {
  list: PagedList<T>;
  renderItem: (item: T, index: number) => ReactNode;
  /** Send the request of `ticket` and hand its reply to `list.settle`. */
  onLoad: (ticket: PageTicket) => void;
  itemKey?: (item: T, index: number) => Key;
  /** Shown once the list has come back with nothing; the kit's empty state unless told. */
  empty?: ReactNode;
  /** The class of the `<ul>`. */
  className?: string;
  texts?: FooterTexts;
  /**
   * For a list that can grow long: only the rows near the view are drawn, in a scroll box of its
   * own (`className` is then that box's), each row `rowHeight` px high.
   */
  virtual?: { rowHeight: (item: T, index: number) => number; listClassName?: string };
  /**
   * The empty state stands also for a first page on its way or failed: a list whose first load
   * shows a loading dialog, and whose failure says nothing.
   */
  emptyUntilLoaded?: boolean;
}

/**
 * The items of a paged list, then the footer that asks for the next page as it comes into view.
 * Before its first page the footer alone shows the loading; the empty state only once the list
 * has ended with nothing in it.
 */
export function PagedListView<T>({
  list,
  renderItem,
  onLoad,
  itemKey = (_, i) => i,
  empty = <EmptyState />,
  className,
  texts,
  virtual,
  emptyUntilLoaded = false,
}: PagedListViewProps<T>) {
  const footer = <PagedFooter list={list} onLoad={onLoad} texts={texts} />;
  if (list.items.length === 0) return list.noMore || emptyUntilLoaded ? <>{empty}</> : footer;
  if (virtual) {
    return (
      <VirtualList
        items={list.items}
        renderItem={renderItem}
        itemKey={itemKey}
        rowHeight={virtual.rowHeight}
        className={className}
        listClassName={virtual.listClassName}
        footer={footer}
      />
    );
  }
  return (
    <>
      <ul className={className}>
        {list.items.map((item, i) => (
          <li key={itemKey(item, i)}>{renderItem(item, i)}</li>
        ))}
      </ul>
      {footer}
    </>
  );
}
