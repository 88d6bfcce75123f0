import { isJsonMap, type JsonMap } from '../../common/http/BaseResponse';
import { ExtendImageNetwork } from '../../common/ExtendImageNetwork';
import { assetUrl } from '../../common/assetImage';
import type { OverlayControl } from '../../common/Navigator';
import { useObservable } from '../../common/Observable';
import { toast } from '../../common/overlays';
import type { Changes } from './changes';
import { couponChip, textOf } from './couponText';
import { MemberChip } from './MemberChip';
import { attrsOf, availability, isAvailable, settleSku, stockOf, valueLabels } from './skuChoice';
import '../../view/stepper.css';

/** What the sheet reads and changes: the product page's state. */
export interface SpecSheetHost {
  readonly goodsData: JsonMap;
  readonly attrIndexes: number[];
  readonly cartNum: number;
  readonly sheetChanges: Changes;
  chooseValue(attr: number, value: number): void;
  stepQuantity(add: boolean): void;
}

/** The answer of "确认". */
export const SHEET_CONFIRMED = 'one';

/** The specification sheet: the SKU's picture, price and stock, one chip row per attribute, the quantity and "确认". */
export function SpecSheet({ host, control }: { host: SpecSheetHost; control: OverlayControl }) {
  useObservable(host.sheetChanges);
  const { goodsData, attrIndexes, cartNum } = host;
  const storeInfo: JsonMap = isJsonMap(goodsData.storeInfo) ? goodsData.storeInfo : {};
  const attrs = attrsOf(goodsData);
  const settled = settleSku(goodsData, attrIndexes);
  // a choice without an entry still shows the product's picture and price
  const sku = settled.sku ?? {};
  const coupons: JsonMap[] = Array.isArray(goodsData.coupons) ? goodsData.coupons.filter(isJsonMap) : [];
  const open = attrs.length > 0 ? availability(goodsData, attrIndexes) : [];
  const available = isAvailable(settled);
  const chosen = attrs.map((attr, i) => valueLabels(attr)[attrIndexes[i]] ?? '').filter((t) => t !== '');
  const limit =
    Number(storeInfo.is_limit) === 1
      ? `${Number(storeInfo.limit_type) === 2 ? '永久' : '单次'}限购${textOf(storeInfo.limit_num)}件`
      : '';

  const confirm = () => {
    // a SKU without stock (or without an entry) cannot be bought: keep the sheet open
    if (!available) {
      toast(
        settled.sku && stockOf(settled.sku) <= 0
          ? '该规格已售罄，请选择其他规格'
          : '该规格暂不可售，请选择其他规格',
      );
      return;
    }
    control.close(SHEET_CONFIRMED);
  };

  return (
    <div className="spec-sheet-content" role="dialog" aria-label="选择规格">
      <header className="spec-head">
        <div className="spec-head-picture">
          <ExtendImageNetwork
            image={textOf(sku.image) || textOf(storeInfo.image)}
            fit="cover"
            width={104}
            height={104}
          />
        </div>
        <div className="spec-head-info">
          <div className="spec-price-row">
            <span className="spec-price">¥{textOf(sku.price ?? storeInfo.price)}</span>
            {Number(storeInfo.is_vip) === 1 && <MemberChip price={sku.vip_price ?? storeInfo.vip_price} />}
            <button type="button" className="spec-close" aria-label="关闭" onClick={() => control.close()}>
              <img src={assetUrl('assets/icon/icon_dialog_close.png')} alt="" width={22} height={22} />
            </button>
          </div>
          {coupons.length > 0 && (
            <div className="spec-coupons">
              {coupons.slice(0, 2).map((c, i) => (
                <span key={i} className="coupon-chip">
                  {couponChip(c)}
                </span>
              ))}
            </div>
          )}
          <p className="spec-sales">销售量{textOf(storeInfo.fsales)}</p>
          {chosen.length > 0 && <p className="spec-chosen">已选：{chosen.join(' / ')}</p>}
        </div>
      </header>
      <div className="spec-body">
        {attrs.map((attr, i) => (
          <section key={i} className="spec-attr">
            <h3>{textOf(attr.attr_name)}</h3>
            <div className="spec-values" role="radiogroup" aria-label={textOf(attr.attr_name)}>
              {valueLabels(attr).map((label, j) => {
                const selected = attrIndexes[i] === j;
                const soldOut = open[i]?.[j] === false;
                return (
                  <button
                    key={j}
                    type="button"
                    role="radio"
                    aria-checked={selected}
                    className={`spec-value${selected ? ' selected' : ''}${soldOut ? ' sold-out' : ''}`}
                    onClick={() => host.chooseValue(i, j)}
                  >
                    {label}
                    {soldOut && <span className="spec-value-tag">缺货</span>}
                  </button>
                );
              })}
            </div>
          </section>
        ))}
        <section className="spec-quantity">
          <div>
            <h3>购买数量</h3>
            <p className="spec-stock">
              <span>库存数量：{stockOf(settled.sku)}件</span>
              {limit !== '' && <span className="spec-limit">{limit}</span>}
            </p>
          </div>
          <div className="stepper" role="group" aria-label="购买数量">
            <button
              type="button"
              className="stepper-minus"
              aria-label="减少"
              disabled={cartNum <= 1}
              onClick={() => host.stepQuantity(false)}
            >
              -
            </button>
            <span className="stepper-value" aria-live="polite">
              {cartNum}
            </span>
            <button
              type="button"
              className="stepper-plus"
              aria-label="增加"
              onClick={() => host.stepQuantity(true)}
            >
              +
            </button>
          </div>
        </section>
      </div>
      <footer className="spec-foot">
        <button type="button" className={`brand-button${available ? '' : ' unavailable'}`} onClick={confirm}>
          确认
        </button>
      </footer>
    </div>
  );
}
