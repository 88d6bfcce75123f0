import PlaceholderState from '../../common/PlaceholderState';
import { fieldTitle, fieldValue } from './GoodsBuypageRules';
import type { StandsPage } from './StandsPage';
import styles from './StandsPage.module.css';

/** The cashier is not built yet: what it was handed, so the way into it can be checked. */
export default class _StandsPageState extends PlaceholderState {
  private get page(): StandsPage {
    return this.widget as unknown as StandsPage;
  }

  override build() {
    const { orderInfo, addressId, couponId, newFlag, existingOrder, mode } = this.page;
    const form = Array.isArray(orderInfo?.custom_form)
      ? (orderInfo.custom_form as Array<Record<string, unknown>>)
      : [];
    const rows: Array<[string, string]> = [
      ['订单号', typeof orderInfo?.orderKey === 'string' ? orderInfo.orderKey : ''],
      ['收货地址', addressId ?? ''],
      ['优惠券', couponId ?? '未使用'],
      ['来源', newFlag === undefined ? '' : String(newFlag)],
      ['已有订单', existingOrder ? String(existingOrder.order_id ?? '') : ''],
      ['模式', String(mode)],
    ];
    return (
      <div className={styles.page}>
        {super.build()}
        <dl className={styles.card} aria-label="收银台参数">
          {rows.map(([name, value]) => (
            <div key={name} className={styles.row}>
              <dt>{name}</dt>
              <dd>{value}</dd>
            </div>
          ))}
        </dl>
        {form.length > 0 && (
          <dl className={styles.card} aria-label="订单表单">
            {form.map((field, i) => (
              <div key={i} className={styles.row}>
                <dt>{fieldTitle(field)}</dt>
                <dd>{fieldValue(field)}</dd>
              </div>
            ))}
          </dl>
        )}
      </div>
    );
  }
}
