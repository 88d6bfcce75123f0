/*
 * Lays out the top block of the product page purely from props: nothing here holds state, and taps
 * leave through callbacks. GoodsInfo fixes the order of the rows and leaves out those without
 * data, while the limit line and the guarantee row arrive as finished nodes. GoodsLimit and
 * GoodsService render that kind of node from the same store data, so the caller can wire the
 * sheet's opening itself. A change such as a new favourite mark shows only when the parent renders
 * again with a changed detail.
 */
import type { ReactNode } from 'react';
import type { GoodsDetail, Protection, StoreInfo } from '../../api/goods';
import { ExtendImageNetwork } from '../../common/ExtendImageNetwork';
import { assetUrl } from '../../common/assetImage';
import { CouponChip } from './CouponChip';
import { limitText } from './goodsText';
import { MemberChip } from './MemberChip';
import styles from './GoodsInfo.module.css';

/**
 * One element made when the module loads and placed in several rows; React elements are immutable,
 * so sharing it is fine. The empty alt keeps screen readers from announcing it beside the row's
 * text.
 */
const arrow = <img src={assetUrl('assets/icon/icon_detail_right.png')} alt="" width={14} height={14} />;

interface GoodsInfoProps {
  detail: GoodsDetail;
  /** The member chip: a member price, and the shopper is no white user. */
  showMember: boolean;
  /**
   * Undefined removes the delivery row and the dividers tied to it. An empty string still shows
   * the row, because the test is against undefined and not for truthiness.
   */
  addressText: string | undefined;
  /** The limit line and the guarantee row, built by the page. */
  limit: ReactNode;
  /**
   * Placed as it is. The divider below it is decided from detail's protection_list, not from this
   * node, so both must come from the same list.
   */
  service: ReactNode;
  onCollect(): void;
  onCoupons(): void;
  onSpec(): void;
  onAddress(): void;
}

/** The info block: prices, favourite, name, limit and sales, coupons, specification, guarantees, delivery. */
export function GoodsInfo(props: GoodsInfoProps) {
  const { detail, showMember, addressText, limit, service } = props;
  const { storeInfo, coupons, productAttr } = detail;
  // Picks the icon file, the label and the pressed state together: true loads
  // icon_detail_collond.png with "取消收藏", false loads icon_detail_collon.png with "收藏".
  const collected = storeInfo.userCollect;
  // Also steers the dividers: with an address and guarantees the order is divider, guarantees,
  // divider, address; with an address and no guarantees it is one divider, then the address.
  const delivery = addressText !== undefined;
  return (
    <section className={styles.info} aria-label="商品信息">
      <div className={styles.priceRow}>
        <span className={styles.price}>¥{storeInfo.price}</span>
        <del className={styles.otPrice}>¥{storeInfo.ot_price}</del>
        {showMember && <MemberChip price={storeInfo.vip_price} />}
        <button
          type="button"
          className={styles.collect}
          aria-label={collected ? '取消收藏' : '收藏'}
          aria-pressed={collected}
          onClick={props.onCollect}
        >
          <img
            src={assetUrl(`assets/icon/icon_detail_collon${collected ? 'd' : ''}.png`)}
            alt=""
            width={22}
            height={22}
          />
        </button>
      </div>
      <h1 className={styles.name}>{storeInfo.store_name}</h1>
      <div className={styles.divider} />
      {limit}
      {coupons.length > 0 && (
        <div className={styles.row}>
          <div className={styles.chips}>
            {coupons.map((c, i) => (
              <CouponChip key={i} coupon={c} />
            ))}
          </div>
          <button type="button" className={styles.action} onClick={props.onCoupons}>
            领券
          </button>
          {arrow}
        </div>
      )}
      {productAttr.length > 0 && (
        <>
          <div className={styles.divider} />
          <button type="button" className={styles.row} onClick={props.onSpec}>
            <span className={styles.label}>商品规格</span>
            <span className={`${styles.value} ${styles.end}`}>
              {productAttr[0].attr_value.length}种规格可选
            </span>
            {arrow}
          </button>
        </>
      )}
      {delivery && <div className={styles.divider} />}
      {service}
      {storeInfo.protection_list.length > 0 && delivery && <div className={styles.divider} />}
      {delivery && (
        <button type="button" className={styles.row} onClick={props.onAddress}>
          <span className={styles.label}>送至</span>
          <img src={assetUrl('assets/icon/icon_detail_local.png')} alt="" width={14} height={14} />
          <span className={`${styles.value} ${styles.address}`}>{addressText}</span>
        </button>
      )}
    </section>
  );
}

/** The limit line: "永久限购3" or "单次限购3" in red when purchases are limited, and always the sales. */
export function GoodsLimit({ storeInfo }: { storeInfo: StoreInfo }) {
  // The empty string stands for "no limit" and drops the red span, so the sales figure is then
  // alone in the row.
  const limit = limitText(storeInfo);
  return (
    <div className={styles.limitRow}>
      {limit !== '' && <span className={styles.limit}>{limit}</span>}
      <span className={styles.sales}>销售量{storeInfo.fsales}</span>
    </div>
  );
}

/** The guarantee row: the first two guarantees; a tap opens the sheet with all of them. */
export function GoodsService({ list, onOpen }: { list: readonly Protection[]; onOpen(): void }) {
  // Without guarantees there must be no empty button left to tap. With five, slice shows the first
  // two and leaves the caller's list unchanged.
  if (list.length === 0) return null;
  return (
    <button type="button" className={styles.row} onClick={onOpen}>
      <span className={styles.services}>
        {list.slice(0, 2).map((item, i) => (
          <span key={i} className={styles.service}>
            {item.image !== '' && <ExtendImageNetwork image={item.image} width={14} height={14} />}
            <span>{item.title}</span>
          </span>
        ))}
      </span>
      {arrow}
    </button>
  );
}
