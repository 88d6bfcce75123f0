/*
 * Shows the specification sheet over the product page and answers whether the shopper confirmed.
 * The choice and the quantity live in the host, not here: a tap calls the host, the host's change
 * signal renders the sheet again, and the SKU, the sold-out marks and the refusal are worked out
 * anew from detail and the current indexes. The promise of showSpecSheet therefore carries only
 * the confirmation; the caller reads what was chosen from the host.
 */
import type { GoodsDetail } from '../../api/goods';
import { ExtendImageNetwork } from '../../common/ExtendImageNetwork';
import type { OverlayControl } from '../../common/Navigator';
import { useObservable } from '../../common/Observable';
import { showSheet, toast } from '../../common/overlays';
import { Stepper } from '../../view/Stepper';
import type { Changes } from './changes';
import { CouponChip } from './CouponChip';
import { MemberChip } from './MemberChip';
import { SheetClose } from './SheetClose';
import { availability, refusalOf, settleSku, valueLabels } from './skuChoice';
import styles from './SpecSheet.module.css';

/** What the sheet reads and changes: the product page's state. */
export interface SpecSheetHost {
  /**
   * One entry per attribute, in the order of productAttr: [1, 0] means the second value of the
   * first attribute and the first value of the second.
   */
  readonly attrIndexes: number[];
  readonly cartNum: number;
  readonly sheetChanges: Changes;
  chooseValue(attr: number, value: number): void;
  stepQuantity(add: boolean): void;
}

/** The answer of "确认". */
export const SHEET_CONFIRMED = 'one';

/** Opens the sheet, as tall as its content and at most the screen; completes with "one" after "确认". */
export function showSpecSheet(host: SpecSheetHost, detail: GoodsDetail): Promise<string | undefined> {
  // The close icon closes without a value, so the caller must compare the answer with
  // SHEET_CONFIRMED and not merely wait for the sheet to end.
  return showSheet<string>((c) => <SpecSheet host={host} detail={detail} control={c} />, {
    bodyClassName: styles.sheet,
    closeOnSwipe: true,
  });
}

interface Props {
  host: SpecSheetHost;
  detail: GoodsDetail;
  control: OverlayControl;
}

/** The specification sheet: the SKU's picture, price and stock, one chip row per attribute, the quantity and "确认". */
export function SpecSheet({ host, detail, control }: Props) {
  // The host is handed over once, when the sheet opens, and its fields change in place; without
  // this subscription a tap would alter the choice but not the picture on screen.
  useObservable(host.sheetChanges);
  const { attrIndexes, cartNum } = host;
  const { storeInfo, productAttr: attrs, coupons } = detail;
  // The sku in the result may be missing. Picture and prices then fall back to the product's, also
  // when the SKU's own text is empty, while the stock falls back to 0.
  const settled = settleSku(detail, attrIndexes);
  // a choice without an entry still shows the product's picture and price
  const sku = settled.sku;
  const open = availability(detail, attrIndexes);
  // Undefined means the choice can be bought. One value drives both the look of "确认" and its
  // answer, so the two cannot disagree.
  const refusal = refusalOf(detail, settled);

  // The button is styled as unavailable but not disabled, so that a tap can still say why the
  // choice is refused.
  const confirm = () => {
    // a SKU without stock (or without an entry) cannot be bought: keep the sheet open
    if (refusal !== undefined) toast(refusal);
    else control.close(SHEET_CONFIRMED);
  };

  return (
    <div className={styles.content} role="dialog" aria-label="选择规格">
      <header className={styles.head}>
        <div className={styles.picture}>
          <ExtendImageNetwork image={sku?.image || storeInfo.image} fit="cover" width={104} height={104} />
        </div>
        <div className={styles.headInfo}>
          <div className={styles.priceRow}>
            <span className={styles.price}>¥{sku?.price || storeInfo.price}</span>
            {storeInfo.is_vip === 1 && <MemberChip price={sku?.vip_price || storeInfo.vip_price} />}
            <SheetClose className={styles.close} onClose={() => control.close()} />
          </div>
          {coupons.length > 0 && (
            <div className={styles.coupons}>
              {coupons.slice(0, 2).map((c, i) => (
                <CouponChip key={i} coupon={c} />
              ))}
            </div>
          )}
          <p className={styles.sales}>销售量{storeInfo.fsales}</p>
        </div>
      </header>
      <div className={styles.scroll}>
        {attrs.map((attr, i) => (
          <section key={i}>
            <h3>{attr.attr_name}</h3>
            <div className={styles.values} role="radiogroup" aria-label={attr.attr_name}>
              {valueLabels(attr).map((label, j) => {
                const selected = attrIndexes[i] === j;
                // Only an explicit false marks a value as sold out; a missing row or entry leaves
                // the chip plain. A sold-out chip can still be tapped, and the refusal then comes
                // at "确认".
                const soldOut = open[i]?.[j] === false;
                return (
                  <button
                    key={j}
                    type="button"
                    role="radio"
                    aria-checked={selected}
                    className={[styles.value, selected && styles.selected, soldOut && styles.soldOut]
                      .filter(Boolean)
                      .join(' ')}
                    onClick={() => host.chooseValue(i, j)}
                  >
                    {label}
                    {soldOut && <span className={styles.tag}>缺货</span>}
                  </button>
                );
              })}
            </div>
          </section>
        ))}
        <section className={styles.quantity}>
          <div>
            <h3>购买数量</h3>
            <p className={styles.stock}>库存数量：{sku?.stock ?? 0}件</p>
          </div>
          <Stepper value={cartNum} onStep={(add) => host.stepQuantity(add)} label="购买数量" min={1} />
        </section>
      </div>
      <footer className={styles.foot}>
        <button
          type="button"
          className={refusal === undefined ? styles.confirm : `${styles.confirm} ${styles.unavailable}`}
          onClick={confirm}
        >
          确认
        </button>
      </footer>
    </div>
  );
}
