/*
 * Runs `PagedListView` with a `PagedList` and its footer but no network: `setup` mounts an owner
 * that records the pages asked for and holds back their replies until the test calls `answer`.
 * `footerInView` plays the intersection observer, so a test chooses whether the footer is seen
 * before or after a reply is drawn. With a page size of 2, two items leave more to come and fewer
 * end the list.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useEffect, useReducer, useState } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { PagedList, type PageTicket } from '../common/PagedList';
import { stubIntersections } from '../test/ui';
import { PagedListView, type PagedListViewProps } from './PagedListView';

let footerInView: (visible: boolean) => void;
/** The frame after a redraw: the footer's observer has looked at the new layout. */
const nextFrame = () => act(() => new Promise((r) => setTimeout(r, 0)));
beforeEach(() => {
  footerInView = stubIntersections().inView;
});

/** A list of page size 2 whose requests the test answers: `answer(page, n)` or `answer(page, 'fail')`. */
function setup(view: Partial<PagedListViewProps<string>> = {}) {
  const asked: number[] = [];
  // Keyed by page: asking again for a failed page replaces its entry, so the next `answer` settles
  // the new ticket and not the spent one.
  const pending = new Map<number, (n: number | 'fail') => void>();
  function Owner() {
    // Kept in state so that the same list, with its pages and tickets, outlives the owner's
    // redraws.
    const [list] = useState(() => new PagedList<string>(2));
    const [, redraw] = useReducer((x: number) => x + 1, 0);
    const load = (ticket: PageTicket) => {
      asked.push(ticket.page);
      pending.set(ticket.page, (n) => {
        const items =
          n === 'fail' ? undefined : Array.from({ length: n }, (_, i) => `第${ticket.page}页${i}`);
        // The owner draws again only when the list reports that it took the reply.
        if (list.settle(ticket, items)) redraw();
      });
    };
    // the owner loads the first page itself, once
    // eslint-disable-next-line react-hooks/exhaustive-deps
    useEffect(() => load(list.refresh()), []);
    // `view` is spread last, so a test's props win over these.
    return <PagedListView list={list} renderItem={(s) => s} onLoad={load} {...view} />;
  }
  render(<Owner />);
  const answer = (page: number, n: number | 'fail') => act(() => pending.get(page)!(n));
  return { asked, answer };
}

describe('PagedListView', () => {
  it('asks for the next page as the footer comes into view, and ends on a short page', () => {
    const { asked, answer } = setup();
    // before the first page: the loading footer, not the empty state
    expect(screen.getByRole('status')).toHaveTextContent('加载中...');
    expect(screen.queryByText('暂无数据')).not.toBeInTheDocument();
    answer(1, 2);
    footerInView(true);
    // One item where two fit: the list ends, and the scroll below finds nothing more to ask for.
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

  it('a page added while the footer is in view asks for the next only if the footer is still in view once drawn', async () => {
    const { asked, answer } = setup();
    answer(1, 2);
    footerInView(true);
    // page 2 pushes the footer below the screen: the flag from before the redraw must not ask
    answer(2, 2);
    // The redraw made the footer ask the observer again; this is the answer for the new layout, so
    // the scroll that follows finds the footer out of view.
    footerInView(false);
    await nextFrame();
    fireEvent.scroll(document.body);
    expect(asked).toEqual([1, 2]);
    // a page too short to fill the screen leaves the footer in view: the next one follows
    footerInView(true);
    expect(asked).toEqual([1, 2, 3]);
    answer(3, 2);
    // Nobody calls `footerInView` here: the footer observes itself anew after the redraw, and the
    // answer, still in view, comes a little later and asks for page 4.
    await waitFor(() => expect(asked).toEqual([1, 2, 3, 4]));
  });

  it('a page taken but not yet drawn: the footer still in view on the old layout asks for nothing', async () => {
    let list!: PagedList<string>;
    const tickets: PageTicket[] = [];
    function Owner() {
      const [held] = useState(() => new PagedList<string>(2));
      list = held;
      // This owner only collects tickets and never redraws by itself, so the test can settle a
      // page and hold the list in the state before it is drawn.
      return <PagedListView list={held} renderItem={(s) => s} onLoad={(t) => tickets.push(t)} />;
    }
    const asked = () => tickets.map((t) => t.page);
    const { rerender } = render(<Owner />);
    act(() => {
      list.settle(list.refresh(), ['a', 'b']);
    });
    rerender(<Owner />);
    footerInView(true);
    expect(asked()).toEqual([2]);
    // page 2 arrives; its owner's redraw has not come yet when the observer speaks again
    list.settle(tickets[0], ['c', 'd']);
    // The list now holds 4 items while the footer was drawn with 2; that mismatch makes
    // `PagedFooter` return before it calls `list.next`.
    footerInView(true);
    fireEvent.scroll(document.body);
    await nextFrame();
    expect(asked()).toEqual([2]);
  });

  it('after a failed page asks again only when the shopper scrolls, not on a redraw by itself', async () => {
    const { asked, answer } = setup();
    answer(1, 2);
    footerInView(true);
    answer(2, 'fail');
    // Lets the observer's answer to the redraw arrive: the footer is still in view, but after a
    // failure the list gives no ticket for the `redraw` trigger, only for `scroll`.
    await nextFrame();
    expect(asked).toEqual([1, 2]);
    expect(screen.getByRole('status')).toHaveTextContent('加载失败，点击重试');
    fireEvent.scroll(screen.getByRole('list'));
    expect(asked).toEqual([1, 2, 2]);
    answer(2, 2);
    expect(screen.getAllByRole('listitem')).toHaveLength(4);
  });

  it('a failed first page says so and a tap asks for it again; an empty list shows the empty state', () => {
    const { asked, answer } = setup();
    answer(1, 'fail');
    // The retry button reports a `scroll`, so the list hands out a ticket for page 1 again.
    fireEvent.click(screen.getByRole('button', { name: '加载失败，点击重试' }));
    expect(asked).toEqual([1, 1]);
    expect(screen.getByRole('status')).toHaveTextContent('加载中...');
    answer(1, 0);
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
    expect(screen.queryByRole('status')).not.toBeInTheDocument();
  });

  it('a list that loads under a dialog shows the empty state until its first page, and after a failed one', () => {
    const { answer } = setup({ emptyUntilLoaded: true });
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
    expect(screen.queryByRole('status')).not.toBeInTheDocument();
    // The failure does not end the list; `emptyUntilLoaded` alone keeps the empty state in place
    // of the retry footer.
    answer(1, 'fail');
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '加载失败，点击重试' })).not.toBeInTheDocument();
  });

  it("a virtual list draws its rows at their heights and keeps the list's own footer texts", () => {
    const { answer } = setup({
      virtual: { rowHeight: (_, i) => (i === 0 ? 50 : 30) },
      texts: { end: '已展示全部数据' },
    });
    answer(1, 2);
    footerInView(true);
    answer(2, 1);
    const rows = screen.getAllByRole('listitem');
    // Each row starts where the heights above it add up: 0, then 50, then 50 + 30 = 80. The last
    // row ends at 80 + 30 = 110, the height of the whole list.
    expect(rows.map((r) => [r.textContent, r.style.transform, r.style.height])).toEqual([
      ['第1页0', 'translateY(0px)', '50px'],
      ['第1页1', 'translateY(50px)', '30px'],
      ['第2页0', 'translateY(80px)', '30px'],
    ]);
    expect(screen.getByRole('list')).toHaveStyle({ height: '110px' });
    expect(screen.getByRole('status')).toHaveTextContent('已展示全部数据');
  });
});
