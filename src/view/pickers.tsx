import type { PickerValue, PickerValueExtend } from 'antd-mobile/es/components/picker';
import type { ReactNode } from 'react';
import { lazyRetry } from '../common/lazyRetry';
import { showOverlay } from '../common/overlays';
import { pickedRegion, regionOptions, type PickedRegion, type RegionTables } from '../util/regionTables';

// The pickers of the forms, each a sheet route of the stack; their code loads on first use.
const CascadePicker = lazyRetry(() => import('antd-mobile/es/components/cascade-picker'));
const DatePicker = lazyRetry(() => import('antd-mobile/es/components/date-picker'));
const Picker = lazyRetry(() => import('antd-mobile/es/components/picker'));

/** What every picker sheet is given; `onConfirm` takes whatever its picker confirms with. */
interface PickerSheet<A extends unknown[]> {
  visible: boolean;
  getContainer: null;
  title: string;
  onConfirm: (...args: A) => void;
  onClose: () => void;
  afterClose: () => void;
}

/** A picker sheet whose confirm closes it with `answer(...)`; cancel, mask and back with nothing. */
function showPicker<R, A extends unknown[]>(
  title: string,
  draw: (props: PickerSheet<A>) => ReactNode,
  answer: (...args: A) => R | undefined,
): Promise<R | undefined> {
  return showOverlay<R>('sheet', (c) => {
    // the kit calls onClose after onConfirm too: the first answer stands
    let answered = false;
    return draw({
      visible: c.visible,
      getContainer: null,
      title,
      onConfirm: (...args) => {
        answered = true;
        c.close(answer(...args));
      },
      onClose: () => {
        if (!answered) c.close();
      },
      afterClose: c.afterClose,
    });
  });
}

/** The province, city (and district) picker over the tables; answers the picked region or nothing. */
export function showRegionPicker(tables: RegionTables, levels: 2 | 3): Promise<PickedRegion | undefined> {
  const options = regionOptions(tables, levels);
  return showPicker(
    levels === 3 ? '请选择省市区' : '请选择省市',
    (props: PickerSheet<[PickerValue[], PickerValueExtend]>) => (
      <CascadePicker {...props} options={options} />
    ),
    (_values, extend) =>
      pickedRegion(
        extend.items.map((item) => item && { label: String(item.label), value: String(item.value) }),
        levels,
      ),
  );
}

const pad = (n: number) => String(n).padStart(2, '0');

/** A picked moment as "yyyy-MM-dd" or "HH:mm" (24-hour). */
export function formatPicked(moment: Date, mode: 'date' | 'time'): string {
  return mode === 'date'
    ? `${moment.getFullYear()}-${pad(moment.getMonth() + 1)}-${pad(moment.getDate())}`
    : `${pad(moment.getHours())}:${pad(moment.getMinutes())}`;
}

export const DATE_MIN = new Date(1900, 0, 1, 0, 0, 0);
export const DATE_MAX = new Date(2100, 11, 31, 23, 59, 59);

const HOURS = Array.from({ length: 24 }, (_, h) => ({ label: pad(h), value: pad(h) }));
const MINUTES = Array.from({ length: 60 }, (_, m) => ({ label: pad(m), value: pad(m) }));

/** A date ("yyyy-MM-dd") or a time ("HH:mm") picker opening at the present moment. */
export function showDateTimePicker(mode: 'date' | 'time', title: string): Promise<string | undefined> {
  const now = new Date();
  if (mode === 'date') {
    return showPicker(
      title,
      (props: PickerSheet<[Date]>) => (
        <DatePicker {...props} precision="day" min={DATE_MIN} max={DATE_MAX} defaultValue={now} />
      ),
      (picked) => formatPicked(picked, 'date'),
    );
  }
  return showPicker(
    title,
    (props: PickerSheet<[PickerValue[]]>) => (
      <Picker
        {...props}
        columns={[HOURS, MINUTES]}
        defaultValue={[pad(now.getHours()), pad(now.getMinutes())]}
      />
    ),
    (values) => (values[0] && values[1] ? `${String(values[0])}:${String(values[1])}` : undefined),
  );
}
