import { Observable } from './Observable';

/**
 * Takes one tap at a time: `run` drops a call while the previous one is on its way (placing an
 * order, paying). `busy` gives the button its disabled look; it notifies when it changes.
 */
export class TapLock extends Observable {
  private _busy = false;

  get busy(): boolean {
    return this._busy;
  }

  /** Runs `fn` unless a run is on its way (then resolves with nothing); a throw releases the lock too. */
  async run<T>(fn: () => T | Promise<T>): Promise<T | undefined> {
    if (this._busy) return undefined;
    this.set(true);
    try {
      return await fn();
    } finally {
      this.set(false);
    }
  }

  private set(busy: boolean): void {
    this._busy = busy;
    this.notify();
  }
}
