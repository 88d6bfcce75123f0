/*
 * Clicks the button once while enabled and once after the same button is redrawn disabled; a count
 * that stays at one shows that the second click never reached the handler.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { expect, it, vi } from 'vitest';
import { MainButton } from './MainButton';

it('MainButton is a button named by its text; disabled, it takes no tap', async () => {
  const user = userEvent.setup();
  const tapped = vi.fn();
  const { rerender } = render(<MainButton onClick={tapped}>确定</MainButton>);
  await user.click(screen.getByRole('button', { name: '确定' }));
  rerender(
    <MainButton onClick={tapped} disabled>
      确定
    </MainButton>,
  );
  expect(screen.getByRole('button', { name: '确定' })).toBeDisabled();
  await user.click(screen.getByRole('button', { name: '确定' }));
  expect(tapped).toHaveBeenCalledTimes(1);
});
