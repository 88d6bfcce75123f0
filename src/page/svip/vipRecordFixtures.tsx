import { act, render } from '@testing-library/react';
import { nav } from '../../common/Navigator';
import { NavigatorHost } from '../../common/NavigatorHost';
import type { Page } from '../../common/Page';
import { StandInPage } from '../../test/pages';

// The pay-later screens' test bench: records as the back end sends them, and a page opened over a
// stand-in of its opener.

export function period(id: number, status: number | null, pay_price = '33.34', title = `${id}期`) {
  return { id, title, pay_price, _pre_pay_time: `2026-0${(id % 9) + 1}-15`, status };
}

export const line = (name: string, sum_price?: string) => ({
  ...(sum_price === undefined ? {} : { sum_price }),
  productInfo: { image: `/p/${name}.png`, store_name: name },
});

/** A running instalment record of three periods, the first overdue. */
export function record(over: Record<string, unknown> = {}) {
  return {
    order_id: 'hy1',
    cartInfo: [line('头戴式降噪耳机', '599.00')],
    _sumpay: [
      period(0, 2, '100.00', '合计'),
      period(11, 2, '33.33'),
      period(12, 0, '33.33'),
      period(13, 0, '33.34'),
    ],
    refund_status: 0,
    risk_type: 1,
    pay_type: 'sumpayfq',
    add_time: 1709800000,
    _contract: 'HT1',
    ...over,
  };
}

/** Opens `page` over a stand-in opener; `closed` is what it closes with. */
export function openOver(page: Page): { closed: Promise<unknown> } {
  render(<NavigatorHost />);
  let closed!: Promise<unknown>;
  act(() => {
    void nav.push(new StandInPage('/VipquotaPage'));
    closed = nav.push(page);
  });
  return { closed };
}

/** Whether a loading dialog is open. */
export const loadingShown = () => nav.names.includes('[loading]');
