/*
 * Renders two cards from fixed tables: member benefits as an icon grid, and a pay-later offer with
 * its selling lines. It holds no state; `approved` only picks the button's text. A tap calls
 * `onPayLater` under either text, so telling "查看额度" from "立即开通" is left to the parent.
 */
import { assetUrl } from '../../common/assetImage';
import styles from './VipHomePage.module.css';

/**
 * Pairs of caption and asset path. The caption is also the React key, so two equal captions would
 * collide; `as const` keeps each pair a tuple for the destructuring below.
 */
const BENEFITS = [
  ['尊享折扣', 'assets/icon/vip_icon_qu1.png'],
  ['满减券', 'assets/icon/vip_icon_qu2.png'],
  ['超值1分购', 'assets/icon/vip_icon_qu3.png'],
  ['成长值', 'assets/icon/vip_icon_qu4.png'],
] as const;

const PAY_LATER_LINES = ['“先体验，后付款”', '降低消费门槛', '缓解资金压力'];

/** The benefits card and the pay-later card side by side; only the pay-later button reacts. */
export function VipHomePageBenefits({ approved, onPayLater }: { approved: boolean; onPayLater: () => void }) {
  // The heading ids are fixed strings, so a second copy of this component in one document would
  // duplicate them.
  return (
    <div className={styles.integral}>
      <section className={styles.benefits} aria-labelledby="vip-benefits-title">
        <h2 id="vip-benefits-title" className={styles.sectionTitle}>
          尊享权益
        </h2>
        <ul className={styles.benefitGrid}>
          {BENEFITS.map(([caption, icon]) => (
            <li key={caption}>
              <img src={assetUrl(icon)} alt="" width={37} height={37} />
              {caption}
            </li>
          ))}
        </ul>
      </section>
      <section className={styles.payLater} aria-labelledby="vip-paylater-title">
        <img
          className={styles.payLaterIcon}
          src={assetUrl('assets/icon/vip_open_cion.png')}
          alt=""
          width={66}
          height={67}
        />
        <h2 id="vip-paylater-title" className={styles.sectionTitle}>
          禾屿先享
        </h2>
        <ul className={styles.payLaterLines}>
          {PAY_LATER_LINES.map((line) => (
            <li key={line}>{line}</li>
          ))}
        </ul>
        <button type="button" className={styles.payLaterButton} onClick={onPayLater}>
          {approved ? '查看额度' : '立即开通'}
        </button>
      </section>
    </div>
  );
}
