/*
 * Asks for consent to the monthly renewal and reports the answer through a promise. The cashier
 * opens it before a membership payment by "sumpay" and goes on only if the answer is "agree". The
 * sheet holds no state: its price and phone are fixed when it opens, and the agreement link only
 * calls back.
 */
import { showSheet } from '../../common/overlays';
import { IconButton } from '../../view/IconButton';
import { MainButton } from '../../view/MainButton';
import styles from './StandsPage.module.css';

export interface RenewSheetArgs {
  /**
   * May be undefined, as the caller reads it from cashier data that can still be null.
   */
  payPrice: string | undefined;
  phone: string;
  /** "《禾屿严选会员服务协议》": the agreement opens over the sheet, which stays. */
  onAgreement: () => void;
}

/** "连续包月": consent to the monthly renewal by bank card; answers "agree" or nothing. */
export function showRenewSheet({
  payPrice,
  phone,
  onAgreement,
}: RenewSheetArgs): Promise<string | undefined> {
  // One fallback feeds both the large price and the service text, so the two can't differ: "9.9"
  // reads ￥9.9 above and 9.9元/月 below.
  const price = payPrice ?? '0';
  // Shown in this order. Each label is also its row's React key, so labels must stay distinct.
  const rows: Array<[string, string]> = [
    ['开通账号', `手机号:${phone}`],
    ['服务名称', '禾屿月卡包月自动续费'],
    [
      '服务介绍',
      `禾屿月卡包月续费价格${price}元/月，服务到期当天自动通过银行卡支付发起续费，延长有效期，如关闭则不再发起续费。`,
    ],
    ['扣费方式', '优先从银行卡扣费，扣费失败时将从你的其他支付方式扣除。'],
  ];
  // The button's "agree" must match the word payMember compares with; the close icon resolves to
  // undefined, which ends that payment before anything is sent.
  return showSheet<string>(
    (c) => (
      <div className={`${styles.sheet} ${styles.renew}`} role="dialog" aria-label="连续包月">
        <header className={styles.sheetTitle}>
          <h2>连续包月</h2>
          <IconButton
            className={styles.close}
            icon="assets/icon/icon_dialog_close.png"
            label="关闭"
            size={20}
            onClick={() => c.close()}
          />
        </header>
        <p className={styles.renewPrice}>￥{price}</p>
        <dl className={styles.renewRows}>
          {rows.map(([label, text]) => (
            <div key={label}>
              <dt>{label}</dt>
              <dd>{text}</dd>
            </div>
          ))}
        </dl>
        <MainButton className={styles.renewButton} onClick={() => c.close('agree')}>
          立即开通
        </MainButton>
        <p className={styles.renewNote}>
          开通即代表同意
          <button type="button" className={styles.link} onClick={onAgreement}>
            《禾屿严选会员服务协议》
          </button>
        </p>
      </div>
    ),
    { className: styles.renewSheet },
  );
}
