import { list, map, maps, text, type JsonObject } from '../../common/http/read';

/** A banner or menu tile of the home layout: "img" and "info" [{title, value}]. */
export type LayoutItem = JsonObject;

/** The value of the item's last "info" entry with this title ("标题", "链接"), or "". */
export function itemText(item: LayoutItem, title: string): string {
  let value = '';
  for (const entry of maps(item.info) ?? []) {
    // a caption or link is a text; a number there counts as none
    if (entry.title === title) value = typeof entry.value === 'string' ? entry.value : '';
  }
  return value;
}

/** The item's picture address, "" when it has none. */
export function itemImage(item: LayoutItem | undefined): string {
  return text(item?.img) ?? '';
}

export interface HomeLists {
  /** Undefined: the layout has no banner component, the shown list stays. */
  banners?: LayoutItem[];
  menus?: LayoutItem[];
}

const listAt = (component: JsonObject, config: string): LayoutItem[] | undefined =>
  list(map(component[config])?.list, map);

/** Reads the banner and menu lists from a layout's "value" components, in order; a later one of a name wins. */
export function readHomeLists(layout: unknown): HomeLists {
  const lists: HomeLists = {};
  for (const component of Object.values(map(map(layout)?.value) ?? {})) {
    const c = map(component);
    if (c?.name === 'homeComb') lists.banners = listAt(c, 'swiperConfig') ?? lists.banners;
    else if (c?.name === 'menus') lists.menus = listAt(c, 'menuConfig') ?? lists.menus;
  }
  return lists;
}
