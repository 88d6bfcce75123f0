/*
 * Draws a fixed membership card on which only the badge text varies: "已开通" for a member, "未开通"
 * otherwise.
 */
import { assetUrl } from '../../common/assetImage';
import styles from './VipHomePage.module.css';

/** The membership card with the shopper's member state; a tap does nothing. */
export function VipHomePageCard({ isMember }: { isMember: boolean }) {
  // The backgrounds are inline because `assetUrl` gives their addresses at run time. The badge's
  // `status` role lets a screen reader announce a change of `isMember`.
  return (
    <section
      className={styles.card}
      aria-label="禾屿会员"
      style={{ backgroundImage: `url(${assetUrl('assets/images/vip_cardbg.png')})` }}
    >
      <h2 className={styles.cardName}>禾屿会员</h2>
      <p className={styles.cardSaving}>好礼即开即送 预计可省260元</p>
      <span className={styles.cardBar} aria-hidden="true" />
      <p className={styles.cardPerks}>专属优惠券＆专属商品＆专属价格</p>
      <span
        className={styles.cardBadge}
        role="status"
        style={{ backgroundImage: `url(${assetUrl('assets/icon/vip_home_notopen.png')})` }}
      >
        {isMember ? '已开通' : '未开通'}
      </span>
    </section>
  );
}
