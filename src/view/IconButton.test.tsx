/*
 * Draws one icon button and checks that its accessible name comes from `label`, that the asset
 * path gains a leading slash, and that one click calls the handler once.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { expect, it, vi } from 'vitest';
import { IconButton } from './IconButton';

it('IconButton is named by its label and draws its asset picture', async () => {
  const tapped = vi.fn();
  render(<IconButton icon="assets/icon/icon_bank_add.png" label="添加银行卡" onClick={tapped} />);
  const button = screen.getByRole('button', { name: '添加银行卡' });
  expect(button.querySelector('img')).toHaveAttribute('src', '/assets/icon/icon_bank_add.png');
  await userEvent.setup().click(button);
  expect(tapped).toHaveBeenCalledTimes(1);
});
