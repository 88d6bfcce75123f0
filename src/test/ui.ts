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
 */
export function stubIntersections(): { inView: (visible: boolean) => void } {
  const observers = new Set<{ callback: IntersectionObserverCallback; self: IntersectionObserver }>();
  class Observer {
    constructor(callback: IntersectionObserverCallback) {
      observers.add({ callback, self: this as unknown as IntersectionObserver });
    }
    observe() {}
    unobserve() {}
    disconnect() {}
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
        for (const o of observers)
          o.callback([{ isIntersecting: visible } as IntersectionObserverEntry], o.self);
      }),
  };
}
