import { assetUrl } from '../../common/assetImage';
import styles from './MemberChip.module.css';

/** The member-price chip: the SVIP mark and "¥" + the member price on the gold gradient. */
export function MemberChip({ price }: { price: string }) {
  return (
    <span className={styles.chip}>
      <img src={assetUrl('assets/icon/gooddeail_svip.png')} alt="会员价" width={32} height={14} />
      <span>¥{price}</span>
    </span>
  );
}
