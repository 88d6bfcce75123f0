import { useState } from 'react';
import { goodsApi, type Coupon, type CouponPage } from '../../api/goods';
import { msgOr, type ApiResult } from '../../api/result';
import { useObservable } from '../../common/Observable';
import { showSheet, toast, withLoading } from '../../common/overlays';
import { TapLock } from '../../common/TapLock';
import { CouponButton, CouponCard } from '../../view/CouponCard';
import { EmptyState } from '../../view/EmptyState';
import { Tabs } from '../../view/Tabs';
import { isClaimable } from './couponText';
import styles from './CouponSheet.module.css';

export const COUPON_TABS = ['通用券', '商品券'] as const;

interface Props {
  /** The lists of the two tabs as the page held them when the sheet opened. */
  lists: readonly [Coupon[], Coupon[]];
  /** Asks for one tab's list again ("type" 0 or 1). */
  reload: (type: number) => Promise<ApiResult<CouponPage>>;
  /** Reloads the page's own lists for the next opening. */
  onClaimed: () => void;
}

/** Opens the coupon sheet, of a bounded height with its list scrolling inside; completes when it closes. */
export function showCouponSheet(props: Props): Promise<unknown> {
  return showSheet(() => <CouponSheet {...props} />, { bodyClassName: styles.sheet });
}

/** The coupon sheet: two tabs in a pill and one card per coupon of the current tab, each claimable once its turn comes. */
export function CouponSheet({ lists, reload, onClaimed }: Props) {
  const [tab, setTab] = useState(0);
  // each tab keeps the latest list it was shown, so a claimed coupon never reads as claimable again
  const [shown, setShown] = useState<[Coupon[], Coupon[]]>([lists[0], lists[1]]);
  // one claim at a time: a second tap while one is on its way is dropped
  const [claiming] = useState(() => new TapLock());
  useObservable(claiming);

  const claim = async (coupon: Coupon) => {
    if (!isClaimable(coupon)) return;
    const claimTab = tab;
    await claiming.run(() =>
      withLoading(async () => {
        const r = await goodsApi.receiveCoupon(coupon.id);
        if (!r.ok) {
          toast(msgOr(r, '请求失败！'));
          return;
        }
        toast('领取成功！');
        const again = reload(claimTab);
        onClaimed();
        const list = await again;
        if (!list.ok) return;
        setShown((prev) => {
          const next: [Coupon[], Coupon[]] = [prev[0], prev[1]];
          next[claimTab] = list.data.list;
          return next;
        });
      }),
    );
  };

  return (
    <div className={styles.content}>
      <Tabs
        variant="pill"
        label="优惠券"
        className={styles.tabs}
        labels={COUPON_TABS}
        active={tab}
        onChange={setTab}
      />
      <div className={styles.list} role="tabpanel" aria-label={COUPON_TABS[tab]}>
        {shown[tab].length === 0 && <EmptyState size={120} text="暂无可领取的优惠券" />}
        {shown[tab].map((coupon, i) => (
          <ClaimCard
            key={`${coupon.id}-${i}`}
            coupon={coupon}
            busy={claiming.busy}
            onClaim={() => void claim(coupon)}
          />
        ))}
      </div>
    </div>
  );
}

function ClaimCard({ coupon, busy, onClaim }: { coupon: Coupon; busy: boolean; onClaim: () => void }) {
  const claimable = isClaimable(coupon);
  return (
    <CouponCard coupon={coupon} validity={`领取后${coupon.coupon_time}天有效`} muted={!claimable}>
      <CouponButton muted={!claimable} busy={busy} onTap={onClaim}>
        {claimable ? '立即领取' : '已领取'}
      </CouponButton>
    </CouponCard>
  );
}
