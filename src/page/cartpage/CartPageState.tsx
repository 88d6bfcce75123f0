/*
 * Loads the shopper's cart, keeps which lines are checked, and turns taps into server calls for
 * quantity, delete and checkout. Lines come as a valid and an invalid list, while the check flags
 * sit in one array matched to both by position, so lists and flags have to change together. Total
 * and select-all are worked out by cartTotal after a check or quantity changes; a reload resets
 * both. Edit mode swaps the bar's action from checkout to delete. Work that goes on after an await
 * first looks at whether the page is still mounted or the reply still current.
 */
import { cartApi, type CartLine } from '../../api/cart';
import { Status, type ApiResult } from '../../api/result';
import { openLogin } from '../../common/loginGate';
import { nav } from '../../common/Navigator';
import { PageState } from '../../common/Page';
import { showConfirm, toast, withLoading } from '../../common/overlays';
import { Get } from '../../common/registry';
import { TapLock } from '../../common/TapLock';
import { UserController } from '../../controller/UserController';
import { Money } from '../../util/money';
import { EmptyState } from '../../view/EmptyState';
import { GoodsBuypage } from '../goods/GoodsBuypage';
import { GoodsDetailPage } from '../goods/GoodsDetailPage';
import type { CartPage } from './CartPage';
import { CartBar } from './CartBar';
import { CartItem } from './CartItem';
import { CartList } from './CartList';
import { cartTotal, type CartCheck } from './cartTotal';
import styles from './CartPage.module.css';

/** A confirm dialog of the cart: titled "温馨提示", "取消" and the action. */
async function confirmCart(content: string, confirmText: string): Promise<boolean> {
  // Only an exact true counts as consent; any other result of the dialog is taken as a no.
  return (await showConfirm({ title: '温馨提示', content, cancelText: '取消', confirmText })) === true;
}

/** A change that got no answer (a time-out, a lost connection) may still have been made. */
function unanswered(r: ApiResult): boolean {
  return r.status === Status.FAILED;
}

/** The cart tab's state; the shell calls `onRefresh` each time the tab is selected again. */
export class CartPageState extends PageState<CartPage> {
  userController = Get.put(new UserController());
  validList: CartLine[] = [];
  invalidList: CartLine[] = [];
  /** One flag per valid line, then one per invalid line. */
  checkList: CartCheck[] = [];
  isEdit = false;
  cartNumber = 0;
  isAllCheck = false;
  /** The total of the checked valid lines, summed exactly. */
  allPrice: Money = Money.zero;
  /** A delete (its confirm dialog included) and a checkout, one at a time. */
  readonly deleting = this.own(new TapLock());
  readonly checkingOut = this.own(new TapLock());

  override initState() {
    void this.getCartData();
  }

  /** Reloads the cart (the shell, each time the tab is selected again). */
  onRefresh(): void {
    this.userController = Get.put(new UserController());
    void this.getCartData();
  }

  /** The count, then the list; only the newest list reply draws. */
  async getCartData(): Promise<void> {
    void this.getCartNumber();
    const current = this.latest('list');
    const r = await cartApi.list();
    if (!current()) return;
    if (r.ok) {
      const { valid, invalid } = r.data;
      this.setState(() => {
        this.validList = valid;
        this.invalidList = invalid;
        // Fresh flags are needed because they match lines by position: after a delete, an old flag
        // could point at a different line. With 2 valid and 1 invalid line there are 3 flags, and
        // flag 2 is the invalid one's.
        this.checkList = [...valid, ...invalid].map(() => ({ isCheck: false }));
        this.allPrice = Money.zero;
        this.isAllCheck = false;
      });
    } else if (r.status === Status.LOGIN_EXPIRED) {
      // After a login the whole load starts over, count included, since this reply brought no
      // lines.
      if (await openLogin(this)) await this.getCartData();
      // the login page logged the shopper out: the prompt shows
      else this.setState();
    }
  }

