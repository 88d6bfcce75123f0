import type { MouseEvent, PointerEvent } from 'react';

/** How far a finger may wander (px) and still be pressing, not scrolling. */
const SLOP = 10;

/**
 * A long press on the items of one list: `on(fn)` gives an item's handlers, which run `fn` after a
 * press held `ms` or on the item's context menu (Android's own long press, a right click). The
 * click that ends a long press is swallowed. One timer for the whole list: one finger at a time.
 */
export class LongPress {
  private timer: ReturnType<typeof setTimeout> | undefined;
  private fired = false;
  private pressing = false;
  private x = 0;
  private y = 0;

  constructor(private readonly ms = 500) {}

  on(onLong: () => void) {
    const fire = () => {
      this.cancel();
      this.fired = true;
      onLong();
    };
    return {
      onPointerDown: (e: PointerEvent) => {
        this.cancel();
        this.fired = false;
        this.pressing = true;
        this.x = e.clientX;
        this.y = e.clientY;
        this.timer = setTimeout(fire, this.ms);
      },
      onPointerMove: (e: PointerEvent) => {
        if (Math.abs(e.clientX - this.x) > SLOP || Math.abs(e.clientY - this.y) > SLOP) this.cancel();
      },
      onPointerUp: () => this.release(),
      onPointerCancel: () => this.release(),
      onPointerLeave: () => this.release(),
      onContextMenu: (e: MouseEvent) => {
        e.preventDefault();
        // the press timer may have fired already for this same press
        if (!(this.pressing && this.fired)) fire();
      },
      onClickCapture: (e: MouseEvent) => {
        if (!this.fired) return;
        this.fired = false;
        e.preventDefault();
        e.stopPropagation();
      },
    };
  }

  private release(): void {
    this.pressing = false;
    this.cancel();
  }

  /** Drops a press under way (the list goes). */
  cancel(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}
