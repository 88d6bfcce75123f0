import type { ReactNode } from 'react';
import type { OrderLine as Line, OrderRecord } from '../../api/order';
import { assetUrl } from '../../common/assetImage';
import { postageText, unitPrice } from './orderAmounts';
import { openRemarkLink } from './orderActions';
import { OrderLine } from './OrderLine';
import { OrderNumberRow } from './OrderLogistics';
import { canReview } from './orderStatus';
import { hasRemarkLink } from './remarkLink';
import styles from './OrderDetailPage.module.css';

// The sections of the order detail, drawn from the loaded order.

/** An unpaid order's headline and time; any other order's delivery address. */
export function DetailHeader({ order, unpaid }: { order: OrderRecord; unpaid: boolean }) {
  if (unpaid) {
    return (
      <section className={`${styles.card} ${styles.header}`} aria-label="订单状态">
        <p className={styles.headline}>{order._status._msg}</p>
        <p className={styles.grey}>{order._add_time}</p>
      </section>
    );
  }
  return (
    <section className={`${styles.card} ${styles.header} ${styles.address}`} aria-label="收货地址">
      <img src={assetUrl('assets/icon/icon_local_buy.png')} alt="" width={17} height={20} />
      <span className={styles.addressText}>
        <span className={styles.who}>
          <b>{order.real_name}</b>
          <span>{order.user_phone}</span>
        </span>
        <span className={styles.where}>{order.user_address}</span>
      </span>
    </section>
  );
}

export interface GoodsCardProps {
  order: OrderRecord;
  member: boolean;
  onReview: (line: Line) => void;
  /** The logistics section, drawn between the totals and the order's information. */
  logistics: ReactNode;
}

/** The lines with their unit prices, the totals, the logistics and the order's information. */
export function DetailGoods({ order, member, onReview, logistics }: GoodsCardProps) {
  return (
    <section className={styles.card} aria-label="商品信息">
      <p className={styles.time}>
        {order.add_time_y} {order.add_time_h}
      </p>
      {order.cartInfo.map((line, i) => (
        <div key={i} className={styles.line}>
          <OrderLine
            line={line}
            aside={
              <>
                <b>￥{unitPrice(line, member)}</b>
                <span>x{line.cart_num}</span>
              </>
            }
            below={
              canReview(order, line, 'detail') ? (
                <button type="button" className={styles.review} onClick={() => onReview(line)}>
                  去评价
                </button>
              ) : undefined
            }
          />
        </div>
      ))}
      <p className={styles.subtotal}>
        <span className={styles.grey}>共{order.total_num}件 小计：</span>￥{order.total_price}
      </p>
      <p className={styles.row}>
        <b>运费：</b>
        <span>{postageText(order.total_postage)}</span>
      </p>
      <p className={styles.row}>
        <b>商品总价：</b>
        <span>￥{order.pay_price}</span>
      </p>
      {logistics}
      <OrderMsg order={order} />
    </section>
  );
}

/** "订单信息": the number with "丨复制", the remark's link, the creation time. */
function OrderMsg({ order }: { order: OrderRecord }) {
  return (
    <div className={styles.info}>
      <h2 className={styles.title}>订单信息</h2>
      <OrderNumberRow orderId={order.order_id} className={styles.infoRow} />
      {hasRemarkLink(order.remark) && (
        // the whole row opens the link
        <button type="button" className={styles.remark} onClick={() => openRemarkLink(order.remark)}>
          <span className={styles.remarkText}>商家备注:{order.remark}</span>
          <b className={styles.link}>打开</b>
        </button>
      )}
      <p className={styles.infoRow}>创建时间：{order._add_time}</p>
    </div>
  );
}

export interface BottomBarProps {
  /** The status buttons, in the order they stand. */
  children: ReactNode;
  onService: () => void;
}

/** The bar: "客服" at the left, the status buttons at the right. */
export function DetailBottom({ children, onService }: BottomBarProps) {
  return (
    <footer className={styles.bottom}>
      <button type="button" className={styles.service} onClick={onService}>
        <img src={assetUrl('assets/icon/server_good.png')} alt="" width={17} height={17} />
        客服
      </button>
      <div className={styles.actions}>{children}</div>
    </footer>
  );
}
