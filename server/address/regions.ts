// China's provinces, cities and districts, from @vant/area-data (GB/T 2260 codes), in the shape of
// "/api/city_list": [{v, n, c: [{v, n, c: [{v, n}]}]}], codes as numbers.
import { areaList } from '@vant/area-data';

export interface District {
  v: number;
  n: string;
}
export interface City extends District {
  c: District[];
}
export interface Province extends District {
  c: City[];
}

let regions: Province[] | undefined;

function sortedCodes(table: Record<string, string>): string[] {
  return Object.keys(table).sort();
}

/** The region list, built once per process; treat it as read-only. */
export function regionList(): Province[] {
  if (regions) return regions;
  const { province_list, city_list, county_list } = areaList;
  const counties = sortedCodes(county_list);
  const cities = sortedCodes(city_list);
  regions = sortedCodes(province_list).map((p) => ({
    v: Number(p),
    n: province_list[p],
    c: cities
      .filter((code) => code.slice(0, 2) === p.slice(0, 2))
      .map((code) => ({
        v: Number(code),
        n: city_list[code],
        c: counties
          .filter((d) => d.slice(0, 4) === code.slice(0, 4))
          .map((d) => ({ v: Number(d), n: county_list[d] })),
      })),
  }));
  return regions;
}

export interface CityPlace {
  province: Province;
  city: City;
}

let byCity: Map<number, CityPlace> | undefined;

/** The city of a code, with its province; undefined for a code that is no city. */
export function cityOf(code: number): CityPlace | undefined {
  if (!byCity) {
    byCity = new Map();
    for (const province of regionList())
      for (const city of province.c) byCity.set(city.v, { province, city });
  }
  return byCity.get(code);
}
