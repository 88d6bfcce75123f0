import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent, { type UserEvent } from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { BankCard } from '../api/card';
import { nav } from '../common/Navigator';
import { NavigatorHost } from '../common/NavigatorHost';
import { StandInPage } from '../test/pages';
import { waitForInteractive } from '../test/ui';
import { showDialogBankList, type ShowDialogBankListProps } from './ShowDialogBankList';

/**
 * Card 3 is the default card, yet the sheet never looks at that flag: without a binding id the
 * start index decides, so card 1 is marked at index 0.
 */
const card = (n: number): BankCard => ({
  bind_card_id: `SP${n}`,
  bank_name: `银行${n}`,
  card_no_show: `000${n}`,
  is_default: n === 3,
  card_type: 0,
});
const four = [1, 2, 3, 4].map(card);

let onSelect: ReturnType<typeof vi.fn<ShowDialogBankListProps['onSelect']>>;

async function open(props: Partial<ShowDialogBankListProps> = {}) {
  let closed!: Promise<void>;
  // `closed` is assigned inside the callback, which `act` runs synchronously, so it is set by the
  // time the button is awaited.
  act(() => {
    closed = showDialogBankList({ cards: four, onSelect, startIndex: 0, ...props });
  });
  await waitForInteractive(await screen.findByRole('button', { name: '确认' }));
  // wrapped, or awaiting `open` would wait for the sheet to close
  return { closed };
}

/**
 * The space after the number ends it, so that 1 would not also match a bank numbered 10.
 */
const row = (n: number) => screen.getByRole('checkbox', { name: new RegExp(`^银行${n} `) });
const marked = () =>
  screen
    .getAllByRole('checkbox')
    .filter((r) => r.getAttribute('aria-checked') === 'true')
    .map((r) => r.textContent);

let user: UserEvent;

describe('ShowDialogBankList', () => {
  beforeEach(() => {
    nav.reset();
    user = userEvent.setup();
    onSelect = vi.fn();
    render(<NavigatorHost />);
    // Gives the sheet a page to lie on, so a closed sheet leaves exactly '/StandsPage' in
    // `nav.names`.
    act(() => void nav.push(new StandInPage('/StandsPage')));
  });
  afterEach(() => act(() => nav.reset()));

  it('lists every card by bank and masked number; "确认" without a tap reports the start index', async () => {
    const { closed } = await open();
    expect(screen.getAllByRole('checkbox').map((r) => r.textContent)).toEqual([
      '银行1  xxxx xxxx xxxx 0001',
      '银行2  xxxx xxxx xxxx 0002',
      '银行3  xxxx xxxx xxxx 0003',
      '银行4  xxxx xxxx xxxx 0004',
    ]);
    expect(marked()).toEqual(['银行1  xxxx xxxx xxxx 0001']);
    await user.click(screen.getByRole('button', { name: '确认' }));
    await closed;
    expect(onSelect).toHaveBeenCalledExactlyOnceWith(0, four[0]);
  });

  it('taps move the mark; "确认" closes the sheet first, then reports the last one', async () => {
    const seen: string[][] = [];
    // Takes the route names at the moment of the call; a sheet still open would appear in them as
    // a second entry.
    onSelect.mockImplementation(() => seen.push(nav.names));
    await open();
    await user.click(row(2));
    await user.click(row(4));
    expect(marked()).toEqual(['银行4  xxxx xxxx xxxx 0004']);
    expect(onSelect).not.toHaveBeenCalled();
    await user.click(screen.getByRole('button', { name: '确认' }));
    // Row 4 is reported as index 3, as positions count from 0.
    expect(onSelect).toHaveBeenCalledExactlyOnceWith(3, four[3]);
    expect(seen).toEqual([['/StandsPage']]);
  });

  it('opens on the card in use, by its binding id, whatever the start index', async () => {
    // SP3 is found at index 2, which wins over the start index 0.
    await open({ bindCardId: 'SP3', startIndex: 0 });
    expect(marked()).toEqual(['银行3  xxxx xxxx xxxx 0003']);
  });

  it('a card in use that is no longer listed: the start index', async () => {
    // SP9 gives -1, so the start index 1 applies; it lies within the four cards and marks row 2.
    await open({ bindCardId: 'SP9', startIndex: 1 });
    expect(marked()).toEqual(['银行2  xxxx xxxx xxxx 0002']);
  });

  it.each([
    ['the close icon', () => user.click(screen.getByRole('button', { name: '关闭' }))],
    ['the back key', async () => act(() => nav.systemBack())],
  ])('%s closes it without a choice', async (_name, dismiss) => {
    const { closed } = await open();
    // Moves the mark away from the start, so a dismissal that reported the marked card would be
    // noticed.
    await user.click(row(2));
    await dismiss();
    await closed;
    // Polled, because the end of `closed` need not be the moment the text leaves the page.
    await waitFor(() => expect(screen.queryByText('选择银行卡')).toBeNull());
    expect(onSelect).not.toHaveBeenCalled();
    expect(nav.names).toEqual(['/StandsPage']);
  });

  it('a single card: one row, marked; "确认" reports 0', async () => {
    await open({ cards: [card(7)] });
    expect(marked()).toEqual(['银行7  xxxx xxxx xxxx 0007']);
    await user.click(screen.getByRole('button', { name: '确认' }));
    // `card(7)` builds a new object here; the spy compares arguments by content, not by identity.
    expect(onSelect).toHaveBeenCalledExactlyOnceWith(0, card(7));
  });
});
