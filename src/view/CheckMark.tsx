import type { ReactNode } from 'react';
import { assetUrl } from '../common/assetImage';
import styles from './CheckMark.module.css';

export interface CheckMarkProps {
  checked: boolean;
  onToggle: () => void;
  /** The accessible name when there is no visible text ("选择" + the product's name). */
  label?: string;
  /** A visible text beside the mark ("全选"); it names the check too. */
  children?: ReactNode;
  size?: number;
  className?: string;
}

/** The round check mark of the cart and the choosers: a checkbox drawn with the cart_check pictures. */
export function CheckMark({ checked, onToggle, label, children, size = 20, className }: CheckMarkProps) {
  return (
    <button
      type="button"
      role="checkbox"
      aria-checked={checked}
      aria-label={label}
      className={className ? `${styles.root} ${className}` : styles.root}
      onClick={onToggle}
    >
      <img
        src={assetUrl(`assets/icon/cart_check${checked ? 'ed' : ''}.png`)}
        alt=""
        width={size}
        height={size}
      />
      {children !== undefined && <span className={styles.text}>{children}</span>}
    </button>
  );
}
