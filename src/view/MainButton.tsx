import type { ReactNode } from 'react';
import styles from './MainButton.module.css';

export interface MainButtonProps {
  children: ReactNode;
  onClick: () => void;
  /** Dimmed and deaf while its work is on its way (a `TapLock`'s `busy`). */
  disabled?: boolean;
  /** Placement beside the kit's own look (margins). */
  className?: string;
}

/** The brand-yellow main button of a screen or sheet ("确定", "确认"): a full-width rounded bar. */
export function MainButton({ children, onClick, disabled = false, className }: MainButtonProps) {
  return (
    <button
      type="button"
      className={className ? `${styles.root} ${className}` : styles.root}
      disabled={disabled}
      onClick={onClick}
    >
      {children}
    </button>
  );
}
