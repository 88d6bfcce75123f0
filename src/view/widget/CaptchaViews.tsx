import { RightOutline } from 'antd-mobile-icons';
import type { Point } from './captchaCrypto';
import { PICTURE_HEIGHT, PICTURE_WIDTH, SLIDER_MAX, THUMB_WIDTH, type sliderHandlers } from './captchaSlider';
import { useValue, type ValueNotifier } from './ValueNotifier';
import styles from './Captcha.module.css';

// the piece's box is as wide as the picture and its left edge trails the slider by this much
const PIECE_OFFSET = 130;

/** The strip that carries the piece: it follows the slider and takes no pointers. */
export function PieceStrip({ slider, src }: { slider: ValueNotifier<number>; src: string }) {
  const value = useValue(slider);
  return (
    <div className={styles.strip} aria-hidden="true">
      <div
        className={styles.pieceBox}
        data-testid="captcha-piece"
        style={{
          width: PICTURE_WIDTH,
          height: PICTURE_HEIGHT,
          transform: `translateX(${value - PIECE_OFFSET}px)`,
        }}
      >
        <img src={src} alt="" draggable={false} />
      </div>
    </div>
  );
}

/** The slider below the picture: the grey track and the brand-yellow thumb. */
export function CaptchaSlider({
  slider,
  handlers,
}: {
  slider: ValueNotifier<number>;
  handlers: ReturnType<typeof sliderHandlers>;
}) {
  const value = useValue(slider);
  return (
    <div
      className={styles.slider}
      data-testid="captcha-slider"
      style={{ width: PICTURE_WIDTH }}
      {...handlers}
    >
      <div className={styles.track}>
        <span className={value > 0 ? `${styles.hint} ${styles.hintHidden}` : styles.hint}>
          向右拖动滑块完成拼图
        </span>
      </div>
      <div className={styles.trail} style={{ width: value + THUMB_WIDTH / 2 }} />
      <div
        className={styles.thumb}
        data-testid="captcha-thumb"
        role="slider"
        aria-label="拼图滑块"
        aria-valuemin={0}
        aria-valuemax={SLIDER_MAX}
        aria-valuenow={Math.round(value)}
        style={{ width: THUMB_WIDTH, transform: `translateX(${value}px)` }}
      >
        <RightOutline />
      </div>
    </div>
  );
}

/** The markers of the taken taps, "1" to "3"; the first more opaque than the others. */
export function ClickMarkers({
  points,
  count,
}: {
  points: ValueNotifier<readonly Point[]>;
  count: ValueNotifier<number>;
}) {
  const list = useValue(points);
  const taken = useValue(count);
  return (
    <>
      {list.slice(0, taken).map((p, i) => (
        <span
          key={i}
          className={i === 0 ? `${styles.marker} ${styles.markerFirst}` : styles.marker}
          style={{ left: p.x, top: p.y }}
        >
          {i + 1}
        </span>
      ))}
    </>
  );
}
