/*
 * Lays out a product line for the list card and the order detail alike. The caller supplies
 * `aside` and `below`, so prices and review buttons stay out of this component.
 */
import type { ReactNode } from 'react';
import type { OrderLine as Line } from '../../api/order';
import { ExtendImageNetwork } from '../../common/ExtendImageNetwork';
import { safePictureUrl } from '../../util/pictureUrl';
import styles from './OrderLine.module.css';

/** One product line of an order: picture, name, specification, then what the page puts beside it. */
export function OrderLine({ line, aside, below }: { line: Line; aside: ReactNode; below?: ReactNode }) {
  // When this comes back empty, no image is drawn, but the surrounding span remains. `below` is
  // tested against undefined instead, so its span goes only when it is left out.
  const picture = safePictureUrl(line.productInfo.image);
  return (
    <div className={styles.line}>
      <span className={styles.picture}>
        {picture && <ExtendImageNetwork image={picture} fit="cover" width={88} height={88} lazy />}
      </span>
      <span className={styles.info}>
        <span className={styles.name}>{line.productInfo.store_name}</span>
        <span className={styles.suk}>{line.attrInfo.suk}</span>
        <span className={styles.aside}>{aside}</span>
        {below !== undefined && <span className={styles.below}>{below}</span>}
      </span>
    </div>
  );
}
