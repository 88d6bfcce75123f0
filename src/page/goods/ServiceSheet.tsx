import type { Protection } from '../../api/goods';
import { ExtendImageNetwork } from '../../common/ExtendImageNetwork';
import type { OverlayControl } from '../../common/Navigator';
import { showSheet } from '../../common/overlays';
import { SheetClose } from './SheetClose';
import styles from './ServiceSheet.module.css';

/** Opens the guarantee sheet (at most 70 % of the screen, its list scrolling); completes when it closes. */
export function showServiceSheet(list: readonly Protection[]): Promise<unknown> {
  return showSheet((c) => <ServiceSheet list={list} control={c} />, { bodyClassName: styles.sheet });
}

/** The guarantee sheet: one row per guarantee, its icon (or a blank of that size) beside title and text. */
export function ServiceSheet({ list, control }: { list: readonly Protection[]; control: OverlayControl }) {
  return (
    <div className={styles.content} role="dialog" aria-label="服务保障">
      <header className={styles.header}>
        <h2>服务保障</h2>
        <SheetClose className={styles.close} onClose={() => control.close()} />
      </header>
      <ul className={styles.list}>
        {list.map((item, i) => (
          <li key={i} className={styles.item}>
            <span className={styles.icon}>
              {item.image !== '' && <ExtendImageNetwork image={item.image} width={18} height={18} />}
            </span>
            <div>
              <h3 className={styles.title}>{item.title}</h3>
              <p className={styles.text}>{item.content}</p>
            </div>
          </li>
        ))}
      </ul>
    </div>
  );
}
