import { assetUrl } from '../../common/assetImage';
import styles from './MemberPromo.module.css';

/** "购买会员 / 更多优惠享不停" over the membership picture: the way to the member centre for a non-member. */
export function MemberPromo({ onOpen, className }: { onOpen: () => void; className?: string }) {
  return (
    <button type="button" className={`${styles.promo} ${className ?? ''}`} onClick={onOpen}>
      <span className={styles.title}>
        购买会员<span> / </span>
        <small>更多优惠享不停</small>
      </span>
      <img src={assetUrl('assets/images/vip_quato_goitt.png')} alt="开通禾屿会员" />
    </button>
  );
}
