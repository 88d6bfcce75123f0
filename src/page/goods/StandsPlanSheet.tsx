/*
 * Lets the shopper compare the plans of one instalment method and hands the chosen index back
 * through a promise. The mark lives in the sheet's own state, so tapping rows changes nothing for
 * the caller until the confirm button passes the index to onClose; the close icon passes nothing.
 * The interest is worked out once per render from the marked plan, so head and footer show the
 * same figure.
 */
import { useState } from 'react';
import type { StagePlan } from '../../api/cashier';
import { ExtendImageNetwork } from '../../common/ExtendImageNetwork';
import { showSheet } from '../../common/overlays';
import { safePictureUrl } from '../../util/pictureUrl';
import { CheckMark } from '../../view/CheckMark';
import { IconButton } from '../../view/IconButton';
import { MainButton } from '../../view/MainButton';
import { planInterest } from './StandsRules';
import styles from './StandsPage.module.css';

export interface PlanSheetArgs {
  /**
   * The answer is an index into this array, so the caller must read it against the same list in
   * the same order.
   */
  plans: readonly StagePlan[];
  /**
   * Shown as given; undefined prints ¥0.
   */
  payPrice: string | undefined;
  /** The product picture; none in membership mode. */
  picture: unknown;
  /** The plan marked first. */
  start: number;
}

/** "分期付款详情": the plans of one instalment method; answers the plan confirmed, or nothing. */
export function showPlanSheet(args: PlanSheetArgs): Promise<number | undefined> {
  // The sheet's close function serves as onClose, so its argument becomes the promise's value.
  return showSheet<number>((c) => <PlanSheet {...args} onClose={c.close} />, { className: styles.planSheet });
}

function PlanSheet({
  plans,
  payPrice,
  picture,
  start,
  onClose,
}: PlanSheetArgs & { onClose: (i?: number) => void }) {
  // Only the first render reads start; after that the rows alone move the mark. Row and check mark
  // both set a fixed index rather than flip it, so one tap that reaches both handlers ends in the
  // same state.
  const [stageIndex, setStageIndex] = useState(start);
  // A plan of 3 periods at a fee of 12.5 reads 37.50. An index without a plan gives undefined,
  // which planInterest turns into 0.00.
  const interest = planInterest(plans[stageIndex]);
  // The picture is untyped, so anything but a string counts as none and the head is drawn without
  // an image.
  const image = typeof picture === 'string' ? safePictureUrl(picture) : undefined;
  return (
    <div className={styles.sheet} role="dialog" aria-label="分期付款详情">
      <header className={styles.sheetTitle}>
        <h2>分期付款详情</h2>
        <IconButton
          className={styles.close}
          icon="assets/icon/icon_dialog_close.png"
          label="关闭"
          size={20}
          onClick={() => onClose()}
        />
      </header>
      <div className={styles.planHead}>
        {image && <ExtendImageNetwork image={image} fit="cover" width={64} height={64} />}
        <p>
          分期金额：<b className={styles.red}>¥{payPrice ?? 0}</b>
          <br />
          利息：¥{interest}
        </p>
      </div>
      <ul className={styles.plans}>
        {plans.map((plan, i) => (
          // the whole row marks its plan; the check mark is its control for assistive technology
          <li key={i} className={styles.plan} onClick={() => setStageIndex(i)}>
            <span className={styles.planText}>
              <b>
                ¥{plan.stages_amount}×{plan.stages_num}期
              </b>
              <small>
                利息¥{plan.base_fee}/期 单利年化利率约为{plan.stages_rate}%
              </small>
            </span>
            <CheckMark
              checked={i === stageIndex}
              onToggle={() => setStageIndex(i)}
              label={`${plan.stages_num}期`}
            />
          </li>
        ))}
      </ul>
      <footer className={styles.sheetBottom}>
        <p>
          分期总额 <b className={styles.red}>¥{payPrice ?? 0}</b>
          <br />
          <small>利息￥{interest}</small>
        </p>
        <MainButton className={styles.sheetConfirm} onClick={() => onClose(stageIndex)}>
          确认
        </MainButton>
      </footer>
    </div>
  );
}
