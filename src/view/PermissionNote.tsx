import { createRoot } from 'react-dom/client';
import styles from './PermissionNote.module.css';

/** How long a note stays at most, and how long after the answer it goes. */
export const NOTE_MAX_MS = 50_000;
export const NOTE_AFTER_ANSWER_MS = 100;

/**
 * A floating note near the top of the screen that says why a permission is asked for. It does not
 * block the screen and is no route; it closes by itself after `NOTE_MAX_MS`. Answers its close.
 */
export function showPermissionNote(text: string): () => void {
  const host = document.createElement('div');
  document.body.append(host);
  const root = createRoot(host);
  root.render(
    <div className={styles.note} role="status">
      {text}
    </div>,
  );
  let closed = false;
  const close = () => {
    if (closed) return;
    closed = true;
    clearTimeout(timer);
    root.unmount();
    host.remove();
  };
  const timer = setTimeout(close, NOTE_MAX_MS);
  return close;
}

/**
 * Shows the note while `ask` runs (a permission request) and closes it `NOTE_AFTER_ANSWER_MS`
 * after the answer, whatever it is.
 */
export async function withPermissionNote<T>(text: string, ask: () => Promise<T>): Promise<T> {
  const close = showPermissionNote(text);
  try {
    return await ask();
  } finally {
    setTimeout(close, NOTE_AFTER_ANSWER_MS);
  }
}
