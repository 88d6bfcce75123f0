import { screen, waitFor } from '@testing-library/react';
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
