/*
 * Checks which rows the virtual list draws after a scroll, and that hiding the page around it
 * leaves those rows alone. Rows are a fixed 100 px, so a scroll offset divided by 100 gives the
 * number of rows above the view.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { VirtualList } from './VirtualList';

const items = Array.from({ length: 300 }, (_, i) => `第${i + 1}行`);

function setup() {
  const view = render(
    <div data-testid="page">
      <VirtualList items={items} renderItem={(s) => s} itemKey={(s) => s} rowHeight={() => 100} label="行" />
    </div>,
  );
  // The scroll box is the list's parent; the list itself is just as tall as all rows together.
  const box = screen.getByRole('list', { name: '行' }).parentElement!;
  const scrollTo = (top: number) =>
    act(() => {
      box.scrollTop = top;
      fireEvent.scroll(box);
    });
  // `hidden: true` counts rows under a hidden page as well, which role queries skip by default.
  const drawn = () => screen.getAllByRole('listitem', { hidden: true }).map((li) => li.textContent);
  return { ...view, scrollTo, drawn };
}

describe('VirtualList', () => {
  it('draws the rows near the view, each with its place in the whole list', () => {
    const { scrollTo, drawn } = setup();
    expect(drawn()[0]).toBe('第1行');
    scrollTo(10_000);
    // 10,000 / 100 = 100 rows lie above, so row 101 is the first in view.
    expect(drawn()).toContain('第101行');
    expect(drawn()).not.toContain('第1行');
    const row = screen.getByText('第101行');
    expect(row).toHaveAttribute('aria-posinset', '101');
    expect(row).toHaveAttribute('aria-setsize', '300');
  });

  it('a page kept hidden under another keeps its rows, whatever its box reads meanwhile', () => {
    const { scrollTo, drawn } = setup();
    scrollTo(10_000);
    const before = drawn();
    // hidden, the box reads 0; a scroll's late reading may come then
    act(() => screen.getByTestId('page').setAttribute('hidden', ''));
    // This stands in for the hidden box's reading of 0; taken as real, it would bring back row 1.
    scrollTo(0);
    expect(drawn()).toEqual(before);
    act(() => screen.getByTestId('page').removeAttribute('hidden'));
    scrollTo(20_000);
    expect(drawn()).toContain('第201行');
  });
});
