import type { ReactNode } from 'react';
import { assetUrl } from '../../common/assetImage';
import { ExtendImageNetwork } from '../../common/ExtendImageNetwork';
import type { JsonObject } from '../../common/http/read';
import { safePictureUrl } from '../../util/pictureUrl';
import { fieldLabel, fieldTitle, fieldValue, isRequired } from './GoodsBuypageRules';
import styles from './GoodsBuypage.module.css';

// The custom form card of order confirmation: one row per field of the confirm data's
// "custom_form"; answers are written into the field maps themselves.

export interface CustomFormHandlers {
  /** Typing into a text-like row: the whole text of the input. */
  onType(index: number, text: string): void;
  /** A date or time row: open its picker. */
  onPick(index: number, mode: 'date' | 'time'): void;
  /** A picture tile: the picture flow. */
  onPicture(index: number): void;
}

function title(field: JsonObject): ReactNode {
  return (
    <span className={styles.fieldTitle}>
      {isRequired(field) && <span className={styles.required}>*</span>}
      {fieldTitle(field)}
    </span>
  );
}

/** The row of one field by its label; nothing for a label the page does not draw. */
export function CustomItem({
  fields,
  index,
  generation,
  on,
}: {
  fields: JsonObject[];
  index: number;
  /** Changes with every confirm reply, so the inputs start empty again. */
  generation: number;
  on: CustomFormHandlers;
}) {
  const field = fields[index];
  const label = fieldLabel(field);
  if (!label) return null;
  const value = fieldValue(field);
  if (label === 'data' || label === 'time') {
    return (
      <button
        type="button"
        className={styles.fieldRow}
        onClick={() => on.onPick(index, label === 'data' ? 'date' : 'time')}
      >
        {title(field)}
        <span className={value === '' ? styles.fieldPrompt : styles.fieldValue}>
          {value === '' ? `请选择${fieldTitle(field)}` : value}
        </span>
        <img src={assetUrl('assets/icon/icon_detail_right.png')} alt="" width={12} height={12} />
      </button>
    );
  }
  if (label === 'img') {
    const picture = safePictureUrl(value.split(',')[0] ?? '');
    return (
      <div className={styles.fieldPicture}>
        {title(field)}
        <button
          type="button"
          className={styles.tile}
          aria-label={`上传${fieldTitle(field)}`}
          onClick={() => on.onPicture(index)}
        >
          {picture ? (
            <ExtendImageNetwork image={picture} fit="cover" width={80} height={80} />
          ) : (
            <>
              <img src={assetUrl('assets/icon/good_buy_photo.png')} alt="" width={28} height={28} />
              <span>上传图片</span>
            </>
          )}
        </button>
      </div>
    );
  }
  return (
    <label className={styles.fieldRow}>
      {title(field)}
      <input
        key={generation}
        className={styles.fieldInput}
        placeholder={`请输入${fieldTitle(field)}`}
        onChange={(e) => on.onType(index, e.target.value)}
      />
    </label>
  );
}

/** The form card; nothing while the confirm data has no fields. */
export function CustomForm({
  fields,
  generation,
  on,
}: {
  fields: JsonObject[];
  generation: number;
  on: CustomFormHandlers;
}) {
  if (fields.length === 0) return null;
  return (
    <section className={styles.card} aria-label="订单信息">
      {fields.map((_, i) => (
        <CustomItem key={`${generation}-${i}`} fields={fields} index={i} generation={generation} on={on} />
      ))}
    </section>
  );
}
