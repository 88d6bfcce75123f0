import { act, fireEvent, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { LoadTrigger } from '../common/PagedList';
import { LoadMoreFooter } from './LoadMoreFooter';

describe('LoadMoreFooter', () => {
  it('an answer about the layout before a redraw, delivered after it, asks for nothing', () => {
    let callback: IntersectionObserverCallback = () => {};
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        constructor(cb: IntersectionObserverCallback) {
          callback = cb;
        }
        observe() {}
        unobserve() {}
        disconnect() {}
      },
    );
    let now = 100;
    vi.spyOn(performance, 'now').mockImplementation(() => now);
    const answer = (isIntersecting: boolean, time: number) =>
      act(() =>
        callback([{ isIntersecting, time } as IntersectionObserverEntry], {} as IntersectionObserver),
      );
    const shown: LoadTrigger[] = [];
    const onShown = (t: LoadTrigger) => shown.push(t);
    const { rerender } = render(<LoadMoreFooter noMore={false} onShown={onShown} />);

    answer(true, 110);
    expect(shown).toEqual(['enter']);
    // the page is on its way: the footer redraws and is looked at again
    now = 120;
    rerender(<LoadMoreFooter noMore={false} onShown={onShown} />);
    // the page arrives, pushing the footer away, before the answer computed at 125 is delivered
    now = 130;
    rerender(<LoadMoreFooter noMore={false} onShown={onShown} />);
    answer(true, 125);
    fireEvent.scroll(document.body);
    expect(shown).toEqual(['enter']);
    // the answer about the new layout
    answer(false, 140);
    fireEvent.scroll(document.body);
    expect(shown).toEqual(['enter']);
    // a page too short to fill the screen: the fresh answer says so and the next one is asked
    now = 150;
    rerender(<LoadMoreFooter noMore={false} onShown={onShown} />);
    answer(true, 160);
    expect(shown).toEqual(['enter', 'enter']);

    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });
});
