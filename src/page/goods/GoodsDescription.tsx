/*
 * Turns a goods description into a block of images through descriptionPictures; the heading is
 * drawn even when that gives no pictures.
 */
import { ExtendImageNetwork } from '../../common/ExtendImageNetwork';
import { descriptionPictures } from './descriptionPictures';
import styles from './GoodsBlock.module.css';

/** The description as pictures only, the full width, one under the other. */
export function GoodsDescription({ description }: { description: string }) {
  // Keys are positions, so a picture that occurs twice still gets two different keys.
  return (
    <section className={styles.block}>
      <header className={styles.header}>
        <h2>商品详情</h2>
      </header>
      <div className={styles.pictures}>
        {descriptionPictures(description).map((src, i) => (
          <ExtendImageNetwork key={i} image={src} fit="fitWidth" />
        ))}
      </div>
    </section>
  );
}
