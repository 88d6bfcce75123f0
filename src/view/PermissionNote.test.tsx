/*
 * Follows the permission note on screen under fake timers. The requests are promises that the test
 * settles through `answer`, which separates the time spent asking from the delay after the answer.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { NOTE_AFTER_ANSWER_MS, NOTE_MAX_MS, showPermissionNote, withPermissionNote } from './PermissionNote';

afterEach(() => vi.useRealTimers());

it('stays while the permission is asked, and goes 100 ms after the answer', async () => {
  vi.useFakeTimers();
  let answer!: (granted: boolean) => void;
  let asked!: Promise<boolean>;
  act(() => {
    asked = withPermissionNote('为了选择图片', () => new Promise<boolean>((r) => (answer = r)));
  });
  expect(screen.getByRole('status')).toHaveTextContent('为了选择图片');
  await act(async () => {
    answer(false);
    await asked;
  });
  // One millisecond short of the delay the note must still stand; the next one removes it.
  await act(() => vi.advanceTimersByTimeAsync(NOTE_AFTER_ANSWER_MS - 1));
  expect(screen.getByRole('status')).toBeInTheDocument();
  await act(() => vi.advanceTimersByTimeAsync(1));
  expect(screen.queryByRole('status')).not.toBeInTheDocument();
  // A refusal reaches the caller unchanged, as `false` and not as a rejection.
  await expect(asked).resolves.toBe(false);
});

it('goes by itself after 50 s', async () => {
  vi.useFakeTimers();
  let close!: () => void;
  act(() => {
    close = showPermissionNote('说明');
  });
  await act(() => vi.advanceTimersByTimeAsync(NOTE_MAX_MS));
  expect(screen.queryByRole('status')).not.toBeInTheDocument();
  // Closing a note that has already timed out must do no harm.
  act(() => close());
});

it('the titled snackbar stays as long as it is told and goes as soon as the answer comes', async () => {
  vi.useFakeTimers();
  let answer!: (granted: boolean) => void;
  let asked!: Promise<boolean>;
  act(() => {
    asked = withPermissionNote('为了识别证件', () => new Promise<boolean>((r) => (answer = r)), {
      title: '权限说明',
      maxMs: 5_000_000,
      afterAnswerMs: 0,
    });
  });
  const note = screen.getByRole('status', { name: '权限说明' });
  expect(note).toHaveTextContent('权限说明为了识别证件');
  // Twice the default limit, 100 s, is still far below the 5,000,000 ms given here, so `maxMs`
  // replaces the default.
  await act(() => vi.advanceTimersByTimeAsync(NOTE_MAX_MS * 2));
  expect(note).toBeInTheDocument();
  await act(async () => {
    answer(true);
    await asked;
  });
  // With `afterAnswerMs` at 0 the note is gone without the clock being advanced again.
  expect(screen.queryByRole('status')).not.toBeInTheDocument();
});
