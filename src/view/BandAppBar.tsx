import { BackButton } from './BackButton';
import styles from './BandAppBar.module.css';

/**
 * The header of a page that draws its own coloured band behind it (the quota, a pay-later record):
 * no background of its own, the back arrow, the title centred and bold, a spacer that keeps it so.
 */
export function BandAppBar({ title, className }: { title: string; className?: string }) {
  return (
    <header className={className ? `${styles.bar} ${className}` : styles.bar}>
      <BackButton className={styles.back} />
      <h1 className={styles.title}>{title}</h1>
      <span className={styles.spacer} aria-hidden="true" />
    </header>
  );
}
