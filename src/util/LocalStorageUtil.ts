import { logger } from '../common/http/logger';
import { appStorage, type KeyValueStore } from '../platform/storage';

const TOKEN = 'token';

function storeOf(key: string): KeyValueStore {
  const storage = appStorage();
  return key === TOKEN ? storage.secure : storage.preferences;
}

interface Pending {
  value: string | null; // null: a removal
}

// Writes not yet settled, so a read right after a write sees it.
const pending = new Map<string, Pending>();
// Writes of one key run one after another, in call order.
const queues = new Map<string, Promise<unknown>>();

function write(key: string, value: string | null): Promise<void> {
  const entry: Pending = { value };
  pending.set(key, entry);
  const store = storeOf(key);
  const previous = queues.get(key) ?? Promise.resolve();
  const run = previous.then(() => (value === null ? store.remove(key) : store.set(key, value)));
  const settled = run
    .catch(() => {})
    .finally(() => {
      if (pending.get(key) === entry) pending.delete(key);
      if (queues.get(key) === settled) queues.delete(key);
    });
  queues.set(key, settled);
  return run;
}

async function read(key: string): Promise<string | null> {
  const overlay = pending.get(key);
  if (overlay) return overlay.value;
  try {
    return await storeOf(key).get(key);
  } catch (error) {
    // a store that cannot be read counts as empty
    logger.warn(`LocalStorageUtil: reading "${key}" failed: ${String(error)}`);
    return null;
  }
}

/** The phone's preferences; "token" lives in the secure store. */
export const LocalStorageUtil = {
  /** Stores a text; any other value rejects and stores nothing. */
  save(key: string, value: string): Promise<void> {
    if (typeof value !== 'string') {
      return Promise.reject(new TypeError(`LocalStorageUtil.save("${key}"): the value must be text`));
    }
    return write(key, value);
  },

  /** The stored value, or null. */
  get(key: string): Promise<unknown> {
    return read(key);
  },

  /** The stored text, or null. */
  async getString(key: string): Promise<string | null> {
    const value = await read(key);
    return typeof value === 'string' ? value : null;
  },

  /** Removes the login token, the only key the app ever removes. */
  remove(): Promise<void> {
    return write(TOKEN, null);
  },
};
