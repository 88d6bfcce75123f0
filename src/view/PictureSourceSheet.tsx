/*
 * Offers the camera or the gallery in a bottom sheet and hands the choice back as a promise. Each
 * row is an OptionButton whose tap closes the sheet with its value, and that value is what the
 * caller awaits.
 */
import type { ReactNode } from 'react';
import { showSheet } from '../common/overlays';
import type { PictureSource } from '../platform/picker';
import styles from './PictureSourceSheet.module.css';

/** One full-width row of a sheet, its text centred (black unless told). */
export function OptionButton({
  onTap,
  children,
  textColor,
}: {
  onTap: () => void;
  children: ReactNode;
  /**
   * Any CSS colour, a variable too; left out or empty, no inline style is set and the class
   * decides.
   */
  textColor?: string;
}) {
  return (
    <button
      type="button"
      className={styles.option}
      style={textColor ? { color: textColor } : undefined}
      onClick={onTap}
    >
      {children}
    </button>
  );
}

/** The sheet "选择图片": "拍照", "从相册选择", "取消"; answers the source, or nothing. */
export function showPictureSourceSheet(): Promise<PictureSource | undefined> {
  // "取消" closes without a value, so callers must treat undefined as no choice made.
  return showSheet<PictureSource>(
    (c) => (
      <div className={styles.sheet}>
        <span className={styles.handle} aria-hidden="true" />
        <h2 className={styles.title}>选择图片</h2>
        <OptionButton onTap={() => c.close('camera')}>拍照</OptionButton>
        <OptionButton onTap={() => c.close('gallery')}>从相册选择</OptionButton>
        <hr className={styles.divider} />
        <OptionButton onTap={() => c.close()} textColor="var(--color-vc71)">
          取消
        </OptionButton>
      </div>
    ),
    { className: styles.popup },
  );
}
