import { expect, type Locator, type Page } from '@playwright/test';
import { BuyPage } from './buy';
import { Dialog } from './dialog';
import { expectPicturesDrawn, ready } from './ready';
import { Stepper } from './stepper';
import { shownTab } from './tab-bar';

/** The cart tab: the valid lines, the invalid ones under "失效商品", the total and its action. */
export class CartTab {
  readonly root: Locator;
  readonly selectAllBox: Locator;

  constructor(private readonly page: Page) {
    this.root = shownTab(page);
    this.selectAllBox = this.root.getByRole('checkbox', { name: '全选' });
  }

  async expectOpened(): Promise<this> {
    await ready(this.root.getByRole('heading', { name: '购物车', exact: true }));
    return this;
  }

  /** A cart line, by a text it shows (name or specification). */
  line(text: string | RegExp): CartLine {
    return new CartLine(this.root.getByRole('listitem').filter({ hasText: text }));
  }

  async expectInvalidSection(): Promise<void> {
    await expect(this.root.getByText('失效商品')).toBeVisible();
  }

  async expectPicturesDrawn(atLeast: number): Promise<void> {
    await expectPicturesDrawn(this.root.getByRole('listitem'), atLeast);
  }

  async toggleAll(): Promise<void> {
    await this.selectAllBox.click();
  }

  /** The total in yuan as the cart prints it ("合计：￥…"). */
  async expectTotal(yuan: string): Promise<void> {
    await expect(this.root.getByText(/^合计：/)).toHaveText(`合计：￥${yuan}`);
  }

  /** "管理": edit mode, where every line can be chosen and deleted. */
  async manage(): Promise<void> {
    await this.root.getByRole('button', { name: '管理', exact: true }).click();
    await expect(this.root.getByRole('button', { name: '完成', exact: true })).toBeVisible();
  }

  async finishEditing(): Promise<void> {
    await this.root.getByRole('button', { name: '完成', exact: true }).click();
    await expect(this.root.getByRole('button', { name: '管理', exact: true })).toBeVisible();
  }

  /** In edit mode: "删除" and a yes in its confirm dialog. */
  async deleteChosen(): Promise<void> {
    await this.root.getByRole('button', { name: '删除', exact: true }).click();
    const confirm = await new Dialog(this.page, '是否确认删除所选商品？').expectShown();
    await confirm.press('确认');
    await confirm.expectClosed();
  }

  async checkout(): Promise<BuyPage> {
    await this.root.getByRole('button', { name: '确认支付', exact: true }).click();
    return new BuyPage(this.page).expectOpened();
  }
}

/** One line of the cart: its check box and its quantity stepper. */
export class CartLine {
  readonly quantity: Stepper;

  constructor(readonly root: Locator) {
    this.quantity = new Stepper(root.getByRole('group', { name: /的数量$/ }));
  }

  async toggle(): Promise<void> {
    await this.root.getByRole('checkbox').click();
  }

  async expectChosen(chosen: boolean): Promise<void> {
    await expect(this.root.getByRole('checkbox')).toHaveAttribute('aria-checked', String(chosen));
  }

  async expectGone(): Promise<void> {
    await expect(this.root).toHaveCount(0);
  }
}
