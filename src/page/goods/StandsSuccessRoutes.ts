/** Where a payment begun in the order pages returns to. */
export const ORDER_ROUTES = ['/OrderListPage', '/OrderDetailPage'] as const;

/** Where a payment begun at order confirmation returns to: product detail, or the tab shell by either name. */
export const SHOP_ROUTES = ['/GoodsDetailPage', '/Mainpage', '/main'] as const;

/** The cashier's address id marks where the payment began: none for an order of the order pages. */
export function returnRoutes(addressId: string | undefined): readonly string[] {
  return addressId === undefined ? ORDER_ROUTES : SHOP_ROUTES;
}
