/*
 * Draws the close button shared by the sheets; it only calls onClose, and a given className is
 * added to its own class, not swapped for it.
 */
import { assetUrl } from '../../common/assetImage';
import styles from './SheetClose.module.css';

/** The close icon of the product page's sheets. */
export function SheetClose({ onClose, className }: { onClose: () => void; className?: string }) {
  return (
    <button
      type="button"
      className={className ? `${styles.close} ${className}` : styles.close}
      aria-label="关闭"
      onClick={onClose}
    >
      <img src={assetUrl('assets/icon/icon_dialog_close.png')} alt="" width={22} height={22} />
    </button>
  );
}
