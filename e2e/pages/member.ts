import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { CashierPage } from './cashier';
import { ready } from './ready';
import type { Shell } from './shell';
import { WebViewPage } from './web-view';

/** The home grid's flash-sale cell "限时抢购" opens the member centre. */
export async function memberCentreFromHome(shell: Shell): Promise<MemberCentre> {
  const home = shell.home();
  await home.expectFlashSale();
  await home.root.getByRole('button', { name: '限时抢购' }).click();
  return new MemberCentre(home.root.page()).expectOpened();
}

/** The member centre "会员中心": the card and its state, exclusive coupons, pay-later, goods, the bottom bar. */
export class MemberCentre {
  readonly root: Locator;
  readonly coupons: Locator;
  readonly goods: Locator;

  constructor(private readonly page: Page) {
    this.root = page.locator('[data-route="/VipHomePage"]');
    this.coupons = this.root.getByRole('region', { name: '专属优惠券' });
    this.goods = this.root.getByRole('region', { name: '会员好物' });
  }

  /** Shown, done sliding in, with the member goods loaded. */
  async expectOpened(): Promise<this> {
    await ready(this.root.getByRole('heading', { name: '会员中心' }));
    await expect(this.goods.getByRole('button').first()).toBeVisible();
    return this;
  }

  /** The card's badge reads "已开通" or "未开通"; only a non-member has the bottom bar. */
  async expectMember(member: boolean): Promise<void> {
    const badge = this.root.getByRole('region', { name: '禾屿会员' }).getByRole('status');
    await expect(badge).toHaveText(member ? '已开通' : '未开通');
    await expect(this.buyButton()).toHaveCount(member ? 0 : 1);
  }

  cardType(name: string | RegExp): Locator {
    return this.root.getByRole('radio', { name });
  }

  async chooseCard(name: string | RegExp): Promise<void> {
    await this.cardType(name).click();
    await expect(this.cardType(name)).toHaveAttribute('aria-checked', 'true');
  }

  buyButton(): Locator {
    return this.root.getByRole('button', { name: /^开通特权/ });
  }

  /** "开通特权": the card order, paid at the cashier in membership mode. */
  async buy(): Promise<CashierPage> {
    await this.buyButton().click();
    return new CashierPage(this.page).expectOpened();
  }

  async openAgreement(): Promise<WebViewPage> {
    await this.root.getByRole('button', { name: '《禾屿严选会员服务协议》' }).click();
    return new WebViewPage(this.page, '禾屿严选会员服务协议').expectOpened();
  }

  async claimAll(): Promise<void> {
    await this.coupons.getByRole('button', { name: '一键领取' }).click();
  }

  async openPack(): Promise<CouponPack> {
    await this.coupons.getByRole('button', { name: '查看全部' }).click();
    return new CouponPack(this.page).expectOpened();
  }

  /** The pay-later card's button, "立即开通" or "查看额度". */
  payLaterButton(caption: '立即开通' | '查看额度'): Locator {
    return this.root.getByRole('region', { name: '禾屿先享' }).getByRole('button', { name: caption });
  }

  /** A member good, by its name. */
  good(name: string): Locator {
    return this.goods.getByRole('button', { name, exact: true });
  }

  async back(): Promise<void> {
    await this.root.getByRole('button', { name: '返回' }).first().click();
    await expect(this.root).toHaveCount(0);
  }
}

/** The member coupon pack "专属券包": the centre's coupons on coupon cards, each with "领取". */
export class CouponPack {
  readonly root: Locator;

  constructor(page: Page) {
    this.root = page.locator('[data-route="/VipCouponPage"]');
  }

  async expectOpened(): Promise<this> {
    await ready(this.root.getByRole('heading', { name: '专属券包' }));
    return this;
  }

  card(title: string): Locator {
    return this.root.getByRole('article', { name: title });
  }

  claimButton(title: string): Locator {
    return this.card(title).getByRole('button', { name: `领取${title}` });
  }

  async back(): Promise<void> {
    await this.root.getByRole('button', { name: '返回' }).click();
    await expect(this.root).toHaveCount(0);
  }
}

/** The pay-later quota "先享额度": the available, used and total quota and the record tiles. */
export class QuotaPage {
  readonly root: Locator;

  constructor(page: Page) {
    this.root = page.locator('[data-route="/VipquotaPage"]');
  }

  async expectOpened(): Promise<this> {
    await ready(this.root.getByRole('heading', { name: '先享额度' }));
    return this;
  }

  async expectQuota({ surplus, used, quota }: { surplus: string; used: string; quota: string }) {
    await expect(this.root.getByRole('region', { name: '可用额度' })).toContainText(
      `可用额度（元）${surplus}`,
    );
    await expect(this.root.getByLabel('已用额度')).toContainText(used);
    await expect(this.root.getByLabel('总计额度')).toContainText(quota);
  }

  /** The record tiles by their names: the caption and its badge ("服务中 2"). */
  async expectTiles(names: string[]): Promise<void> {
    const tiles = this.root.getByRole('list', { name: '先享记录' }).getByRole('button');
    await expect(tiles).toHaveCount(names.length);
    for (const [i, name] of names.entries()) await expect(tiles.nth(i)).toHaveAccessibleName(name);
  }

  promotion(): Locator {
    return this.root.getByRole('button', { name: /购买会员/ });
  }
}

function bearer(token: string): Record<string, string> {
  return { Authorization: `Bearer ${token}` };
}

/** The members' exclusive coupons with the shopper's claims, as the back end lists them. */
export async function exclusiveCoupons(request: APIRequestContext, token: string) {
  const res = await request.get('/api/v2/coupons?receive_type=4&page=1&limit=100', {
    headers: bearer(token),
  });
  return ((await res.json()) as { data: { list: Array<Record<string, any>> } }).data.list;
}

/** The member good with the largest saving: its name, list price and member price. */
export async function topMemberGood(request: APIRequestContext) {
  const res = await request.get('/api/groom/list/5?page=1&limit=1');
  const [good] = ((await res.json()) as { data: { list: Array<Record<string, any>> } }).data.list;
  return {
    id: good.id as number,
    name: good.store_name as string,
    price: good.price as string,
    vip: good.vip_price as string,
  };
}

/** Puts one of the product's first SKU in the shopper's cart, as the product page would. */
export async function addToCart(request: APIRequestContext, token: string, productId: number): Promise<void> {
  const attr = await request.get(`/api/v2/get_attr/${productId}/0`);
  const skus = ((await attr.json()) as { data: { productValue: Record<string, { unique: string }> } }).data
    .productValue;
  const res = await request.post('/api/cart/add', {
    headers: bearer(token),
    data: { productId, cartNum: 1, uniqueId: Object.values(skus)[0].unique, new: 0 },
  });
  expect(((await res.json()) as { status: number }).status).toBe(200);
}

/** The shopper's "vip_status" as the back end holds it. */
export async function vipStatus(request: APIRequestContext, token: string): Promise<number> {
  const res = await request.get('/api/user', { headers: bearer(token) });
  return ((await res.json()) as { data: { vip_status: number } }).data.vip_status;
}
