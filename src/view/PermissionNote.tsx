import { createRoot } from 'react-dom/client';
import styles from './PermissionNote.module.css';

/** How long a note stays at most, and how long after the answer it goes. */
export const NOTE_MAX_MS = 50_000;
export const NOTE_AFTER_ANSWER_MS = 100;

export interface NoteOptions {
  /** A bold title over the text: the top snackbar "权限说明" of identity verification. */
  title?: string;
  /** How long it stays at most. */
  maxMs?: number;
  /** How long after the answer it goes (`withPermissionNote`). */
  afterAnswerMs?: number;
}

/**
 * A floating note near the top of the screen that says why a permission is asked for. It does not
 * block the screen and is no route; it closes by itself after `maxMs`. Answers its close.
 */
export function showPermissionNote(
  text: string,
  { title, maxMs = NOTE_MAX_MS }: NoteOptions = {},
): () => void {
  const host = document.createElement('div');
  document.body.append(host);
  const root = createRoot(host);
  root.render(
    <div className={styles.note} role="status" aria-label={title}>
      {title !== undefined && <strong className={styles.title}>{title}</strong>}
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
  const timer = setTimeout(close, maxMs);
  return close;
}

/**
 * Shows the note while `ask` runs (a permission request) and closes it `afterAnswerMs`
 * (`NOTE_AFTER_ANSWER_MS` unless told; 0 closes it as the answer comes) after the answer, whatever it is.
 */
export async function withPermissionNote<T>(
  text: string,
  ask: () => Promise<T>,
  { afterAnswerMs = NOTE_AFTER_ANSWER_MS, ...options }: NoteOptions = {},
): Promise<T> {
  const close = showPermissionNote(text, options);
  try {
    return await ask();
  } finally {
    if (afterAnswerMs > 0) setTimeout(close, afterAnswerMs);
    else close();
  }
}
