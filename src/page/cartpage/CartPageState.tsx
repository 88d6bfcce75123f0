import { isJsonMap, type JsonMap } from '../../common/http/BaseResponse';
import { httpManager } from '../../common/http/HttpManager';
import { ExtendImageNetwork } from '../../common/ExtendImageNetwork';
import { assetUrl } from '../../common/assetImage';
import { nav, type OverlayRoute } from '../../common/Navigator';
import { PageState } from '../../common/Page';
import { showConfirm, toast } from '../../common/overlays';
import { Get } from '../../common/registry';
import { UserController } from '../../controller/UserController';
import { Money } from '../../util/money';
import { GoodsBuypage } from '../goods/GoodsBuypage';
import { GoodsDetailPage } from '../goods/GoodsDetailPage';
import { LoginPage } from '../login/LoginPage';
import type { CartPage } from './CartPage';
import { cartTotal, isMember, quantityOf, unitPriceOf, type CartCheck } from './cartTotal';
import '../../view/stepper.css';
import './CartPage.css';

const textOf = (value: unknown): string =>
  typeof value === 'string'
    ? value
    : typeof value === 'number' && Number.isFinite(value)
      ? String(value)
      : '';
const mapOf = (value: unknown): JsonMap => (isJsonMap(value) ? value : {});

/** The login-expired status of a list reply. */
const LOGIN_EXPIRED = 110002;

/** The cart tab's state; the shell calls `onRefresh` each time the tab is selected again. */
export class CartPageState extends PageState<CartPage> {
  userController = Get.put(new UserController());
  validList: JsonMap[] = [];
  invalidList: JsonMap[] = [];
  /** One flag per valid line, then one per invalid line. */
  checkList: CartCheck[] = [];
  isEdit = false;
  cartNumber = 0;
  isAllCheck = false;
  /** The total of the checked valid lines, summed exactly. */
  allPrice: Money = Money.zero;

  override initState() {
    void this.getCartData();
  }

  /** Reloads the cart (the shell, each time the tab is selected again). */
  onRefresh(): void {
    this.userController = Get.put(new UserController());
    void this.getCartData();
  }

  private get member(): boolean {
    return isMember(this.userController.vip_status);
  }

  /**
   * The count, then the list. `loading` is the loading dialog opened around this reload, if any;
   * it is closed once the list has answered, whatever the answer.
   */
  async getCartData(loading?: OverlayRoute): Promise<void> {
    void this.getCartNumber();
    const res = await httpManager.get('/api/cart/list', {
      params: { status: 1, page: 1, limit: 30 },
      isQuery: true,
    });
    if (!this.mounted) {
      if (loading) nav.remove(loading);
      return;
    }
    if (res.status === 200) {
      const data = mapOf(res.data);
      const valid = Array.isArray(data.valid) ? data.valid.filter(isJsonMap) : [];
      const invalid = Array.isArray(data.invalid) ? data.invalid.filter(isJsonMap) : [];
      this.setState(() => {
        this.validList = valid;
        this.invalidList = invalid;
        this.checkList = [...valid, ...invalid].map(() => ({ isCheck: false }));
        this.allPrice = Money.zero;
        this.isAllCheck = false;
      });
    } else if (res.status === LOGIN_EXPIRED) {
      const result = await nav.push(new LoginPage());
      if (result === 'login' && this.mounted) await this.getCartData();
      else this.setState();
    }
    if (loading) nav.remove(loading);
  }

  async getCartNumber(): Promise<void> {
    const res = await httpManager.get('/api/cart/count', { params: { numType: '0' }, isQuery: true });
    const count = mapOf(res.data).count;
    if (res.status === 200 && Number.isInteger(count)) this.setState(() => (this.cartNumber = count));
  }

  loadAllPirce(): void {
    const { allPrice, isAllCheck } = cartTotal(this.validList, this.invalidList.length, this.checkList, {
      member: this.member,
      isEdit: this.isEdit,
    });
    this.setState(() => {
      this.allPrice = allPrice;
      this.isAllCheck = isAllCheck;
    });
  }

