import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { Dialog } from './dialog';
import { ready } from './ready';
import { Toast } from './toast';

/** A picture file the demo's upload takes (a PNG of the app's own). */
export function pictureFile(name: string) {
  return { name, mimeType: 'image/png', buffer: readFileSync('public/assets/icon/icon_star.png') };
}

type PictureFile = ReturnType<typeof pictureFile>;

/** A form's picture grid: the add tile opens the browser's file chooser for several pictures. */
class PictureGrid {
  constructor(
    private readonly page: Page,
    readonly root: Locator,
  ) {}

  async add(files: PictureFile[]): Promise<void> {
    const before = await this.thumbnails().count();
    const chooser = this.page.waitForEvent('filechooser');
    await this.root.getByRole('button', { name: '上传图片' }).click();
    await (await chooser).setFiles(files);
    await expect(this.thumbnails()).toHaveCount(before + files.length);
    // the permission note goes soon after the answer
    await expect(this.page.getByText('您需要同意次权限才能访问相册或相机')).toHaveCount(0);
  }

  thumbnails(): Locator {
    return this.root.getByRole('img', { name: /\.png$/ });
  }
}

/** "评价": stars, the comment and the pictures of one line. */
export class ReviewPage {
  readonly root: Locator;
  readonly pictures: PictureGrid;

  constructor(private readonly page: Page) {
    this.root = page.locator('[data-route="/OrderCommontPage"]');
    this.pictures = new PictureGrid(page, this.root.getByRole('list', { name: '评价图片' }));
  }

  async expectOpened(): Promise<this> {
    await ready(this.root.getByRole('heading', { name: '评价' }));
    return this;
  }

  async rate(row: '商品评价' | '服务态度', stars: number): Promise<void> {
    await this.root
      .getByRole('radiogroup', { name: row })
      .getByRole('radio', { name: `${stars}星` })
      .click();
  }

  async write(comment: string): Promise<void> {
    await this.root.getByRole('textbox', { name: '评价内容' }).fill(comment);
  }

  /** "提交": "评价成功！" and the page is gone. */
  async submit(): Promise<void> {
    await this.root.getByRole('button', { name: '提交' }).click();
    await new Toast(this.page).expectShown('评价成功！');
    await expect(this.root).toHaveCount(0);
  }
}

/** "申请售后": the three kinds. */
export class RefundKindPage {
  readonly root: Locator;

  constructor(private readonly page: Page) {
    this.root = page.locator('[data-route="/RefundPage"]');
  }

  async expectOpened(): Promise<this> {
    await ready(this.root.getByRole('heading', { name: '申请售后' }));
    return this;
  }

  async choose(kind: '我要退款' | '我要退货' | '我要换货'): Promise<RefundForm> {
    await this.root.getByRole('button', { name: new RegExp(`^${kind}`) }).click();
    return new RefundForm(this.page).expectOpened();
  }
}

/** The request form "申请退款" / "申请退货" / "申请换货". */
export class RefundForm {
  readonly root: Locator;
  readonly pictures: PictureGrid;

  constructor(private readonly page: Page) {
    this.root = page.locator('[data-route="/RefundBuildPage"]');
    this.pictures = new PictureGrid(page, this.root.getByRole('list', { name: '相关图片' }));
  }

  async expectOpened(): Promise<this> {
    await ready(this.root.getByRole('heading', { name: /^申请/ }));
    return this;
  }

  /** The reason row, then a reason of the sheet. */
  async chooseReason(reason: string): Promise<void> {
    await this.root.getByRole('button', { name: /原因：/ }).click();
    const sheet = this.page.getByRole('list', { name: '退款原因' });
    await ready(sheet.getByRole('button', { name: reason }));
    await sheet.getByRole('button', { name: reason }).click();
    await expect(this.root.getByRole('button', { name: new RegExp(`原因：${reason}`) })).toBeVisible();
  }

  async explain(text: string): Promise<void> {
    await this.root.getByRole('textbox', { name: /说明$/ }).fill(text);
  }

  /** "提交": "提交成功", and the form and the chooser are gone. */
  async submit(): Promise<void> {
    await this.root.getByRole('button', { name: '提交' }).click();
    await new Toast(this.page).expectShown('提交成功');
    await expect(this.root).toHaveCount(0);
    await expect(this.page.locator('[data-route="/RefundPage"]')).toHaveCount(0);
  }
}

/** The after-sales list "我的订单" with "全部", "退款中", "已退款". */
export class AfterSalesList {
  readonly root: Locator;
  readonly toast: Toast;

