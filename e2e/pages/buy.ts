/*
 * Drives the order confirmation screen for end-to-end tests, through locators scoped to that
 * screen's root, its goods region and its order form. Callers run expectOpened first, since it
 * waits for the heading and the subtotal line; the other methods then act or assert without
 * repeating that wait. Choosers, pickers and sheets that open over the screen are looked up from
 * the page instead, and the methods using them wait until they close.
 */
import { expect, type Locator, type Page } from '@playwright/test';
import { AddressList } from './address';
import { expectPicturesDrawn, ready } from './ready';

/** Order confirmation ("购买商品"): address, lines, coupon, totals, the order's form, the submit. */
export class BuyPage {
  readonly root: Locator;
  readonly goods: Locator;
  readonly form: Locator;

  constructor(private readonly page: Page) {
    this.root = page.locator('[data-route="/GoodsBuypage"]');
    this.goods = this.root.getByRole('region', { name: '购买商品' });
    this.form = this.root.getByRole('region', { name: '订单信息' });
  }

  /** Shown, with its lines loaded. */
  async expectOpened(): Promise<this> {
    await ready(this.root.getByRole('banner').getByRole('heading', { name: '购买商品' }));
    await expect(this.goods.getByText(/^共\d+件 小计：/)).toBeVisible();
    return this;
  }

  /** The product names of the lines, in order. */
  async expectLines(names: Array<string | RegExp>): Promise<void> {
    // An array makes this strict: the number of lines and their order must both match, and a plain
    // string must equal the whole line text, while a RegExp may match part of it.
    await expect(this.goods.getByRole('listitem')).toHaveText(names);
  }

  async expectAddress(text: string | RegExp): Promise<void> {
    await expect(this.root.getByRole('button', { name: '收货地址' })).toContainText(text);
  }

  async openAddresses(): Promise<AddressList> {
    await this.root.getByRole('button', { name: '收货地址' }).click();
    return new AddressList(this.page).expectOpened();
  }

  /** The chooser "优惠券": a coupon by its title, then "确认". */
  async chooseCoupon(title: string): Promise<void> {
    await this.goods.getByRole('button', { name: /优惠券/ }).click();
    const chooser = this.page.locator('[data-route="/GoodsCouponPage"]');
    await ready(chooser.getByRole('heading', { name: '优惠券' }));
    await chooser.getByRole('button', { name: new RegExp(title) }).click();
    await chooser.getByRole('button', { name: '确认' }).click();
    // Waits until the chooser has left the DOM, so the next step cannot act while it still covers
    // the order.
    await expect(chooser).toHaveCount(0);
  }

  async expectCouponDiscount(amount: string): Promise<void> {
    await expect(this.goods.getByRole('button', { name: /优惠券/ })).toContainText(`-${amount}`);
  }

  /** "实际支付" and the bottom bar, in yuan as the back end computed it. */
  async expectPayPrice(yuan: string): Promise<void> {
    await expect(this.goods.getByText('实际支付').locator('..')).toContainText(`￥${yuan}`);
    await expect(this.root.getByRole('contentinfo')).toContainText(`￥${yuan}`);
  }

  async expectSubtotal(count: number, yuan: string): Promise<void> {
    // The loose pattern finds the line whatever its figures, then the full text is compared: count
    // 2 and yuan "59.80" need "共2件 小计：￥59.80".
    await expect(this.goods.getByText(/^共\d+件 小计：/)).toHaveText(`共${count}件 小计：￥${yuan}`);
  }

  async type(title: string, text: string): Promise<void> {
    await this.form.getByPlaceholder(`请输入${title}`).fill(text);
  }

  /** A date or time row: its picker, confirmed as it opens (at the present moment). */
  async pickNow(title: string): Promise<string> {
    await this.form.getByRole('button', { name: new RegExp(`请选择${title}`) }).click();
    const picker = this.page.locator('.adm-picker').filter({ hasText: `请选择${title}` });
    await ready(picker.getByRole('button', { name: '确定' }));
    await picker.getByRole('button', { name: '确定' }).click();
    await expect(picker).toBeHidden();
    // The row is looked up again by its leading title, with an optional "*", because the "请选择"
    // wording used to open it is gone once a value is set.
    const row = this.form.getByRole('button', { name: new RegExp(`^\\*?${title}`) });
    await expect(row).not.toContainText('请选择');
    // Strips the star, then the first occurrence of the title: "*时间 09:30" with title "时间" returns
    // "09:30".
    return (await row.innerText()).replace(/^\*?/, '').replace(title, '').trim();
  }

  /** A picture field: "从相册选择" in the sheet, then the file through the browser's file chooser. */
  async uploadPicture(
    title: string,
    file: { name: string; mimeType: string; buffer: Buffer },
  ): Promise<void> {
    await this.form.getByRole('button', { name: `上传${title}` }).click();
    const sheet = this.page.getByRole('heading', { name: '选择图片' }).locator('..');
    await ready(sheet.getByRole('button', { name: '从相册选择' }));
    // Left unawaited on purpose: the listener must exist before the click that fires the event,
    // and awaiting here would block that click.
    const chooser = this.page.waitForEvent('filechooser');
    await sheet.getByRole('button', { name: '从相册选择' }).click();
    await (await chooser).setFiles(file);
    const tile = this.form.getByRole('button', { name: `上传${title}` });
    await expect(tile.getByText('上传图片')).toHaveCount(0);
    await expectPicturesDrawn(tile, 1);
    await expect(this.page.getByText('加载中...')).toHaveCount(0);
  }

  submitButton(): Locator {
    return this.root.getByRole('button', { name: '确认支付' });
  }

  async back(): Promise<void> {
    await this.root.getByRole('button', { name: '返回' }).click();
    await expect(this.root).toHaveCount(0);
  }
}
