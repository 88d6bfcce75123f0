/*
 * Turns the member goods into cells for `StaggeredGrid`, each a button with picture, name, member
 * price and struck-through list price. The tapped good goes back whole through `onOpen`, so the
 * parent needs no lookup by id.
 */
import type { MemberGood } from '../../api/member';
import { assetUrl } from '../../common/assetImage';
import { ExtendImageNetwork } from '../../common/ExtendImageNetwork';
import { StaggeredGrid } from '../homepage/StaggeredGrid';
import styles from './VipHomePage.module.css';

/** The member goods under their title, two columns; a tap opens the product. */
export function VipHomePageGoods({
  goods,
  onOpen,
}: {
  goods: readonly MemberGood[];
  onOpen: (good: MemberGood) => void;
}) {
  // The position is part of the key because an id may repeat: id 7 at places 0 and 3 gives "7-0"
  // and "7-3".
  const cells = goods.map((good, i) => ({
    key: `${String(good.id)}-${i}`,
    // a square picture and two lines of text, in column widths
    height: 1.4,
    node: (
      <button type="button" className={styles.good} aria-label={good.store_name} onClick={() => onOpen(good)}>
        <span className={styles.goodPicture}>
          <ExtendImageNetwork image={good.image} fit="fitWidth" />
        </span>
        <span className={styles.goodName}>{good.store_name}</span>
        <span className={styles.goodPrices}>
          <span className={styles.goodVip}>¥{good.vip_price}</span>
          <s className={styles.goodPrice}>¥{good.price}</s>
        </span>
      </button>
    ),
  }));
  // The title is a picture with an empty `alt`, so the words "会员好物" are given as the grid's label.
  return (
    <div>
      <img
        className={styles.goodsTitle}
        src={assetUrl('assets/icon/vip_bind_vipicontip.png')}
        alt=""
        width={64}
        height={21}
      />
      <div className={styles.goods}>
        <StaggeredGrid cells={cells} label="会员好物" />
      </div>
    </div>
  );
}
