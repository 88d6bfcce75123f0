/*
 * Draws four buttons and passes each tap to the callback for it; the bar holds no state and opens
 * no page itself.
 */
import { assetUrl } from '../../common/assetImage';
import styles from './GoodsBar.module.css';

/**
 * The callbacks go straight to onClick, so each click calls them, and React hands them the click
 * event although none is declared here.
 */
interface GoodsBarProps {
  onService(): void;
  onCart(): void;
  onAddCart(): void;
  onBuyNow(): void;
}

/** The bar at the bottom edge: customer service, the cart, "加入购物车" and "立即购买". */
export function GoodsBar({ onService, onCart, onAddCart, onBuyNow }: GoodsBarProps) {
  // The icons have an empty alt because the text beside them already names the button.
  return (
    <footer className={styles.bar}>
      <button type="button" className={styles.icon} onClick={onService}>
        <img src={assetUrl('assets/icon/server_good.png')} alt="" width={22} height={22} />
        <span>客服</span>
      </button>
      <button type="button" className={styles.icon} onClick={onCart}>
        <img src={assetUrl('assets/icon/icon_detail_cart.png')} alt="" width={22} height={22} />
        <span>购物车</span>
      </button>
      <div className={styles.buttons}>
        <button type="button" className={styles.addCart} onClick={onAddCart}>
          加入购物车
        </button>
        <button type="button" className={styles.buyNow} onClick={onBuyNow}>
          立即购买
        </button>
      </div>
    </footer>
  );
}
