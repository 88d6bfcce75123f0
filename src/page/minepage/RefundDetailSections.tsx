/*
 * Lays out one after-sales record as the detail card, from the header down to the amount paid. The
 * card takes its status and payment wording from the shared after-sales rules and prints the
 * amounts as the record holds them, with no arithmetic of its own. It keeps no state, so a changed
 * record is simply drawn anew.
 */
import type { ReactNode } from 'react';
import type { AfterSalesRecord } from '../../api/aftersales';
import { safePictureUrl } from '../../util/pictureUrl';
import { paymentState, refundStatusLabel } from './afterSalesRules';
import { OrderLine } from './OrderLine';
import { OrderNumberRow } from './OrderLogistics';
import styles from './AfterSales.module.css';

/**
 * Label and value are sibling spans, and the tests read the value as the label's next sibling; an
 * element put between them would break that.
 */
const Row = ({ label, children }: { label: string; children: ReactNode }) => (
  <p className={styles.row}>
    <span>{label}</span>
    <span>{children}</span>
  </p>
);

/** The request's pictures, three to a row; nothing without any (only http(s) or our own paths are drawn). */
export function RefundPictures({ pictures }: { pictures: readonly string[] }) {
  // Filtering comes before numbering, so the captions have no gaps: of three pictures with the
  // second refused, the others become 申请图片1 and 申请图片2. The key includes the index because the same
  // address may occur twice.
  const shown = pictures.map(safePictureUrl).filter((p): p is string => !!p);
  if (shown.length === 0) return null;
  return (
    <div className={styles.row}>
      <span>申请图片：</span>
      <span className={styles.pictures}>
        {shown.map((src, i) => (
          <img key={`${src}-${i}`} src={src} alt={`申请图片${i + 1}`} loading="lazy" />
        ))}
      </span>
    </div>
  );
}

/** The card of the detail: time and status, lines, reason, pictures, numbers, consignee, amounts. */
export function RefundDetailCard({ record }: { record: AfterSalesRecord }) {
  // `cartInfo`, `refund_img` and `_status` are read without a check, so the record must be
  // complete before it gets here.
  return (
    <section className={styles.card}>
      <header className={styles.cardHead}>
        <span>
          {record.add_time_y} {record.add_time_h}
        </span>
        <span className={styles.status}>{refundStatusLabel(record)}</span>
      </header>
      {record.cartInfo.map((line, i) => (
        <OrderLine
          key={i}
          line={line}
          aside={<RowEnds left={`￥${line.sum_price}`} right={`x${line.cart_num}`} />}
        />
      ))}
      <Row label="申请理由：">{record.refund_reason}</Row>
      <Row label="用户备注：">{record.refund_explain}</Row>
      <RefundPictures pictures={record.refund_img} />
      <hr className={styles.rule} />
      <OrderNumberRow orderId={record.order_id} className={styles.row} />
      <p className={styles.row}>
        <span>创建时间：{record._add_time}</span>
      </p>
      <Row label="支付状态：">{paymentState(record)}</Row>
      <Row label="支付方式： ">{record._status._payType}</Row>
      <hr className={styles.rule} />
      <Row label="收货人：">{record.real_name}</Row>
      <Row label="联系电话：">{record.user_phone}</Row>
      <hr className={styles.rule} />
      <Row label="商品总价：">{record.total_price}</Row>
      <hr className={styles.rule} />
      <p className={styles.total}>
        实付款：<span className={styles.paid}>¥{record.pay_price}</span>
      </p>
    </section>
  );
}

/**
 * Used by the card above its declaration, which works because function declarations are hoisted.
 * It fills the `aside` of a line with the line's sum and its count.
 */
function RowEnds({ left, right }: { left: string; right: string }) {
  return (
    <span className={styles.lineEnds}>
      <strong>{left}</strong>
      <span>{right}</span>
    </span>
  );
}
