import { assetUrl } from '../../common/assetImage';
import { textOf } from './couponText';

/** The member-price chip: the SVIP mark and "¥" + the member price on the gold gradient. */
export function MemberChip({ price }: { price: unknown }) {
  return (
    <span className="member-chip">
      <img src={assetUrl('assets/icon/gooddeail_svip.png')} alt="会员价" width={32} height={14} />
      <span>¥{textOf(price)}</span>
    </span>
  );
}
