/*
 * Gives specs a single import for the test function extended with a `shop` fixture, along with
 * `expect`, page objects and demo-shop helpers.
 */
import { test as base } from '../fixtures';
import { Shop } from './shop';

/** The shared test, plus `shop`: the entry to the page objects. */
export const test = base.extend<{ shop: Shop }>({
  // Playwright sets this up only for a test or hook that asks for `shop`; it wraps that test's own
  // `page`, so both act on the same tab.
  shop: async ({ page }, use) => {
    await use(new Shop(page));
  },
});

export { expect, sessionFor } from '../fixtures';
export { cartCount, cartLines, member, newcomer, orderQuote } from './demo-shop';
export { CAPTCHA_GAP_X } from './login';
export type { Shell } from './shell';
export type { Shop } from './shop';
export { BuyPage } from './buy';
export { CashierPage } from './cashier';
export {
  CouponCentrePage,
  FavouritesPage,
  HistoryPage,
  MessagesPage,
  MyCouponsPage,
  PointsPage,
} from './account-lists';
export { OrderDetail, OrderList } from './orders';
