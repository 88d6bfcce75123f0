/*
 * Reads one small region list with readRegionList, turns it into the flat tables, and checks the
 * picker's options and the final answer built on them. The list is shared by both suites and is
 * only read. Its codes mix numbers and texts, so the text codes expected below also depend on the
 * reader.
 */
import { describe, expect, it } from 'vitest';
import { readRegionList } from '../api/records/address';
import { pickedRegion, regionOptions, regionTables } from './regionTables';

const list = readRegionList([
  {
    v: 330000,
    n: '浙江省',
    c: [
      {
        v: 330100,
        n: '杭州市',
        c: [
          { v: 330106, n: '西湖区' },
          { v: '330108', n: '滨江区' },
        ],
      },
      { v: '330200', n: '宁波市', c: [{ v: 330203, n: '海曙区' }] },
    ],
  },
  // a city without districts, and a province without a list of cities
  { v: '810000', n: '香港特别行政区', c: [{ v: 810100, n: '香港岛' }] },
  { v: 990000, n: '测试省' },
])!;

/**
 * Pairs in an array make the order of the entries count. A missing parent stays undefined, so it
 * can't pass for a parent with no children, which gives [].
 */
const entries = (m: Map<string, { name: string }> | undefined) =>
  m ? [...m].map(([code, e]) => [code, e.name]) : undefined;

describe('regionTables', () => {
  it('maps province codes to names, and every parent code to its children, codes as text', () => {
    const { provinces, cities } = regionTables(list);
    expect([...provinces]).toEqual([
      ['330000', '浙江省'],
      ['810000', '香港特别行政区'],
      ['990000', '测试省'],
    ]);
    // A province's key is written before those of its cities, then the next province follows.
    // 810100 and 990000 have keys too, each with an empty map.
    expect([...cities.keys()]).toEqual(['330000', '330100', '330200', '810000', '810100', '990000']);
    expect(entries(cities.get('330000'))).toEqual([
      ['330100', '杭州市'],
      ['330200', '宁波市'],
    ]);
    expect(entries(cities.get('330100'))).toEqual([
      ['330106', '西湖区'],
      ['330108', '滨江区'],
    ]);
    // The whole entry is compared here because the helper above drops the index letter.
    expect(cities.get('330100')!.get('330106')).toEqual({ name: '西湖区', alpha: 'a' });
    expect(entries(cities.get('810100'))).toEqual([]);
  });

  // 110000 is first set to the province's cities, then again to the districts of the city with the
  // same code. Setting a present key of a Map keeps its position, so 110000 still comes before
  // 120000.
  it("a city whose code is its province's: its districts replace the province's cities in place", () => {
    const { cities } = regionTables(
      readRegionList([
        { v: 110000, n: '北京市', c: [{ v: '110000', n: '北京市', c: [{ v: 110101, n: '东城区' }] }] },
        { v: 120000, n: '天津市', c: [] },
      ])!,
    );
    expect([...cities.keys()]).toEqual(['110000', '120000']);
    expect(entries(cities.get('110000'))).toEqual([['110101', '东城区']]);
  });

  it('an empty list gives empty tables', () => {
    const tables = regionTables([]);
    expect(tables.provinces.size + tables.cities.size).toBe(0);
    expect(regionOptions(tables, 3)).toEqual([]);
  });
});

describe('the picker', () => {
  const tables = regionTables(list);

  it('three levels: provinces, cities, districts; two levels stop at the cities', () => {
    const three = regionOptions(tables, 3);
    expect(three[0].children![0]).toEqual({
      label: '杭州市',
      value: '330100',
      children: [
        { label: '西湖区', value: '330106', children: undefined },
        { label: '滨江区', value: '330108', children: undefined },
      ],
    });
    // Index 2 is 990000, whose map is empty: it gives no children at all, not an empty column.
    expect(three[2].children).toBeUndefined();
    const two = regionOptions(tables, 2);
    // The cities have districts in the table, but two levels leave a depth of 0 below them.
    expect(two[0].children!.map((c) => c.children)).toEqual([undefined, undefined]);
  });

  // The expected objects name only some fields, as toMatchObject allows. With two levels the
  // district fields must be "", while three levels with two picks give no answer.
  it.each<[string, Array<{ label: string; value: string } | null>, 2 | 3, object | undefined]>([
    [
      'three levels',
      [
        { label: '浙江省', value: '330000' },
        { label: '杭州市', value: '330100' },
        { label: '西湖区', value: '330106' },
      ],
      3,
      { provinceName: '浙江省', cityCode: '330100', districtCode: '330106', districtName: '西湖区' },
    ],
    [
      'two levels',
      [
        { label: '浙江省', value: '330000' },
        { label: '宁波市', value: '330200' },
      ],
      2,
      { provinceCode: '330000', cityName: '宁波市', districtCode: '', districtName: '' },
    ],
    [
      'a missing district',
      [
        { label: '香港特别行政区', value: '810000' },
        { label: '香港岛', value: '810100' },
      ],
      3,
      undefined,
    ],
    ['nothing to pick', [], 3, undefined],
  ])('answer of %s', (_name, items, levels, expected) => {
    const answer = pickedRegion(items, levels);
    if (expected === undefined) expect(answer).toBeUndefined();
    else expect(answer).toMatchObject(expected);
  });
});
