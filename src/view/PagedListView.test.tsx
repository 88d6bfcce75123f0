import { act, fireEvent, render, screen } from '@testing-library/react';
import { useEffect, useReducer, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PagedList, type PageTicket } from '../common/PagedList';
import { PagedListView } from './PagedListView';

/** An IntersectionObserver the test moves: `footerInView(true)` brings every observed box into view. */
let footerInView: (visible: boolean) => void;
beforeEach(() => {
  class Observer {
    constructor(private readonly callback: IntersectionObserverCallback) {
      footerInView = (visible) =>
        act(() => this.callback([{ isIntersecting: visible } as IntersectionObserverEntry], this as never));
    }
    observe() {}
    disconnect() {}
  }
  vi.stubGlobal('IntersectionObserver', Observer);
});
afterEach(() => vi.unstubAllGlobals());

/** A list of page size 2 whose requests the test answers: `answer(page, n)` or `answer(page, 'fail')`. */
function setup() {
  const asked: number[] = [];
  const pending = new Map<number, (n: number | 'fail') => void>();
  function Owner() {
    const [list] = useState(() => new PagedList<string>(2));
    const [, redraw] = useReducer((x: number) => x + 1, 0);
    const load = (ticket: PageTicket) => {
      asked.push(ticket.page);
      pending.set(ticket.page, (n) => {
        const items =
          n === 'fail' ? undefined : Array.from({ length: n }, (_, i) => `第${ticket.page}页${i}`);
        if (list.settle(ticket, items)) redraw();
      });
    };
    // the owner loads the first page itself, once
    // eslint-disable-next-line react-hooks/exhaustive-deps
    useEffect(() => load(list.refresh()), []);
    return <PagedListView list={list} renderItem={(s) => s} onLoad={load} />;
  }
  render(<Owner />);
  const answer = (page: number, n: number | 'fail') => act(() => pending.get(page)!(n));
  return { asked, answer };
}

describe('PagedListView', () => {
  it('asks for the next page as the footer comes into view, and ends on a short page', () => {
    const { asked, answer } = setup();
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
    answer(1, 2);
    footerInView(true);
    answer(2, 1);
    expect(screen.getAllByRole('listitem').map((li) => li.textContent)).toEqual([
      '第1页0',
      '第1页1',
      '第2页0',
    ]);
    expect(screen.getByRole('status')).toHaveTextContent('没有更多了');
    fireEvent.scroll(document.body);
    expect(asked).toEqual([1, 2]);
  });

  it('after a failed page asks again only when the shopper scrolls, not on a redraw by itself', () => {
    const { asked, answer } = setup();
    answer(1, 2);
    footerInView(true);
    answer(2, 'fail');
    expect(asked).toEqual([1, 2]);
    expect(screen.getByRole('status')).toHaveTextContent('加载中...');
    fireEvent.scroll(screen.getByRole('list'));
    expect(asked).toEqual([1, 2, 2]);
    answer(2, 2);
    expect(screen.getAllByRole('listitem')).toHaveLength(4);
  });
});
