export interface Expiring {
  expiresAt: number;
}

// a bound on what clients can make the demo keep
const MAX_ENTRIES = 2000;

/** A map whose entries expire and which never grows past a bound (oldest dropped first). */
export class ExpiringMap<V extends Expiring> {
  private readonly entries = new Map<string, V>();

  constructor(private readonly maxEntries = MAX_ENTRIES) {}

  get(key: string, now = Date.now()): V | undefined {
    const v = this.entries.get(key);
    if (v === undefined) return undefined;
    if (now >= v.expiresAt) {
      this.entries.delete(key);
      return undefined;
    }
    return v;
  }

  set(key: string, value: V, now = Date.now()): void {
    this.entries.delete(key);
    this.entries.set(key, value);
    if (this.entries.size > this.maxEntries) {
      for (const [k, v] of this.entries) if (now >= v.expiresAt) this.entries.delete(k);
      while (this.entries.size > this.maxEntries) this.entries.delete(this.entries.keys().next().value!);
    }
  }

  delete(key: string): void {
    this.entries.delete(key);
  }

  /** The live entries, oldest first. */
  *values(now = Date.now()): Generator<[string, V]> {
    for (const [k, v] of [...this.entries]) {
      if (now >= v.expiresAt) this.entries.delete(k);
      else yield [k, v];
    }
  }
}