  constructor(private readonly page: Page) {
    this.root = page.locator('[data-route="/RefundListPage"]');
    this.toast = new Toast(page);
  }

  async expectOpened(): Promise<this> {
    await ready(this.root.getByRole('heading', { name: '我的订单' }));
    await expect(this.root.getByRole('article').first()).toBeVisible();
    return this;
  }

  /** A tab; its list has come once the loading dialog is gone. */
  async openTab(name: '全部' | '退款中' | '已退款'): Promise<void> {
    await this.root.getByRole('tab', { name, exact: true }).click();
    await expect(this.page.locator('.route-loading')).toHaveCount(0);
  }

  /** The card of a request, by the number of its order. */
  card(orderId: string): AfterSalesCard {
    return new AfterSalesCard(this.page, this.root.getByRole('article', { name: `售后 ${orderId}` }));
  }
}

export class AfterSalesCard {
  constructor(
    private readonly page: Page,
    readonly root: Locator,
  ) {}

  async expectStatus(label: string): Promise<void> {
    await expect(this.root.locator('header')).toContainText(label);
  }

  async openDetail(): Promise<AfterSalesDetail> {
    await this.root.getByRole('button', { name: '查看售后详情' }).click();
    return new AfterSalesDetail(this.page).expectOpened();
  }

  /** "取消申请" or "删除订单", then "确定" in the dialog titled "删除订单". */
  async act(button: '取消申请' | '删除订单', question: string): Promise<void> {
    await this.root.getByRole('button', { name: button }).click();
    await confirm(this.page, question);
  }
}

async function confirm(page: Page, question: string): Promise<void> {
  const dialog = await new Dialog(page, question).expectShown();
  await dialog.expectText('删除订单');
  await dialog.press('确定');
  await dialog.expectClosed();
}

/** "退款详情" of one request. */
export class AfterSalesDetail {
  readonly root: Locator;
  readonly bar: Locator;

  constructor(private readonly page: Page) {
    this.root = page.locator('[data-route="/RefundDetailPage"]');
    this.bar = this.root.getByRole('contentinfo');
  }

  async expectOpened(): Promise<this> {
    await ready(this.root.getByRole('heading', { name: '退款详情' }));
    await expect(this.root.getByText('申请理由：')).toBeVisible();
    return this;
  }

  async expectButtons(names: string[]): Promise<void> {
    await expect(this.bar.getByRole('button')).toHaveText(names);
  }

  async fillExpress(): Promise<TrackingNumberPage> {
    await this.bar.getByRole('button', { name: '填写物流' }).click();
    return new TrackingNumberPage(this.page).expectOpened();
  }

  /** "取消申请" with its dialog; the detail closes. */
  async cancel(): Promise<void> {
    await this.bar.getByRole('button', { name: '取消申请' }).click();
    await confirm(this.page, '确定要取消申请此退款订单吗？');
    await expect(this.root).toHaveCount(0);
  }
}

/** "填写单号": the return's tracking number. */
export class TrackingNumberPage {
  readonly root: Locator;

  constructor(private readonly page: Page) {
    this.root = page.locator('[data-route="/OrderInputNoPage"]');
  }

  async expectOpened(): Promise<this> {
    await ready(this.root.getByRole('heading', { name: '填写单号' }));
    return this;
  }

  /** The number, "提交", and the page closes back to the detail. */
  async send(number: string): Promise<AfterSalesDetail> {
    await this.root.getByRole('textbox', { name: '寄回单号' }).fill(number);
    await this.root.getByRole('button', { name: '提交' }).click();
    await expect(this.root).toHaveCount(0);
    return new AfterSalesDetail(this.page).expectOpened();
  }
}

/** The shopper's after-sales requests as the back end holds them ("refund_status" 0 all). */
export async function requestsOf(request: APIRequestContext, token: string) {
  const res = await request.get('/api/order/refund/list?page=1&limit=100&refund_status=0', {
    headers: { Authorization: `Bearer ${token}` },
  });
  type Listed = { order_id: string; store_order_order_id: string; _status: { _type: number } };
  return ((await res.json()) as { data: { list: Listed[] } }).data.list;
}

/** Test mode: the shop's step on a request ("refund_approve", "refund_return", "refund_pay"). */
export async function shopStep(request: APIRequestContext, step: string, refundId: string): Promise<void> {
  const res = await request.post(`/__test/${step}`, { data: { order_id: refundId } });
  expect(((await res.json()) as { status: number }).status).toBe(200);
}
