import { assetUrl } from '../common/assetImage';
import styles from './IconButton.module.css';

export interface IconButtonProps {
  /** The asset picture ("assets/icon/icon_bank_add.png"). */
  icon: string;
  /** Its accessible name ("添加银行卡", "关闭"). */
  label: string;
  onClick: () => void;
  /** The picture's width and height in px; the tap area's size comes with `className`. */
  size?: number;
  /** Size and placement of the tap area. */
  className?: string;
}

/** A tap target that is only a picture: a header's trailing action, a sheet's close icon. */
export function IconButton({ icon, label, onClick, size = 22, className }: IconButtonProps) {
  return (
    <button
      type="button"
      className={className ? `${styles.root} ${className}` : styles.root}
      aria-label={label}
      onClick={onClick}
    >
      <img src={assetUrl(icon)} alt="" width={size} height={size} />
    </button>
  );
}
