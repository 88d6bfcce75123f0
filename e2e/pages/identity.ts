import { expect, type APIRequestContext, type FrameLocator, type Locator, type Page } from '@playwright/test';
import { RegionPicker } from './address';
import { ready } from './ready';

/** A picture file for the photo tiles. */
export interface PictureFile {
  name: string;
  mimeType: string;
  buffer: Buffer;
}

export type CardSide = '身份证人像面' | '身份证国徽面';

/** Identity verification "实名认证": name, number, a tile per side of the card, "下一步". */
export class IdentityPage {
  readonly root: Locator;

  constructor(private readonly page: Page) {
    this.root = page.locator('[data-route="/VipOrcPage"]');
  }

  async expectOpened(): Promise<this> {
    await ready(this.root.getByRole('heading', { name: '实名认证' }));
    return this;
  }

  async fill(name: string, idCard: string): Promise<void> {
    await this.root.getByRole('textbox', { name: /姓名/ }).fill(name);
    await this.root.getByRole('textbox', { name: /身份证号码/ }).fill(idCard);
  }

  tile(side: CardSide): Locator {
    return this.root.getByRole('button', { name: side, exact: true });
  }

  /** A tile: its note, "选择图片", "从相册选择", the file through the picker, the photo drawn. */
  async attach(side: CardSide, file: PictureFile): Promise<void> {
    await this.tile(side).click();
    const sheet = this.page.getByRole('heading', { name: '选择图片' }).locator('..');
    await ready(sheet.getByRole('button', { name: '从相册选择' }));
    const chooser = this.page.waitForEvent('filechooser');
    await sheet.getByRole('button', { name: '从相册选择' }).click();
    await (await chooser).setFiles(file);
    await expect(this.tile(side).getByText('上传图片')).toHaveCount(0);
    await expect(this.tile(side).locator('img.net-image-picture')).toBeVisible();
    await expect(this.page.getByText('加载中...')).toHaveCount(0);
    await expect(sheet).toHaveCount(0);
  }

  /** "下一步": the card read through the gateway, then the face check the back end asks for. */
  async next(): Promise<FaceCheckPage> {
    await this.root.getByRole('button', { name: '下一步' }).click();
    return new FaceCheckPage(this.page).expectOpened();
  }

  async back(): Promise<void> {
    await this.root.getByRole('button', { name: '返回' }).click();
    await expect(this.root).toHaveCount(0);
  }

  async expectClosed(): Promise<void> {
    await expect(this.root).toHaveCount(0);
  }
}

/** The face check: the demo's page on the web origin, framed by the web view without a title. */
export class FaceCheckPage {
  readonly root: Locator;
  readonly frame: FrameLocator;

  constructor(page: Page) {
    this.root = page.locator('[data-route="/CustemWebviewPage"]');
    this.frame = this.root.getByTitle('网页', { exact: true }).contentFrame();
  }

  async expectOpened(): Promise<this> {
    await expect(this.frame.getByRole('heading', { name: '人脸核验' })).toBeVisible();
    return this;
  }

  /** The camera's picture is up: "开始核验" takes taps. */
  async expectCamera(): Promise<void> {
    await expect(this.frame.getByRole('button', { name: '开始核验' })).toBeEnabled();
  }

  /** "开始核验": the check is confirmed to the back end and the page tells the app "home". */
  async pass(): Promise<void> {
    await this.expectCamera();
    await this.frame.getByRole('button', { name: '开始核验' }).click();
    await expect(this.root).toHaveCount(0);
  }

  /** "重新认证": back to identity verification with everything kept. */
  async retry(): Promise<void> {
    await this.frame.getByRole('button', { name: '重新认证' }).click();
    await expect(this.root).toHaveCount(0);
  }
}

/** The credit application "提交审核": the four choices, the city, "提交审核". */
export class CreditApplication {
  readonly root: Locator;

  constructor(private readonly page: Page) {
    this.root = page.locator('[data-route="/ReviewPage"]');
  }

  async expectOpened(): Promise<this> {
    await ready(this.root.getByRole('heading', { name: '提交审核' }));
    return this;
  }

  /** Opens a section's chips and picks one; the row then shows it. */
  async choose(section: string, option: string): Promise<void> {
    const row = this.root.getByRole('button', { name: new RegExp(`^${section}：`) });
    await row.click();
    await this.root.getByRole('radiogroup', { name: section }).getByRole('radio', { name: option }).click();
    await expect(row).toHaveAccessibleName(`${section}：${option}`);
  }

  /** "选择城市": the province and city picker. */
  async pickCity(province: string, city: string): Promise<void> {
    await this.root.getByRole('button', { name: '选择城市' }).click();
    const picker = new RegionPicker(this.page, '请选择省市');
    await picker.expectOpened();
    await picker.choose(0, province);
    await picker.choose(1, city);
    await picker.confirm();
    await expect(this.root.getByRole('button', { name: `所在城市：${city}` })).toBeVisible();
  }

  async submit(): Promise<ReviewResultPage> {
    await this.root.getByRole('button', { name: '提交审核', exact: true }).click();
    return new ReviewResultPage(this.page).expectOpened();
  }

  async expectClosed(): Promise<void> {
    await expect(this.root).toHaveCount(0);
  }
}

/** The review result "信息审核": under review with the refresh, or refused with the notice. */
export class ReviewResultPage {
  readonly root: Locator;

  constructor(page: Page) {
    this.root = page.locator('[data-route="/ReviewSucessPage"]');
  }

  async expectOpened(): Promise<this> {
    await ready(this.root.getByRole('heading', { name: '信息审核' }));
    return this;
  }

  async expectUnderReview(): Promise<void> {
    await expect(this.root.getByText('提交成功，等待审核！')).toBeVisible();
    await expect(this.root.getByText('预计等待10分钟')).toBeVisible();
  }

  /** The refresh icon: the risk record asked again. */
  async refresh(): Promise<void> {
    await this.root.getByRole('button', { name: '刷新' }).click();
  }

  async expectGone(): Promise<void> {
    await expect(this.root).toHaveCount(0);
  }
}

/** Identity verification, where the credit road sends a shopper not yet verified. */
export const identityPage = (page: Page) => new IdentityPage(page);

/** The credit application, where the road leads a verified shopper who has not applied. */
export const creditApplication = (page: Page) => new CreditApplication(page);

/** The review's decision, which the demo makes by itself after a while outside test mode. */
export async function decideReview(
  request: APIRequestContext,
  phone: string,
  decision: 'approve' | 'refuse',
): Promise<void> {
  const res = await request.post('/__test/credit_review', { data: { phone, decision } });
  expect(((await res.json()) as { status: number }).status).toBe(200);
}

/** The identity record as the back end answers it to its owner. */
export async function identityRecord(request: APIRequestContext, token: string) {
  const res = await request.get('/api/user_identity/info', { headers: { Authorization: `Bearer ${token}` } });
  return ((await res.json()) as { data: { result: boolean; identity: Record<string, string> | null } }).data;
}
