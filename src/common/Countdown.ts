import { Observable } from './Observable';

/**
 * Whole seconds counting down once a second, from a number (an SMS code's resend wait) or to an
 * end time (a payment deadline). It notifies on every change; at 0 it stops and calls `onEnd`.
 */
export class Countdown extends Observable {
  private _seconds = 0;
  private timer: ReturnType<typeof setInterval> | undefined;

  constructor(
    /** Where `start()` begins. */
    readonly from: number,
    private readonly onEnd?: () => void,
  ) {
    super();
  }

  /** The seconds left; 0 when it is not running. */
  get seconds(): number {
    return this._seconds;
  }

  get running(): boolean {
    return this.timer !== undefined;
  }

  /** (Re)starts at `from` seconds; at 0 or less it ends at once. */
  start(from = this.from): void {
    this.clear();
    this._seconds = Math.max(0, Math.trunc(from));
    if (this._seconds > 0) this.timer = setInterval(() => this.tick(), 1000);
    this.notify();
    if (this._seconds === 0) this.onEnd?.();
  }

  /** (Re)starts with the whole seconds left until `end` (milliseconds since the epoch, or a Date). */
  startUntil(end: number | Date): void {
    const at = typeof end === 'number' ? end : end.getTime();
    this.start((at - Date.now()) / 1000);
  }

  /** Stops without calling `onEnd`. */
  stop(): void {
    const was = this.running || this._seconds !== 0;
    this.clear();
    this._seconds = 0;
    if (was) this.notify();
  }

  private tick(): void {
    this._seconds -= 1;
    if (this._seconds <= 0) {
      this._seconds = 0;
      this.clear();
    }
    this.notify();
    if (!this.running) this.onEnd?.();
  }

  private clear(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }
}
