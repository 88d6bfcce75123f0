import type { Key, ReactNode } from 'react';
import type { PagedList, PageTicket } from '../common/PagedList';
import { EmptyState } from './EmptyState';
import { LoadMoreFooter } from './LoadMoreFooter';

export interface PagedListViewProps<T> {
  list: PagedList<T>;
  renderItem: (item: T, index: number) => ReactNode;
  /** Send the request of `ticket` and hand its reply to `list.settle`. */
  onLoad: (ticket: PageTicket) => void;
  itemKey?: (item: T, index: number) => Key;
  /** Shown while the list holds nothing; the kit's empty state unless told. */
  empty?: ReactNode;
  /** The class of the `<ul>`. */
  className?: string;
}

/** The items of a paged list, then the footer that asks for the next page as it comes into view. */
export function PagedListView<T>({
  list,
  renderItem,
  onLoad,
  itemKey = (_, i) => i,
  empty = <EmptyState />,
  className,
}: PagedListViewProps<T>) {
  if (list.items.length === 0) return <>{empty}</>;
  return (
    <>
      <ul className={className}>
        {list.items.map((item, i) => (
          <li key={itemKey(item, i)}>{renderItem(item, i)}</li>
        ))}
      </ul>
      <LoadMoreFooter
        noMore={list.noMore}
        onShown={(trigger) => {
          const ticket = list.next(trigger);
          if (ticket) onLoad(ticket);
        }}
      />
    </>
  );
}
