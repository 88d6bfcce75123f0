/*
 * Shows the shopper's coupons in two tabs, the unused ones and those used or expired. Both first
 * pages are requested together after login, and each tab keeps its own paged list, so switching
 * neither discards nor mixes what is loaded. A usable coupon's button closes the page with 'goBuy'
 * for the opener to act on.
 */
import { couponApi, type Coupon } from '../../api/coupon';
import { requireLogin } from '../../common/loginGate';
import { nav } from '../../common/Navigator';
import { PageState } from '../../common/Page';
import { PagedList, type PageTicket } from '../../common/PagedList';
import { CouponButton, CouponCard } from '../../view/CouponCard';
import { PagedListView } from '../../view/PagedListView';
import type { MyCouponPage } from './MyCouponPage';
import { CouponPageFrame, couponCards } from './MyCouponPageFrame';

/**
 * The order matters: a label's position is the `selectIndex` it sets, and 0 is taken as the usable
 * tab.
 */
export const MY_COUPON_TABS = ['未使用', '已使用/过期'] as const;
const PAGE_SIZE = 30;

export default class _MyCouponPageState extends PageState<MyCouponPage> {
  /** 0 "未使用", 1 "已使用/过期". */
  selectIndex = 0;
  readonly notUsed = new PagedList<Coupon>(PAGE_SIZE);
  readonly used = new PagedList<Coupon>(PAGE_SIZE);

  get notUsedList(): readonly Coupon[] {
    return this.notUsed.items;
  }
  get usedList(): readonly Coupon[] {
    return this.used.items;
  }

  override initState(): void {
    void this.start();
  }

  private async start(): Promise<void> {
    if (await requireLogin(this)) this.getMyCoupon();
  }

  /** The first page of both lists, side by side. */
  getMyCoupon(): void {
    // The API's kinds count from 1 and the tabs from 0: tab 0 asks for kind 1, tab 1 for kind 2.
    void this.loadPage(1, this.notUsed.refresh());
    void this.loadPage(2, this.used.refresh());
  }

  // a failed page is silent: its footer offers to try again
  private async loadPage(kind: 1 | 2, ticket: PageTicket): Promise<void> {
    // Chosen from `kind`, not from the open tab, so a reply lands in its own list even if the
    // shopper has switched meanwhile.
    const list = kind === 1 ? this.notUsed : this.used;
    const r = await couponApi.mine(kind, { page: ticket.page, limit: PAGE_SIZE });
    if (this.mounted && list.settle(ticket, r.ok ? r.data : undefined)) this.setState();
  }

  /**
   * A coupon that cannot be used shows its status in place of the button, or '已失效' when the status
   * is empty.
   */
  private _buildCoupon(coupon: Coupon, usable: boolean) {
    return (
      <CouponCard coupon={coupon} validity={`${coupon.add_time}-${coupon.end_time}`} muted={!usable}>
        {usable ? (
          <CouponButton onTap={() => nav.remove(this.widget, 'goBuy')}>去使用</CouponButton>
        ) : (
          <CouponButton muted>{coupon.status || '已失效'}</CouponButton>
        )}
      </CouponCard>
    );
  }

  buildListData() {
    const usable = this.selectIndex === 0;
    // The key changes with the tab, so React builds a new list view and carries no view state
    // over. Item keys include the index, which keeps them distinct if a coupon id occurs twice.
    return (
      <PagedListView
        key={this.selectIndex}
        list={usable ? this.notUsed : this.used}
        onLoad={(ticket) => void this.loadPage(usable ? 1 : 2, ticket)}
        itemKey={(c, i) => `${String(c.id)}-${i}`}
        renderItem={(c) => this._buildCoupon(c, usable)}
        className={couponCards}
      />
    );
  }

  _buildBody() {
    return (
      <CouponPageFrame
        labels={MY_COUPON_TABS}
        active={this.selectIndex}
        onChange={(i) => this.setState(() => (this.selectIndex = i))}
      >
        {this.buildListData()}
      </CouponPageFrame>
    );
  }

  build() {
    return this._buildBody();
  }
}
