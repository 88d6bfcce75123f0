/*
 * Opens a bottom sheet over a page, swipes it down, and checks that it closes only when
 * `closeOnSwipe` is set. It also checks that a given body class replaces the default one.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { StandInPage } from '../test/pages';
import { nav } from './Navigator';
import { NavigatorHost } from './NavigatorHost';
import { showSheet } from './overlays';

afterEach(() => act(() => nav.reset()));

/** Drags from the top of the sheet's body 300 px down, as a finger would. */
function swipeDown(body: Element) {
  const touch = { pointerId: 1, pointerType: 'touch', buttons: 1, isPrimary: true, clientX: 100 };
  fireEvent.pointerDown(body, { ...touch, clientY: 100 });
  // Ten moves, from 130 to 400 in steps of 30, so the gesture sees a steady drag and not one jump.
  for (let y = 130; y <= 400; y += 30) fireEvent.pointerMove(body, { ...touch, clientY: y });
  fireEvent.pointerUp(body, { ...touch, clientY: 400 });
}

describe('showSheet', () => {
  it.each<[string, boolean]>([
    ['closes without an answer when told to', true],
    ['stays open otherwise', false],
  ])('a swipe down %s; the body carries the class it is given', async (_name, closeOnSwipe) => {
    nav.reset();
    render(<NavigatorHost />);
    act(() => void nav.push(new StandInPage('/A')));
    let answer!: Promise<unknown>;
    act(() => void (answer = showSheet(() => <p>规格</p>, { closeOnSwipe, bodyClassName: 'own-body' })));
    // The popup puts the rendered content directly in its body, so the paragraph's parent is the
    // element that carries `bodyClassName`.
    const body = (await screen.findByText('规格')).parentElement!;
    expect(body).toHaveClass('own-body');
    expect(body).not.toHaveClass('sheet-body');
    // the popup takes pointers once it has faded in
    await waitFor(() => expect(getComputedStyle(body).pointerEvents).not.toBe('none'));
    swipeDown(body);
    if (closeOnSwipe) {
      // The swipe closes the sheet without passing a result, hence undefined.
      await expect(answer).resolves.toBeUndefined();
      expect(nav.names).toEqual(['/A']);
    } else {
      // A sheet that stays open gives no event to wait for, so this leaves 50 ms for an unwanted
      // close to show.
      await act(() => new Promise((r) => setTimeout(r, 50)));
      expect(nav.names).toEqual(['/A', '[sheet]']);
    }
  });
});
