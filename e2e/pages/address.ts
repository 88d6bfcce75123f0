import { expect, type Locator, type Page } from '@playwright/test';
import { ready } from './ready';
import { Toast } from './toast';

/** The address list "收货地址": a card per address, "新增地址" at the bottom. */
export class AddressList {
  readonly root: Locator;

  constructor(private readonly page: Page) {
    this.root = page.locator('[data-route="/AddressPage"]');
  }

  async expectOpened(): Promise<this> {
    await ready(this.root.getByRole('heading', { name: '收货地址' }));
    return this;
  }

  /** An address card, by a text it shows (name, phone or the full address). */
  card(text: string | RegExp): Locator {
    return this.root.getByRole('listitem').filter({ hasText: text });
  }

  async expectCards(count: number): Promise<void> {
    await expect(this.root.getByRole('listitem')).toHaveCount(count);
  }

  async add(): Promise<AddressForm> {
    await this.root.getByRole('button', { name: '新增地址' }).click();
    return new AddressForm(this.page).expectOpened();
  }

  async makeDefault(text: string | RegExp): Promise<void> {
    await this.card(text).getByRole('checkbox', { name: '设为默认' }).click();
    await this.expectDefault(text);
  }

  async expectDefault(text: string | RegExp): Promise<void> {
    await expect(this.card(text).getByRole('checkbox', { name: '设为默认' })).toHaveAttribute(
      'aria-checked',
      'true',
    );
  }

  /** Select mode: a tap on the card closes the list with it. */
  async choose(text: string | RegExp): Promise<void> {
    await this.card(text).getByRole('button').first().click();
    await expect(this.root).toHaveCount(0);
  }
}

/** The address form ("新增地址" for a new and an edited address alike). */
export class AddressForm {
  readonly root: Locator;
  readonly toast: Toast;

  constructor(private readonly page: Page) {
    this.root = page.locator('[data-route="/AddressAddPage"]');
    this.toast = new Toast(page);
  }

  async expectOpened(): Promise<this> {
    await ready(this.root.getByRole('heading', { name: '新增地址' }));
    return this;
  }

  async fill(label: '收货人:' | '手机号码:' | '详细地址:', text: string): Promise<void> {
    await this.root.getByLabel(label).fill(text);
  }

  /** The region row opens the picker; each level is chosen in turn, then "确定". */
  async pickRegion(...names: string[]): Promise<void> {
    await this.root.getByRole('button', { name: /请选择省市区|\// }).click();
    const picker = new RegionPicker(this.page);
    await picker.expectOpened();
    for (const [level, name] of names.entries()) await picker.choose(level, name);
    await picker.confirm();
    await expect(this.root.getByRole('button', { name: names.join('/') })).toBeVisible();
  }

  async setDefault(): Promise<void> {
    const toggle = this.root.getByRole('switch', { name: '设为默认地址' });
    await toggle.click();
    await expect(toggle).toHaveAttribute('aria-checked', 'true');
  }

  async save(): Promise<void> {
    await this.root.getByRole('button', { name: '保存' }).click();
  }
}

/** The kit's cascade picker: one wheel per level. */
export class RegionPicker {
  readonly root: Locator;

  /** `title`: "请选择省市区" (three levels), "请选择省市" (the credit application's two). */
  constructor(page: Page, title = '请选择省市区') {
    // the wheels carry no roles of their own; their accessible buttons name the current item
    this.root = page.locator('.adm-picker').filter({ has: page.getByText(title, { exact: true }) });
  }

  async expectOpened(): Promise<void> {
    await ready(this.root.getByRole('button', { name: '确定' }));
  }

  async choose(level: number, name: string): Promise<void> {
    const column = this.root.locator('.adm-picker-view-column').nth(level);
    // an item outside the wheel's window is covered by the mask: the tap goes to it directly
    await column.locator('.adm-picker-view-column-item').filter({ hasText: name }).dispatchEvent('click');
    await expect(column.getByRole('button', { name: `当前选择的是：${name}` })).toBeAttached();
  }

  async confirm(): Promise<void> {
    await this.root.getByRole('button', { name: '确定' }).click();
    await expect(this.root).toBeHidden();
  }
}
