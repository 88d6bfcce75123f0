/*
 * Asks for a new nickname in a dialog and hands it back through a promise. The dialog holds the
 * typed text as its own state and closes with the trimmed name, or with nothing on cancel, so the
 * caller does the saving.
 */
import { useState } from 'react';
import type { OverlayControl } from '../../common/Navigator';
import { showCustomDialog } from '../../common/overlays';
import styles from './SettingPage.module.css';

/** As the back end takes it: the name without its surrounding spaces, 1 to 20 characters. */
export const NICKNAME_MAX = 20;

/** The new nickname, trimmed; undefined when cancelled or unchanged. */
export function askNickname(current: string): Promise<string | undefined> {
  return showCustomDialog<string>((c) => <NicknameDialog control={c} current={current} />);
}

function NicknameDialog({ control, current }: { control: OverlayControl; current: string }) {
  const [value, setValue] = useState(current);
  const name = value.trim();
  // The trimmed name is compared, so adding a space to "小禾" is no change. Spreading the string
  // counts code points, so an emoji stored as two UTF-16 units counts as one character.
  const ready = name !== '' && [...name].length <= NICKNAME_MAX && name !== current;
  return (
    <form
      className={styles.nicknameDialog}
      aria-label="修改昵称"
      onSubmit={(e) => {
        // Keeps the browser from submitting the form itself, which would reload the app.
        e.preventDefault();
        if (ready) control.close(name);
      }}
    >
      <h2 className={styles.nicknameTitle}>修改昵称</h2>
      <input
        className={styles.nicknameInput}
        aria-label="昵称"
        value={value}
        maxLength={NICKNAME_MAX}
        placeholder="请输入昵称"
        autoFocus
        onChange={(e) => setValue(e.target.value)}
      />
      <p className={styles.nicknameHint}>最多 {NICKNAME_MAX} 个字</p>
      <div className={styles.nicknameActions}>
        <button type="button" onClick={() => control.close()}>
          取消
        </button>
        <button type="submit" className={styles.nicknameSave} disabled={!ready}>
          确定
        </button>
      </div>
    </form>
  );
}