  async getCartNumber(): Promise<void> {
    const current = this.latest('count');
    const r = await cartApi.count();
    // A failed count is ignored without a message, and the number shown before stays.
    if (r.ok && current()) this.setState(() => (this.cartNumber = r.data.count));
  }

  /**
   * Recomputes total and select-all from the current lines, flags and mode, so callers must finish
   * changing those first. With 2 valid lines checked and 1 invalid line unchecked, select-all is
   * on in normal mode and off in edit mode.
   */
  loadAllPirce(): void {
    const { allPrice, isAllCheck } = cartTotal(this.validList, this.invalidList.length, this.checkList, {
      member: this.userController.isMember,
      isEdit: this.isEdit,
    });
    this.setState(() => {
      this.allPrice = allPrice;
      this.isAllCheck = isAllCheck;
    });
  }

  private toggleCheck(index: number): void {
    const flag = this.checkList[index];
    // An index without a flag is ignored.
    if (!flag) return;
    flag.isCheck = !flag.isCheck;
    this.loadAllPirce();
  }

  /**
   * Unchecking everything has a known result, so it skips cartTotal; checking everything needs the
   * sum.
   */
  private toggleAll(): void {
    if (this.isAllCheck) {
      this.setState(() => {
        for (const flag of this.checkList) flag.isCheck = false;
        this.allPrice = Money.zero;
        this.isAllCheck = false;
      });
      return;
    }
    this.allPrice = Money.zero;
    // Invalid lines get checked as well, in both modes. The total and checkout pass over them, but
    // a delete includes them.
    for (const flag of this.checkList) flag.isCheck = true;
    this.loadAllPirce();
  }

  /**
   * Moves a line's quantity by one. A minus at quantity 1 becomes a delete behind a confirm
   * dialog, under the same lock as the bar's delete.
   */
  async setCardNumber(add: boolean, line: CartLine): Promise<void> {
    if (!add && line.cart_num <= 1) {
      await this.deleting.run(async () => {
        if ((await confirmCart('是否删除当前商品？', '删除')) && this.mounted) await this.delectGoods([line]);
      });
      return;
    }
    // The request carries a step and not the new quantity: num stays 1 and type gives the
    // direction. Taking one from 3 sends num 1 with type '0', and the line shows 2 once the reply
    // is ok.
    const r = await cartApi.setNum({
      product_id: line.productInfo.id,
      num: 1,
      unique: line.product_attr_unique,
      type: add ? '1' : '0',
    });
    if (!this.mounted) return;
    if (!r.ok) {
      toast(r.msg);
      // The quantity on the server is unknown here, so the list is fetched again, which also
      // clears the checks.
      if (unanswered(r)) void this.getCartData();
      return;
    }
    // Changed in place and only after an ok reply, so the checks survive without a reload; the
    // total is summed next because it depends on this number.
    line.cart_num += add ? 1 : -1;
    this.loadAllPirce();
    void this.getCartNumber();
  }

  /**
   * Neither asks nor locks: both callers confirm first and run inside the deleting lock. No line
   * is removed locally; the reload brings the new lists. A refusal that did get an answer leaves
   * the list and its checks as they are.
   */
  async delectGoods(lines: readonly CartLine[]): Promise<void> {
    const r = await withLoading(() => cartApi.del(lines.map((l) => l.id)));
    if (!this.mounted) return;
    if (!r.ok) toast(r.msg);
    if (r.ok || unanswered(r)) void this.getCartData();
  }

  /**
   * The checked lines are gathered after the dialog closes, so lists and flags are read together
   * as they are at that moment.
   */
  private async deleteChecked(): Promise<void> {
    if (!(await confirmCart('是否确认删除所选商品？', '确认')) || !this.mounted) return;
    // Flags of invalid lines start here: with 3 valid lines, the first invalid one reads flag 3.
    const v = this.validList.length;
    await this.delectGoods([
      ...this.validList.filter((_, i) => this.checkList[i]?.isCheck === true),
      ...this.invalidList.filter((_, k) => this.checkList[v + k]?.isCheck === true),
    ]);
  }

