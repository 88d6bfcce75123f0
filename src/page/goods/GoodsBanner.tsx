/*
 * Renders a list of pictures as an antd-mobile Swiper, with the slides keyed by position so that
 * the same picture may appear twice.
 */
import { Swiper } from 'antd-mobile';
import { ExtendImageNetwork } from '../../common/ExtendImageNetwork';
import styles from './GoodsBanner.module.css';

/** The carousel: one picture a page, swiped by hand (wrapping round), with a "n/total" counter. */
export function GoodsBanner({ pictures }: { pictures: readonly string[] }) {
  // An empty list keeps the region but draws no Swiper. `current` counts from 0, so the first of
  // three pictures reads 1/3.
  return (
    <div className={styles.banner} role="region" aria-label="商品图片">
      {pictures.length > 0 && (
        <Swiper
          loop={pictures.length > 1}
          autoplay={false}
          indicator={(total, current) => (
            <span className={styles.counter}>
              {current + 1}/{total}
            </span>
          )}
        >
          {pictures.map((picture, i) => (
            <Swiper.Item key={i}>
              <ExtendImageNetwork image={picture} fit="cover" />
            </Swiper.Item>
          ))}
        </Swiper>
      )}
    </div>
  );
}
