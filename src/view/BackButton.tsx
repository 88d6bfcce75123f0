import { nav } from '../common/Navigator';
import styles from './BackButton.module.css';
import { IconButton } from './IconButton';

export interface BackButtonProps {
  /** What a tap does; the navigator's back unless told. */
  onBack?: () => void;
  /** Placement and look beside the kit's own (a floating round one, a bar's corner). */
  className?: string;
  /** The accessible name; "返回" unless told. */
  label?: string;
}

/** The back arrow of every page header. */
export function BackButton({ onBack = () => nav.back(), className, label = '返回' }: BackButtonProps) {
  return (
    <IconButton
      icon="assets/icon/back_black.png"
      label={label}
      onClick={onBack}
      className={className ? `${styles.root} ${className}` : styles.root}
    />
  );
}
