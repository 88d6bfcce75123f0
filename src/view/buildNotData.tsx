import type { ReactElement } from 'react';
import { EmptyState } from './EmptyState';

/** The empty state: a picture over "暂无数据" (the kit's `EmptyState` with its defaults). */
export function buildNotData(): ReactElement {
  return <EmptyState />;
}
