import { useState } from 'react';
import { isJsonMap, msgOr, type JsonMap } from '../../common/http/BaseResponse';
import { httpManager } from '../../common/http/HttpManager';
import { nav } from '../../common/Navigator';
import { toast } from '../../common/overlays';
import { assetUrl } from '../../common/assetImage';
import { couponScope, isClaimable, textOf } from './couponText';

export const COUPON_TABS = ['通用券', '商品券'] as const;

/** The product's coupons of one tab: "type" 0 the general ones, 1 those of this product. */
export function requestCoupons(productId: string, type: number) {
  return httpManager.get('/api/v2/coupons', {
    params: { page: '1', limit: 30, product_id: productId, type },
    isQuery: true,
  });
}

export function couponListOf(data: unknown): JsonMap[] | undefined {
  return isJsonMap(data) && Array.isArray(data.list) ? data.list.filter(isJsonMap) : undefined;
}

interface Props {
  /** The lists of the two tabs as the page held them when the sheet opened. */
  lists: readonly [JsonMap[], JsonMap[]];
  productId: string;
  /** Reloads the page's own lists for the next opening. */
  onClaimed: () => void;
}

/** The coupon sheet: two tabs in a pill and one card per coupon of the current tab, each claimable once its turn comes. */
export function CouponSheet({ lists, productId, onClaimed }: Props) {
  const [tab, setTab] = useState(0);
  // each tab keeps the latest list it was shown, so a claimed coupon never reads as claimable again
  const [shown, setShown] = useState<[JsonMap[], JsonMap[]]>([lists[0], lists[1]]);

  const claim = async (coupon: JsonMap) => {
    if (!isClaimable(coupon)) return;
    const claimTab = tab;
    nav.showLoading();
    const res = await httpManager.post('/api/coupon/receive', { params: { couponId: coupon.id } });
    if (res.status !== 200) {
      toast(msgOr(res, '请求失败！'));
      nav.closeLoading();
      return;
    }
    toast('领取成功！');
    const reload = requestCoupons(productId, claimTab);
    onClaimed();
    const again = await reload;
    const list = again.status === 200 ? couponListOf(again.data) : undefined;
    if (list) {
      setShown((prev) => {
        const next: [JsonMap[], JsonMap[]] = [prev[0], prev[1]];
        next[claimTab] = list;
        return next;
      });
    }
    nav.closeLoading();
  };

  return (
    <div className="coupon-sheet-content">
      <div className="coupon-tabs" role="tablist">
        {COUPON_TABS.map((title, i) => (
          <button
            key={title}
            type="button"
            role="tab"
            aria-selected={tab === i}
            className={tab === i ? 'coupon-tab current' : 'coupon-tab'}
            onClick={() => setTab(i)}
          >
            {title}
          </button>
        ))}
      </div>
      <div className="coupon-list" role="tabpanel" aria-label={COUPON_TABS[tab]}>
        {shown[tab].length === 0 && <p className="coupon-empty">暂无可领取的优惠券</p>}
        {shown[tab].map((coupon, i) => (
          <CouponCard key={`${textOf(coupon.id)}-${i}`} coupon={coupon} onClaim={() => void claim(coupon)} />
        ))}
      </div>
    </div>
  );
}

function CouponCard({ coupon, onClaim }: { coupon: JsonMap; onClaim: () => void }) {
  const claimable = isClaimable(coupon);
  return (
    <div
      className={claimable ? 'coupon-card claimable' : 'coupon-card claimed'}
      style={{ backgroundImage: `url(${assetUrl(`assets/images/coupon_${claimable ? 'bg' : 'bgn'}.png`)})` }}
    >
      <div className="coupon-amount">
        <p className="coupon-price">
          <small>￥</small>
          {textOf(coupon.coupon_price)}
        </p>
        <p className="coupon-threshold">满{textOf(coupon.use_min_price)}元可用</p>
      </div>
      <div className="coupon-info">
        <p className="coupon-title">{textOf(coupon.coupon_title)}</p>
        <p className="coupon-note">领取后{textOf(coupon.coupon_time)}天有效</p>
        <p className="coupon-note">使用范围：{couponScope(coupon.type)}</p>
      </div>
      <button type="button" className="coupon-button" aria-disabled={!claimable} onClick={onClaim}>
        {claimable ? '立即领取' : '已领取'}
      </button>
    </div>
  );
}
