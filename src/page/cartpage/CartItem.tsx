/*
 * Draws one cart line and hands every tap to its parent; it keeps no state, so mode, check and
 * quantity come in with each render. Picture, name and price all open the product. The stepper
 * appears only on a valid line in normal mode; otherwise the quantity is plain text, such as "x1".
 */
import type { CartLine } from '../../api/cart';
import { ExtendImageNetwork } from '../../common/ExtendImageNetwork';
import { CheckMark } from '../../view/CheckMark';
import { Stepper } from '../../view/Stepper';
import { unitPriceOf } from './cartTotal';
import styles from './CartPage.module.css';

export interface CartItemProps {
  line: CartLine;
  /** An invalid line shows no stepper, and its check only in edit mode. */
  valid: boolean;
  isEdit: boolean;
  /**
   * May be true while no check is drawn, as for an invalid line in normal mode.
   */
  checked: boolean;
  /**
   * Chooses which of the line's prices `unitPriceOf` gives.
   */
  member: boolean;
  onToggle: () => void;
  /**
   * True asks for one more, false for one less. The number drawn is `line.cart_num`, so it changes
   * only when the parent passes a changed line.
   */
  onStep: (add: boolean) => void;
  onOpen: () => void;
}

/** One line of the cart: check, picture, name, specification, price and quantity. */
export function CartItem({ line, valid, isEdit, checked, member, onToggle, onStep, onOpen }: CartItemProps) {
  const info = line.productInfo;
  const name = info.store_name;
  return (
    <div className={valid ? styles.item : `${styles.item} ${styles.invalid}`}>
      {valid || isEdit ? (
        <CheckMark checked={checked} onToggle={onToggle} label={`选择${name}`} />
      ) : (
        <span className={styles.checkSpace} aria-hidden="true" />
      )}
      <button type="button" className={styles.picture} aria-label={name} onClick={onOpen}>
        <ExtendImageNetwork image={info.image} fit="cover" width={86} height={86} />
      </button>
      <div className={styles.main}>
        <button type="button" className={styles.info} onClick={onOpen}>
          <span className={styles.name}>{name}</span>
          <span className={styles.suk}>{info.attrInfo.suk}</span>
        </button>
        <div className={styles.foot}>
          <button type="button" className={styles.price} onClick={onOpen}>
            ¥ {unitPriceOf(line, member)}
          </button>
          {valid && !isEdit ? (
            <Stepper
              value={line.cart_num}
              onStep={onStep}
              label={`${name}的数量`}
              small
              className={styles.stepper}
            />
          ) : (
            <span className={styles.count}>x{line.cart_num}</span>
          )}
        </div>
      </div>
    </div>
  );
}
