import { SpinLoading } from 'antd-mobile';
import { EmptyState } from '../../view/EmptyState';
import styles from './GoodsLoading.module.css';

/** What the page shows before the detail: a progress circle, or why it failed with "重新加载". */
export function GoodsLoading({ error, onReload }: { error: string | undefined; onReload(): void }) {
  if (error === undefined) {
    return (
      <div className={styles.loading} aria-busy="true">
        <SpinLoading color="primary" />
      </div>
    );
  }
  return (
    <EmptyState picture={null} text={error} className={styles.failed}>
      <button type="button" onClick={onReload}>
        重新加载
      </button>
    </EmptyState>
  );
}
