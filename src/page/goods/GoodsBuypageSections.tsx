/*
 * Draws the parts of order confirmation as components without state of their own. Data comes in
 * through props and taps go out through callbacks, so choices, totals and the order itself stay
 * with the caller. Amounts arrive without a currency sign, which is added here where one is shown.
 */
import type { Address } from '../../api/address';
import type { CartLine } from '../../api/records/cart';
import { assetUrl } from '../../common/assetImage';
import { ExtendImageNetwork } from '../../common/ExtendImageNetwork';
import { safePictureUrl } from '../../util/pictureUrl';
import styles from './GoodsBuypage.module.css';

// The sections of order confirmation, drawn from what its state holds.

export function AddressCard({ address, onTap }: { address: Address | null; onTap: () => void }) {
  // The whole card is one button in both cases, so the same onTap serves to pick a first address
  // and to change the present one; null swaps the address for a prompt.
  return (
    <button
      type="button"
      className={`${styles.card} ${styles.address}`}
      aria-label="收货地址"
      onClick={onTap}
    >
      <img src={assetUrl('assets/icon/icon_local_buy.png')} alt="" width={22} height={22} />
      {address ? (
        <span className={styles.addressText}>
          <span className={styles.who}>
            <b>{address.real_name}</b>
            <span>{address.phone}</span>
          </span>
          <span className={styles.where}>
            {address.province}
            {address.city}
            {address.district}
            {address.detail}
          </span>
        </span>
      ) : (
        <span className={styles.addressText}>
          <span className={styles.hint}>请选择收货地址</span>
        </span>
      )}
      <img src={assetUrl('assets/icon/icon_detail_right.png')} alt="" width={12} height={12} />
    </button>
  );
}

/**
 * The member flag picks the price by the same rule as buyTotals. Both need the same flag, or the
 * prices on the rows will not add up to the subtotal below them.
 */
export function GoodsLine({ line, member }: { line: CartLine; member: boolean }) {
  // When this is falsy the frame is still drawn, just empty, so the text beside it keeps its
  // place.
  const picture = safePictureUrl(line.productInfo.image);
  return (
    <li className={styles.line}>
      <span className={styles.picture}>
        {picture && <ExtendImageNetwork image={picture} fit="cover" width={80} height={80} />}
      </span>
      <span className={styles.lineInfo}>
        <span className={styles.name}>{line.productInfo.store_name}</span>
        <span className={styles.suk}>{line.productInfo.attrInfo.suk}</span>
        <span className={styles.linePrice}>
          <b>￥{member ? line.truePrice : line.sum_price}</b>
          <span>x{line.cart_num}</span>
        </span>
      </span>
    </li>
  );
}

/**
 * subtotal is a text, so the Money from buyTotals has to be converted before it is passed in.
 */
export function TotalNum({ count, subtotal }: { count: number; subtotal: string }) {
  return (
    <p className={styles.totalNum}>
      <span className={styles.grey}>共{count}件 小计：</span>￥{subtotal}
    </p>
  );
}

/**
 * free wins over postage: with free true the amount is ignored, otherwise "8.00" shows as ￥8.00.
 */
export function Postage({ free, postage }: { free: boolean; postage: string }) {
  return (
    <p className={styles.row}>
      <b>运费</b>
      <span>{free ? '包邮' : `￥${postage}`}</span>
    </p>
  );
}

/**
 * Only undefined means that no discount is shown. The test is not for truthiness, so "0" would
 * show as -0, and "10" shows as -10.
 */
export function CouponRow({ discount, onTap }: { discount: string | undefined; onTap: () => void }) {
  return (
    <button type="button" className={`${styles.row} ${styles.coupon}`} onClick={onTap}>
      <span className={styles.couponName}>
        <img src={assetUrl('assets/icon/good_buy_coupon.png')} alt="" width={20} height={20} />
        <b>优惠券</b>
      </span>
      <span className={styles.couponValue}>
        {discount === undefined ? '' : `-${discount}`}
        <span aria-hidden="true">›</span>
      </span>
    </button>
  );
}

/**
 * Shows the amount exactly as given; it is not worked out from the subtotal, postage or discount
 * drawn above.
 */
export function TotalPrice({ payPrice }: { payPrice: string }) {
  return (
    <p className={styles.row}>
      <b>实际支付</b>
      <span className={styles.pay}>￥{payPrice}</span>
    </p>
  );
}

export function OpenVip({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" className={`${styles.card} ${styles.vip}`} onClick={onTap}>
      <span className={styles.vipLine}>
        <b>购买会员</b>
        <b> / </b>
        <small>更多优惠享不停</small>
      </span>
      <img className={styles.vipPicture} src={assetUrl('assets/images/vip_quato_goitt.png')} alt="开通会员" />
    </button>
  );
}

/**
 * busy sets aria-disabled, not disabled, so the button keeps its focus and a click still calls
 * onSubmit. Ignoring a second click while an order is being sent is therefore up to the caller.
 */
export function BottomBar({
  count,
  payPrice,
  busy,
  onSubmit,
}: {
  count: number;
  payPrice: string;
  busy: boolean;
  onSubmit: () => void;
}) {
  return (
    <footer className={styles.bar}>
      <span className={styles.barTotal}>
        <span className={styles.grey}>共{count}件 小计：</span>
        <b className={styles.pay}>￥{payPrice}</b>
      </span>
      <button type="button" className={styles.submit} aria-disabled={busy} onClick={onSubmit}>
        确认支付
      </button>
    </footer>
  );
}