  private async checkout(): Promise<void> {
    // Invalid lines are left out even when checked. Checked lines with ids 4 and 7 are passed on
    // as "4,7".
    const ids = this.validList.filter((_, i) => this.checkList[i]?.isCheck === true).map((l) => String(l.id));
    if (ids.length === 0) {
      toast('请选择需要购买的商品！');
      return;
    }
    // The cart may have changed by the time this wait ends, hence the reload below. The checkout
    // lock is held through both.
    await nav.push(new GoodsBuypage({ cartId: ids.join(','), newFlag: 0 }));
    if (!this.mounted) return;
    // a tap outside closes this one; the reload goes on behind it
    await withLoading(() => this.getCartData(), { dismissible: true });
  }

  /**
   * One button serves both modes. The lock is taken here, around the whole flow, so it also covers
   * the confirm dialog and the pushed page.
   */
  private onAction(): void {
    if (this.isEdit) void this.deleting.run(() => this.deleteChecked());
    else void this.checkingOut.run(() => this.checkout());
  }

  private async toLogin(): Promise<void> {
    // Without a login nothing is redrawn, as the prompt is already on screen.
    if (await openLogin(this)) await this.getCartData();
  }

  private openDetail(line: CartLine): void {
    void nav.push(new GoodsDetailPage({ id: String(line.product_id) }));
  }

  // ---- the screen ----

  build() {
    return (
      <div className={styles.page}>
        <div className={styles.band} aria-hidden="true" />
        <header className={styles.header}>
          <h1>购物车</h1>
        </header>
        {this._buildContent()}
        {this.userController.isLogin && this._buildBottom()}
      </div>
    );
  }

  _buildContent() {
    if (!this.userController.isLogin) {
      return (
        <EmptyState picture={null} text="您还未登录,请先登录！" className={styles.state}>
          <button type="button" className={styles.login} onClick={() => void this.toLogin()}>
            去登录
          </button>
        </EmptyState>
      );
    }
    // Both lists must be empty: a cart with nothing but invalid lines is still drawn, so that they
    // can be deleted.
    if (this.validList.length === 0 && this.invalidList.length === 0) {
      return (
        <EmptyState
          picture="assets/images/img_cart_null.png"
          text="购物车空空如也"
          className={styles.state}
        />
      );
    }
    return (
      <CartList
        validList={this.validList}
        invalidList={this.invalidList}
        cartNumber={this.cartNumber}
        isEdit={this.isEdit}
        onEdit={() => this.setState(() => (this.isEdit = !this.isEdit))}
        renderItem={(line, index, valid) => this._buildShopItem(line, index, valid)}
      />
    );
  }

  /**
   * The index has to run through the valid lines and on into the invalid ones, as the flags do:
   * with 2 valid lines, the first invalid row needs index 2.
   */
  _buildShopItem(line: CartLine, index: number, valid: boolean) {
    return (
      <CartItem
        line={line}
        valid={valid}
        isEdit={this.isEdit}
        checked={this.checkList[index]?.isCheck === true}
        member={this.userController.isMember}
        onToggle={() => this.toggleCheck(index)}
        onStep={(add) => void this.setCardNumber(add, line)}
        onOpen={() => this.openDetail(line)}
      />
    );
  }

  /**
   * The bar gets one busy flag made from both locks, so a running delete and a running checkout
   * look the same to it.
   */
  _buildBottom() {
    return (
      <CartBar
        isAllCheck={this.isAllCheck}
        isEdit={this.isEdit}
        total={`合计：￥${this.allPrice.toString()}`}
        busy={this.deleting.busy || this.checkingOut.busy}
        onToggleAll={() => this.toggleAll()}
        onAction={() => this.onAction()}
      />
    );
  }
}

export default CartPageState;
