import { isJsonMap, type JsonMap } from '../../common/http/BaseResponse';

/** A banner or menu tile of the home layout: "img" and "info" [{title, value}]. */
export type LayoutItem = JsonMap;

/** The value of the item's last "info" entry with this title ("标题", "链接"), or "". */
export function itemText(item: LayoutItem, title: string): string {
  const info: unknown[] = Array.isArray(item.info) ? item.info : [];
  let value = '';
  for (const entry of info) {
    if (isJsonMap(entry) && entry.title === title) value = typeof entry.value === 'string' ? entry.value : '';
  }
  return value;
}

/** The item's picture address, "" when it has none. */
export function itemImage(item: LayoutItem | undefined): string {
  return item && typeof item.img === 'string' ? item.img : '';
}

export interface HomeLists {
  /** Undefined: the layout has no banner component, the shown list stays. */
  banners?: LayoutItem[];
  menus?: LayoutItem[];
}

function listAt(component: JsonMap, config: string): LayoutItem[] | undefined {
  const holder = component[config];
  const list: unknown = isJsonMap(holder) ? holder.list : undefined;
  return Array.isArray(list) ? list.filter(isJsonMap) : undefined;
}

/** Reads the banner and menu lists from a layout's "value" components, in order; a later one of a name wins. */
export function readHomeLists(layout: unknown): HomeLists {
  const lists: HomeLists = {};
  const value: unknown = isJsonMap(layout) ? layout.value : undefined;
  if (!isJsonMap(value)) return lists;
  for (const component of Object.values(value)) {
    if (!isJsonMap(component)) continue;
    if (component.name === 'homeComb') {
      const banners = listAt(component, 'swiperConfig');
      if (banners) lists.banners = banners;
    } else if (component.name === 'menus') {
      const menus = listAt(component, 'menuConfig');
      if (menus) lists.menus = menus;
    }
  }
  return lists;
}
