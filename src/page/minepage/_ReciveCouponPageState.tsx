import { goodsApi, type Coupon } from '../../api/goods';
import { msgOr } from '../../api/result';
import { PageState } from '../../common/Page';
import { PagedList, type PageTicket } from '../../common/PagedList';
import { TapLock } from '../../common/TapLock';
import { toast } from '../../common/overlays';
import { CouponButton, CouponCard } from '../../view/CouponCard';
import { EmptyState } from '../../view/EmptyState';
import { PagedListView } from '../../view/PagedListView';
import { isClaimable } from '../goods/couponText';
import type { ReciveCouponPage } from './ReciveCouponPage';
import { CouponPageFrame, couponCards } from './MyCouponPageFrame';

export const CENTRE_TABS = ['通用券', '商品券'] as const;
const PAGE_SIZE = 30;

export default class _ReciveCouponPageState extends PageState<ReciveCouponPage> {
  /** 0 "通用券", 1 "商品券": the "type" asked for. */
  selectIndex = 0;
  readonly coupons = new PagedList<Coupon>(PAGE_SIZE);
  // one claim at a time: a second tap while one is on its way is dropped
  readonly claiming = this.own(new TapLock());

  get couponList(): readonly Coupon[] {
    return this.coupons.items;
  }

  override initState(): void {
    this.getCoupon();
  }

  /** The selected kind from its first page; a reply for a kind the shopper has left is dropped. */
  getCoupon(): void {
    void this.loadPage(this.selectIndex, this.coupons.refresh());
  }

  private async loadPage(type: number, ticket: PageTicket): Promise<void> {
    const r = await goodsApi.coupons({ type, page: ticket.page, limit: PAGE_SIZE });
    if (this.mounted && this.coupons.settle(ticket, r.ok ? r.data.list : undefined)) this.setState();
  }

  /** Claims the coupon (also one shown as claimed: the back end's answer is shown). */
  async reciveCoupon(coupon: Coupon): Promise<void> {
    await this.claiming.run(async () => {
      const r = await goodsApi.receiveCoupon(coupon.id);
      if (!this.mounted) return;
      if (!r.ok) return toast(msgOr(r, '请求失败！'));
      toast('领取成功！');
      // the card then says what the claim changed ("已领取" at the limit)
      this.getCoupon();
    });
  }

  private _onTab(index: number): void {
    // the cards shown stay until the new kind's reply replaces them
    this.setState(() => (this.selectIndex = index));
    this.getCoupon();
  }

  private _buildCoupon(coupon: Coupon) {
    const claimable = isClaimable(coupon);
    return (
      <CouponCard coupon={coupon} validity={`领取后${coupon.coupon_time}天有效`} muted={!claimable}>
        <CouponButton
          muted={!claimable}
          busy={this.claiming.busy}
          onTap={() => void this.reciveCoupon(coupon)}
        >
          {claimable ? '立即领取' : '已领取'}
        </CouponButton>
      </CouponCard>
    );
  }

  _buildBody() {
    return (
      <CouponPageFrame labels={CENTRE_TABS} active={this.selectIndex} onChange={(i) => this._onTab(i)}>
        <PagedListView
          list={this.coupons}
          onLoad={(ticket) => void this.loadPage(this.selectIndex, ticket)}
          itemKey={(c, i) => `${String(c.id)}-${i}`}
          renderItem={(c) => this._buildCoupon(c)}
          className={couponCards}
          empty={<EmptyState size={120} text="暂无可领取的优惠券" />}
        />
      </CouponPageFrame>
    );
  }

  build() {
    return this._buildBody();
  }
}
