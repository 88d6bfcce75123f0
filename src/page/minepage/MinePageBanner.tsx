/*
 * Draws the account banners as a swiping card and hands the tapped banner back to the caller.
 * Looping and autoplay need at least two banners, so a single one stands still. A picture address
 * that safePictureUrl turns down becomes an empty string, which leaves the page and its tap target
 * in place.
 */
import { Swiper } from 'antd-mobile';
import type { MenuBanner } from '../../api/account';
import { ExtendImageNetwork } from '../../common/ExtendImageNetwork';
import { safePictureUrl } from '../../util/pictureUrl';
import styles from './MinePage.module.css';

export const BANNER_INTERVAL_MS = 5000;

/** The account banner: turns by itself every 5000 ms and loops, with a bar for the current dot. */
export function MinePageBanner({
  banners,
  onTap,
}: {
  banners: readonly MenuBanner[];
  /**
   * Gets the banner itself, not its position, so the caller can follow its link without a lookup.
   */
  onTap: (b: MenuBanner) => void;
}) {
  // Nothing at all is drawn for an empty list, so no blank card or named region is left behind,
  // for instance when the menu request failed.
  if (banners.length === 0) return null;
  return (
    <section className={`${styles.card} ${styles.banner}`} aria-roledescription="轮播" aria-label="活动横幅">
      <Swiper
        loop={banners.length > 1}
        autoplay={banners.length > 1}
        autoplayInterval={BANNER_INTERVAL_MS}
        indicator={(total, current) => (
          <span className={styles.dots} aria-hidden="true">
            {Array.from({ length: total }, (_, i) => (
              <span key={i} className={i === current ? `${styles.dot} ${styles.dotOn}` : styles.dot} />
            ))}
          </span>
        )}
      >
        {banners.map((banner, i) => (
          <Swiper.Item key={i}>
            <span className={styles.bannerPage}>
              <ExtendImageNetwork image={safePictureUrl(banner.pic) ?? ''} fit="cover" />
              {/* over the picture, so its own retry button is not nested in this one */}
              <button
                type="button"
                className={styles.bannerTap}
                aria-label={`横幅 ${i + 1}`}
                onClick={() => onTap(banner)}
              />
            </span>
          </Swiper.Item>
        ))}
      </Swiper>
    </section>
  );
}
