import type { Region } from '../api/records/address';

// The region list turned into the picker's tables, and the tables into the picker's columns. The
// address form uses three levels (province, city, district), the credit application two.

/** One entry of a parent's children; every entry carries the same index letter "a". */
export interface RegionEntry {
  name: string;
  alpha: string;
}

export interface RegionTables {
  /** Province code → province name, in list order. */
  provinces: Map<string, string>;
  /**
   * One flat table: a province code → its cities, and a city code → its districts. A later entry
   * of a code already present replaces the earlier one in its place.
   */
  cities: Map<string, Map<string, RegionEntry>>;
}

const entry = (r: Region): RegionEntry => ({ name: r.n, alpha: 'a' });

export function regionTables(regions: readonly Region[]): RegionTables {
  const provinces = new Map<string, string>();
  const cities = new Map<string, Map<string, RegionEntry>>();
  for (const province of regions) provinces.set(province.v, province.n);
  for (const province of regions) {
    const ofProvince = new Map<string, RegionEntry>();
    const districtsOfCities = new Map<string, Map<string, RegionEntry>>();
    for (const city of province.c) {
      ofProvince.set(city.v, entry(city));
      const districts = new Map<string, RegionEntry>();
      for (const district of city.c) districts.set(district.v, entry(district));
      districtsOfCities.set(city.v, districts);
    }
    cities.set(province.v, ofProvince);
    for (const [code, districts] of districtsOfCities) cities.set(code, districts);
  }
  return { provinces, cities };
}

/** A column entry of the cascade picker. */
export interface RegionOption {
  label: string;
  value: string;
  children?: RegionOption[];
}

function childrenOf(tables: RegionTables, parent: string, depth: number): RegionOption[] | undefined {
  const children = tables.cities.get(parent);
  if (depth <= 0 || !children || children.size === 0) return undefined;
  return [...children].map(([value, { name }]) => ({
    label: name,
    value,
    children: childrenOf(tables, value, depth - 1),
  }));
}

/** The picker's columns: provinces, then `levels` − 1 levels of children from the city table. */
export function regionOptions(tables: RegionTables, levels: 2 | 3): RegionOption[] {
  return [...tables.provinces].map(([value, label]) => ({
    label,
    value,
    children: childrenOf(tables, value, levels - 1),
  }));
}

/** The picker's answer: a code and a name per level ("" for a level not asked for). */
export interface PickedRegion {
  provinceCode: string;
  provinceName: string;
  cityCode: string;
  cityName: string;
  districtCode: string;
  districtName: string;
}

/**
 * The answer of picked options, one per level; undefined unless every level asked for was picked
 * (a column with nothing to pick gives no answer).
 */
export function pickedRegion(
  items: ReadonlyArray<{ label: string; value: string } | null | undefined>,
  levels: 2 | 3,
): PickedRegion | undefined {
  const picked = items.slice(0, levels);
  if (picked.length < levels || picked.some((item) => !item)) return undefined;
  const [p, c, d] = picked as Array<{ label: string; value: string }>;
  return {
    provinceCode: p.value,
    provinceName: p.label,
    cityCode: c.value,
    cityName: c.label,
    districtCode: d?.value ?? '',
    districtName: d?.label ?? '',
  };
}
