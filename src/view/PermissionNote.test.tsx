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
  await act(() => vi.advanceTimersByTimeAsync(NOTE_AFTER_ANSWER_MS - 1));
  expect(screen.getByRole('status')).toBeInTheDocument();
  await act(() => vi.advanceTimersByTimeAsync(1));
  expect(screen.queryByRole('status')).not.toBeInTheDocument();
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
  act(() => close());
});
