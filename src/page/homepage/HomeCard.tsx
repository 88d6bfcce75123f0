import type { ProductCard } from '../../api/catalogue';
import { ExtendImageNetwork } from '../../common/ExtendImageNetwork';
import { assetUrl } from '../../common/assetImage';
import { StaggeredGrid, type GridCell } from './StaggeredGrid';
import styles from './HomeCard.module.css';

/** Product cards of the first row: their pictures are asked for first. */
const FIRST_CARDS = 2;

interface Props {
  product: ProductCard;
  /** One of the first cards on screen: its picture is asked for first; the others load near the screen. */
  first: boolean;
  onOpen: () => void;
  onAdd: () => void;
}

/** A product of the home grid: its picture, name (one line) and price; the cart icon adds it at once. */
export function HomeCard({ product, first, onOpen, onAdd }: Props) {
  const name = product.store_name;
  return (
    <article className={styles.card} aria-label={name}>
      <button type="button" className={styles.open} aria-label={name} onClick={onOpen}>
        <span className={styles.picture}>
          <ExtendImageNetwork image={product.image} fit="contain" priority={first} lazy={!first} />
        </span>
        <span className={styles.name}>{name}</span>
        <span className={styles.price}>¥ {product.price}</span>
      </button>
      <button type="button" className={styles.add} aria-label={`加入购物车：${name}`} onClick={onAdd}>
        <img src={assetUrl('assets/icon/home_cart_add.png')} alt="" width={26} height={26} />
      </button>
    </article>
  );
}

/** The grid's first cell for a logged-in shopper who is not white-listed: only its button reacts. */
export function FlashSaleCell({ onOpen }: { onOpen: () => void }) {
  return (
    <div className={styles.flash}>
      <img src={assetUrl('assets/images/home_item_indexone.png')} alt="" width={400} height={400} />
      <button type="button" className={styles.flashButton} onClick={onOpen}>
        限时抢购
      </button>
    </div>
  );
}

interface GridProps {
  goods: readonly ProductCard[];
  /** The flash-sale cell leads the grid. */
  flash: boolean;
  onFlashSale: () => void;
  onOpen: (product: ProductCard) => void;
  onAdd: (product: ProductCard) => void;
}

/** The two-column grid: the flash-sale cell (or an empty one), then a card per product. */
export function HomeGrid({ goods, flash, onFlashSale, onOpen, onAdd }: GridProps) {
  // heights in cell widths, for placing each cell under the shorter column
  const cells: GridCell[] = [
    { key: 'flash', height: flash ? 1 : 0, node: flash ? <FlashSaleCell onOpen={onFlashSale} /> : null },
    ...goods.map((product, i) => ({
      key: `${product.id}-${i}`,
      height: 1.36,
      node: (
        <HomeCard
          product={product}
          first={i < FIRST_CARDS}
          onOpen={() => onOpen(product)}
          onAdd={() => onAdd(product)}
        />
      ),
    })),
  ];
  return <StaggeredGrid cells={cells} label="为你推荐" />;
}
