import { cartApi } from '../../api/cart';
import type { ProductCard } from '../../api/catalogue';
import { goodsApi, type Sku } from '../../api/goods';
import { msgOr } from '../../api/result';
import { toast, withLoading } from '../../common/overlays';

/** The "unique" of the first SKU as the reply listed it, or undefined when there is none or it names none. */
export function firstSkuUnique(productValue: Record<string, Sku>): string | undefined {
  const first = Object.values(productValue)[0];
  return first && first.unique !== '' ? first.unique : undefined;
}

/** One piece of the product's first SKU into the cart, under the loading dialog a tap outside closes. */
export function addFirstSku(product: ProductCard): Promise<void> {
  return withLoading(
    async () => {
      const attr = await goodsApi.skus(product.id);
      const unique = attr.ok ? firstSkuUnique(attr.data.productValue) : undefined;
      if (unique === undefined) {
        toast('添加购物车失败！');
        return;
      }
      const res = await cartApi.add({ productId: product.id, cartNum: 1, uniqueId: unique, new: 0 });
      toast(res.ok ? '添加购物车成功！' : msgOr(res, '请求失败！'));
    },
    { dismissible: true },
  );
}
