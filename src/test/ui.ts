import { act, screen, waitFor } from '@testing-library/react';
import { onTestFinished, vi } from 'vitest';
import type { UserEvent } from '@testing-library/user-event';

/** antd-mobile overlays ignore pointers while they fade in; wait until nothing above blocks them. */
export async function waitForInteractive(el: Element): Promise<void> {
  await waitFor(() => {
    for (let e: Element | null = el; e; e = e.parentElement) {
      if (getComputedStyle(e).pointerEvents === 'none') throw new Error('still fading in');
    }
  });
}

/** Find an element by its visible text and tap it once it takes pointers. */
export async function tapText(user: UserEvent, text: string | RegExp): Promise<void> {
  const el = await screen.findByText(text);
  await waitForInteractive(el);
  await user.click(el);
}

/**
 * An IntersectionObserver the test moves (call in `beforeEach`): `inView(true)` brings every box
 * observed so far into view, as a paged list's footer comes into view when the shopper scrolls.
 * Like a browser's, an observer also answers a new `observe()` a moment later (after the redraw
 * that asked), with the view as the test last set it: a test may move the box meanwhile.
 */
export function stubIntersections(): { inView: (visible: boolean) => void } {
  type Entry = { callback: IntersectionObserverCallback; self: IntersectionObserver };
  const observers = new Set<Entry>();
  let shown: boolean | undefined;
  const answer = (o: Entry, visible: boolean) =>
    o.callback([{ isIntersecting: visible } as IntersectionObserverEntry], o.self);
  class Observer {
    private readonly entry: Entry;
    private pending: ReturnType<typeof setTimeout> | undefined;
    constructor(callback: IntersectionObserverCallback) {
      this.entry = { callback, self: this as unknown as IntersectionObserver };
      observers.add(this.entry);
    }
    observe() {
      // nothing to say before the test has placed the view
      if (shown === undefined || this.pending !== undefined) return;
      this.pending = setTimeout(() => {
        this.pending = undefined;
        if (observers.has(this.entry) && shown !== undefined) act(() => answer(this.entry, shown!));
      });
    }
    unobserve() {
      clearTimeout(this.pending);
      this.pending = undefined;
    }
    disconnect() {
      this.unobserve();
      observers.delete(this.entry);
    }
    takeRecords() {
      return [];
    }
  }
  vi.stubGlobal('IntersectionObserver', Observer);
  onTestFinished(() => {
    vi.unstubAllGlobals();
  });
  return {
    inView: (visible) =>
      act(() => {
        shown = visible;
        for (const o of observers) answer(o, visible);
      }),
  };
}
