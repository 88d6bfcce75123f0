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

  /** "全选" once the lines have come (a tap before them chooses nothing), and its new state shown. */
  async toggleAll(): Promise<void> {
    await expect(this.root.getByRole('listitem').first()).toBeVisible();
    const was = await this.selectAllBox.getAttribute('aria-checked');
    await this.selectAllBox.click();
    await expect(this.selectAllBox).not.toHaveAttribute('aria-checked', was ?? '');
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

/** How a line's texts are laid out in its card. */
export interface LineLayout {
  /** Words of the name (split at spaces) that a line break cuts in two. */
  cutWords: string[];
  /** Lines the price takes. */
  priceLines: number;
  /** How far the name or the price reaches past the card's right edge, in px (0 when inside). */
  overflow: number;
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

  /** The price is drawn whole (no ellipsis). */
  async priceShown(): Promise<boolean> {
    return this.root.getByText(/^¥ /).evaluate((el) => el.scrollWidth <= el.clientWidth);
  }

  /** Where the name and the price (the picture's name, and the text after "¥ ") break and end. */
  async layout(): Promise<LineLayout> {
    const name = (await this.root.getByRole('button').first().getAttribute('aria-label')) ?? '';
    return this.root.evaluate((li, name) => {
      const card = li.firstElementChild!.getBoundingClientRect();
      const textNode = (text: string) => {
        const walker = document.createTreeWalker(li, NodeFilter.SHOW_TEXT);
        for (let n = walker.nextNode(); n; n = walker.nextNode()) if (n.textContent?.includes(text)) return n;
        throw new Error(`no text ${text}`);
      };
      const lineCount = (node: Node, from: number, to: number) => {
        const range = document.createRange();
        range.setStart(node, from);
        range.setEnd(node, to);
        // one box per line the range runs over
        return new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size;
      };
      const nameNode = textNode(name);
      const cutWords: string[] = [];
      let at = 0;
      for (const word of name.split(' ')) {
        if (word && lineCount(nameNode, at, at + word.length) > 1) cutWords.push(word);
        at += word.length + 1;
      }
      const priceNode = textNode('¥');
      const priceLines = lineCount(priceNode, 0, priceNode.textContent!.length);
      const right = Math.max(
        ...[nameNode, priceNode].map((n) => n.parentElement!.getBoundingClientRect().right),
        ...[nameNode, priceNode].map((n) => {
          const el = n.parentElement!;
          return el.getBoundingClientRect().left + el.scrollWidth;
        }),
      );
      return { cutWords, priceLines, overflow: Math.max(0, Math.round(right - card.right)) };
    }, name);
  }
}