  private toggleCheck(index: number): void {
    const flag = this.checkList[index];
    if (!flag) return;
    flag.isCheck = !flag.isCheck;
    this.loadAllPirce();
  }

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
    for (const flag of this.checkList) flag.isCheck = true;
    this.loadAllPirce();
  }

  async setCardNumber(add: boolean, line: JsonMap): Promise<void> {
    if (!add && quantityOf(line) <= 1) {
      const yes = await showConfirm({
        title: '温馨提示',
        content: '是否删除当前商品？',
        cancelText: '取消',
        confirmText: '删除',
      });
      if (yes === true) await this.delectGoods([line]);
      return;
    }
    const res = await httpManager.post('/api/v2/set_cart_num', {
      params: {
        product_id: mapOf(line.productInfo).id,
        num: 1,
        unique: line.product_attr_unique,
        type: add ? '1' : '0',
      },
    });
    if (!this.mounted) return;
    if (res.status !== 200) {
      toast(res.msg ?? '');
      return;
    }
    line.cart_num = quantityOf(line) + (add ? 1 : -1);
    this.loadAllPirce();
    void this.getCartNumber();
  }

  async delectGoods(lines: JsonMap[]): Promise<void> {
    nav.showLoading();
    const res = await httpManager.post('/api/cart/del', { params: { ids: lines.map((l) => l.id) } });
    nav.closeLoading();
    if (!this.mounted) return;
    if (res.status === 200) void this.getCartData();
    else toast(res.msg ?? '');
  }

  private async deleteChecked(): Promise<void> {
    const yes = await showConfirm({
      title: '温馨提示',
      content: '是否确认删除所选商品？',
      cancelText: '取消',
      confirmText: '确认',
    });
    if (yes !== true || !this.mounted) return;
    const v = this.validList.length;
    const lines = [
      ...this.validList.filter((_, i) => this.checkList[i]?.isCheck === true),
      ...this.invalidList.filter((_, k) => this.checkList[v + k]?.isCheck === true),
    ];
    await this.delectGoods(lines);
  }

  private async checkout(): Promise<void> {
    const ids = this.validList.filter((_, i) => this.checkList[i]?.isCheck === true).map((l) => textOf(l.id));
    if (ids.length === 0) {
      toast('请选择需要购买的商品！');
      return;
    }
    await nav.push(new GoodsBuypage({ cartId: ids.join(','), newFlag: 0 }));
    if (!this.mounted) return;
    await this.getCartData(nav.showLoading('加载中...', true));
  }

  private async toLogin(): Promise<void> {
    const result = await nav.push(new LoginPage());
    if (result === 'login' && this.mounted) await this.getCartData();
  }

  private openDetail(line: JsonMap): void {
    void nav.push(new GoodsDetailPage({ id: textOf(line.product_id) }));
  }

  // ---- the screen ----

  build() {
    return (
      <div className="cart-page">
        <div className="cart-band" aria-hidden="true" />
        <header className="cart-header">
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
        <div className="cart-state">
          <p>您还未登录,请先登录！</p>
          <button type="button" className="cart-login" onClick={() => void this.toLogin()}>
            去登录
          </button>
        </div>
      );
    }
    const { validList, invalidList } = this;
    if (validList.length === 0 && invalidList.length === 0) {
      return (
        <div className="cart-state">
          <img src={assetUrl('assets/images/img_cart_null.png')} alt="" width={160} height={160} />
          <p>购物车空空如也</p>
        </div>
      );
    }
    const v = validList.length;
    return (
      <div className="cart-content">
        <div className="cart-summary">
          <span className="cart-summary-title">购物车</span>
          <span className="cart-summary-count">共{this.cartNumber}件商品</span>
          <button
            type="button"
            className="cart-edit"
            onClick={() => this.setState(() => (this.isEdit = !this.isEdit))}
          >
            {this.isEdit ? '完成' : '管理'}
          </button>
        </div>
        <ul className="cart-list">
          {validList.map((line, i) => (
            <li key={`v-${textOf(line.id)}-${i}`}>{this._buildShopItem(line, i, true)}</li>
          ))}
          {invalidList.length > 0 && <li className="cart-invalid-header">失效商品</li>}
          {invalidList.map((line, k) => (
            <li key={`i-${textOf(line.id)}-${k}`}>{this._buildShopItem(line, v + k, false)}</li>
          ))}
        </ul>
        <div className="cart-bottom-space" />
      </div>
    );
  }

  _buildShopItem(line: JsonMap, index: number, valid: boolean) {
    const info = mapOf(line.productInfo);
    const checked = this.checkList[index]?.isCheck === true;
    const name = textOf(info.store_name);
    const showCheck = valid || this.isEdit;
    return (
      <div className={valid ? 'cart-item' : 'cart-item invalid'}>
        {showCheck ? (
          <button
            type="button"
            className="cart-check"
            role="checkbox"
            aria-checked={checked}
            aria-label={`选择${name}`}
            onClick={() => this.toggleCheck(index)}
          >
            <img
              src={assetUrl(`assets/icon/cart_check${checked ? 'ed' : ''}.png`)}
              alt=""
              width={20}
              height={20}
            />
          </button>
        ) : (
          <span className="cart-check" aria-hidden="true" />
        )}
        <button
          type="button"
          className="cart-picture"
          aria-label={name}
          onClick={() => this.openDetail(line)}
        >
          <ExtendImageNetwork image={textOf(info.image)} fit="cover" width={86} height={86} />
          {!valid && <span className="cart-invalid-tag">失效</span>}
        </button>
        <div className="cart-item-main">
          <button type="button" className="cart-item-info" onClick={() => this.openDetail(line)}>
            <span className="cart-item-name">{name}</span>
            <span className="cart-item-suk">{textOf(mapOf(info.attrInfo).suk)}</span>
          </button>
          <div className="cart-item-foot">
            <button type="button" className="cart-item-price" onClick={() => this.openDetail(line)}>
              ¥ {textOf(unitPriceOf(line, this.member))}
            </button>
            {valid && !this.isEdit ? (
              <div className="stepper cart-stepper" role="group" aria-label={`${name}的数量`}>
                <button type="button" aria-label="减少" onClick={() => void this.setCardNumber(false, line)}>
                  -
                </button>
                <span className="stepper-value">{textOf(line.cart_num)}</span>
                <button type="button" aria-label="增加" onClick={() => void this.setCardNumber(true, line)}>
                  +
                </button>
              </div>
            ) : (
              <span className="cart-item-count">x{textOf(line.cart_num)}</span>
            )}
          </div>
        </div>
      </div>
    );
  }

  _buildBottom() {
    return (
      <footer className="cart-bar">
        <button
          type="button"
          className="cart-all"
          role="checkbox"
          aria-checked={this.isAllCheck}
          onClick={() => this.toggleAll()}
        >
          <img
            src={assetUrl(`assets/icon/cart_check${this.isAllCheck ? 'ed' : ''}.png`)}
            alt=""
            width={20}
            height={20}
          />
          <span>全选</span>
        </button>
        <span className="cart-total">{this.isEdit ? '' : `合计：￥${this.allPrice.toString()}`}</span>
        <button
          type="button"
          className="cart-action"
          onClick={() => void (this.isEdit ? this.deleteChecked() : this.checkout())}
        >
          {this.isEdit ? '删除' : '确认支付'}
        </button>
      </footer>
    );
  }
}

export default CartPageState;
