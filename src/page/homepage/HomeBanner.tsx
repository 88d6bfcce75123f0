import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ExtendImageNetwork } from '../../common/ExtendImageNetwork';
import { itemImage, itemText, type LayoutItem } from './homeLayout';
import styles from './HomeBanner.module.css';

export const BANNER_INTERVAL_MS = 5000;
export const TURN_MS = 800;
/** Where the browser has no scrollend event: a scroll this long quiet has settled. */
const SETTLE_MS = 150;

interface Props {
  banners: LayoutItem[];
  /** The page the carousel settled on. */
  onIndexChange: (index: number) => void;
  onTap: (banner: LayoutItem) => void;
}

const ease = (t: number) => (t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2);

/**
 * The home carousel: a row of pages the finger scrolls natively (scroll snap), turning by itself
 * every 5000 ms in 800 ms. It loops: a copy of the last page stands before the first and of the
 * first after the last, and settling on a copy moves to its original without a visible step.
 */
export function HomeBanner({ banners, onIndexChange, onTap }: Props) {
  const count = banners.length;
  const loop = count > 1;
  const pages = loop ? [banners[count - 1], ...banners, banners[0]] : banners;
  const row = useRef<HTMLDivElement>(null);
  const [current, setCurrent] = useState(0);
  // what the event handlers share; none of it is drawn
  const live = useRef({ current: 0, touching: false, turning: false, timer: 0, settle: 0, frame: 0 });
  const report = useRef(onIndexChange);
  report.current = onIndexChange;

  // the first page in place before the first paint
  useLayoutEffect(() => {
    const el = row.current;
    if (el && loop) el.scrollLeft = el.clientWidth;
  }, [loop]);

  useEffect(() => {
    const el = row.current;
    if (!el || !loop) return;
    const s = live.current;
    const width = () => el.clientWidth;
    const slot = () => Math.round(el.scrollLeft / width());

    const schedule = () => {
      clearTimeout(s.timer);
      s.timer = window.setTimeout(turn, BANNER_INTERVAL_MS);
    };
    const settle = () => {
      if (s.touching || s.turning || width() === 0) return;
      let at = slot();
      // on a copy: the same picture at its original's place
      if (at === 0 || at === count + 1) {
        at = at === 0 ? count : 1;
        el.scrollLeft = at * width();
      }
      const index = at - 1;
      if (index !== s.current) {
        s.current = index;
        setCurrent(index);
        report.current(index);
      }
      schedule();
    };
    const turn = () => {
      const w = width();
      // a hidden tab has no width: try again at the next turn
      if (w === 0 || s.touching) return schedule();
      const from = el.scrollLeft;
      const to = (slot() + 1) * w;
      if (window.matchMedia?.('(prefers-reduced-motion: reduce)').matches) {
        el.scrollLeft = to;
        return settle();
      }
      s.turning = true;
      // snapping would pull every step of the animation back to a page
      el.style.scrollSnapType = 'none';
      const start = performance.now();
      const step = (now: number) => {
        const t = Math.min(1, (now - start) / TURN_MS);
        el.scrollLeft = from + (to - from) * ease(t);
        if (t < 1 && s.turning) {
          s.frame = requestAnimationFrame(step);
          return;
        }
        el.style.scrollSnapType = '';
        s.turning = false;
        settle();
      };
      s.frame = requestAnimationFrame(step);
    };
    const stopTurning = () => {
      clearTimeout(s.timer);
      if (!s.turning) return;
      cancelAnimationFrame(s.frame);
      el.style.scrollSnapType = '';
      s.turning = false;
    };
    const onTouchStart = () => {
      s.touching = true;
      stopTurning();
    };
    const onTouchEnd = () => {
      s.touching = false;
      onScroll();
    };
    const hasScrollEnd = 'onscrollend' in window;
    const onScroll = () => {
      if (hasScrollEnd) return;
      clearTimeout(s.settle);
      s.settle = window.setTimeout(settle, SETTLE_MS);
    };

    el.addEventListener('scroll', onScroll, { passive: true });
    el.addEventListener('scrollend', settle);
    el.addEventListener('pointerdown', onTouchStart);
    el.addEventListener('touchstart', onTouchStart, { passive: true });
    el.addEventListener('touchend', onTouchEnd);
    el.addEventListener('touchcancel', onTouchEnd);
    el.addEventListener('pointerup', onTouchEnd);
    el.addEventListener('pointercancel', onTouchEnd);
    schedule();
    return () => {
      stopTurning();
      clearTimeout(s.settle);
      el.removeEventListener('scroll', onScroll);
      el.removeEventListener('scrollend', settle);
      el.removeEventListener('pointerdown', onTouchStart);
      el.removeEventListener('touchstart', onTouchStart);
      el.removeEventListener('touchend', onTouchEnd);
      el.removeEventListener('touchcancel', onTouchEnd);
      el.removeEventListener('pointerup', onTouchEnd);
      el.removeEventListener('pointercancel', onTouchEnd);
    };
  }, [loop, count]);

  if (count === 0) return <div className={styles.box} data-testid="home-banner" />;
  return (
    <section className={styles.box} aria-roledescription="轮播" aria-label="横幅" data-testid="home-banner">
      <div ref={row} className={styles.row}>
        {pages.map((banner, i) => {
          const copy = loop && (i === 0 || i === pages.length - 1);
          const index = loop ? (i - 1 + count) % count : i;
          return (
            <button
              key={copy ? `copy-${i}` : index}
              type="button"
              className={styles.page}
              aria-label={itemText(banner, '标题') || `横幅 ${index + 1}`}
              // the copies are drawn for the loop only
              aria-hidden={copy || undefined}
              tabIndex={copy ? -1 : undefined}
              onClick={() => onTap(banner)}
            >
              {/* cover: a drawn (SVG) banner keeps its own aspect inside a stretched box */}
              <ExtendImageNetwork image={itemImage(banner)} fit="cover" priority={index === 0 && !copy} />
            </button>
          );
        })}
      </div>
      <div className={styles.dots} aria-hidden="true">
        {banners.map((_, i) => (
          <span
            key={i}
            className={i === current ? `${styles.dot} ${styles.current}` : styles.dot}
            data-dot={i === current ? 'current' : ''}
          />
        ))}
      </div>
    </section>
  );
}
