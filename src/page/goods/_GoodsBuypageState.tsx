import PlaceholderState from '../../common/PlaceholderState';
import type { GoodsBuypage } from './GoodsBuypage';
import './GoodsBuypage.css';

/** Order confirmation is not built yet: its title, and the lines it was opened with. */
export default class _GoodsBuypageState extends PlaceholderState {
  private get page(): GoodsBuypage {
    return this.widget as unknown as GoodsBuypage;
  }

  override build() {
    const ids = this.page.cartId.split(',').filter((id) => id !== '');
    return (
      <div className="goods-buy-placeholder">
        {super.build()}
        <section className="goods-buy-lines" aria-label="待结算商品">
          <h2>{this.page.newFlag === 1 ? '立即购买' : '购物车结算'}</h2>
          <p>已选{ids.length}项商品</p>
          <ul>
            {ids.map((id) => (
              <li key={id}>购物车编号 {id}</li>
            ))}
          </ul>
          <p className="goods-buy-ids" data-testid="cart-ids">
            {this.page.cartId}
          </p>
        </section>
      </div>
    );
  }
}
