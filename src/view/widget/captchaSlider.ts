import type { PointerEvent as ReactPointerEvent } from 'react';
import { logger } from '../../common/http/logger';
import type { Point } from './captchaCrypto';
import type { ValueNotifier } from './ValueNotifier';

export const PICTURE_WIDTH = 310;
export const PICTURE_HEIGHT = 155;
export const THUMB_WIDTH = 30;
export const SLIDER_MAX = PICTURE_WIDTH - THUMB_WIDTH;
// a press becomes a drag once it has moved this far
const DRAG_SLOP = 3;
// the slider area's height when the browser reports none (tests)
const SLIDER_HEIGHT = 40;

/** A pointer's position in an element's own coordinates, whatever the element is scaled to. */
export function localPoint(
  e: { clientX: number; clientY: number },
  el: Element,
  width: number,
  height: number,
): Point {
  const rect = el.getBoundingClientRect();
  const sx = rect.width > 0 ? width / rect.width : 1;
  const sy = rect.height > 0 ? height / rect.height : 1;
  return { x: (e.clientX - rect.left) * sx, y: (e.clientY - rect.top) * sy };
}

/** What the slider's drag reads and moves. */
export interface SliderOwner {
  readonly sliderValue: ValueNotifier<number>;
  /** Where the last drag began, in the slider area's coordinates. */
  dragStart: Point | null;
  /** A drag ended with the thumb where it stands now. */
  onDragEnd(): void;
}

type SliderEvent = ReactPointerEvent<HTMLDivElement>;

/**
 * The puzzle variant's pointer handlers for the slider area: each drag moves the thumb by the
 * distance dragged, counted from 0, between 0 and `SLIDER_MAX`.
 */
export function sliderHandlers(owner: SliderOwner) {
  let press: { pointerId: number; at: Point; dragging: boolean } | null = null;
  const at = (e: SliderEvent) =>
    localPoint(e, e.currentTarget, PICTURE_WIDTH, e.currentTarget.clientHeight || SLIDER_HEIGHT);
  return {
    onPointerDown(e: SliderEvent) {
      if (press) return;
      e.currentTarget.setPointerCapture?.(e.pointerId);
      press = { pointerId: e.pointerId, at: at(e), dragging: false };
    },
    onPointerMove(e: SliderEvent) {
      if (!press || press.pointerId !== e.pointerId) return;
      const p = at(e);
      if (!press.dragging) {
        if (Math.abs(p.x - press.at.x) < DRAG_SLOP && Math.abs(p.y - press.at.y) < DRAG_SLOP) return;
        press.dragging = true;
        owner.dragStart = press.at;
        logger.debug(String(press.at.y));
      }
      if (owner.dragStart) {
        owner.sliderValue.value = Math.min(SLIDER_MAX, Math.max(0, p.x - owner.dragStart.x));
      }
    },
    onPointerUp(e: SliderEvent) {
      const done = press;
      if (!done || done.pointerId !== e.pointerId) return;
      press = null;
      e.currentTarget.releasePointerCapture?.(e.pointerId);
      if (done.dragging && owner.dragStart) owner.onDragEnd();
    },
    onPointerCancel(e: SliderEvent) {
      if (press?.pointerId !== e.pointerId) return;
      press = null;
      owner.sliderValue.value = 0;
    },
  };
}
