/*
 * Checks how the home layout is read: which banner and menu lists come out of its components, and
 * which caption comes out of a tile. Small builders make tiles whose title is their "标题" entry, so
 * a list can be compared by its captions.
 */
import { describe, expect, it } from 'vitest';
import { itemText, readHomeLists } from './homeLayout';

const tile = (title: string) => ({ img: `/${title}.svg`, info: [{ title: '标题', value: title }] });
const banners = (...titles: string[]) => ({ name: 'homeComb', swiperConfig: { list: titles.map(tile) } });
const menus = (...titles: string[]) => ({ name: 'menus', menuConfig: { list: titles.map(tile) } });
/**
 * A missing list stays undefined instead of becoming [], which keeps "not in the layout" apart
 * from "empty" in the expectations.
 */
const captions = (list?: unknown[]) => list?.map((i) => itemText(i as never, '标题'));

describe('readHomeLists', () => {
  it.each([
    ['both components', { a: banners('b1', 'b2'), b: menus('m1') }, ['b1', 'b2'], ['m1']],
    [
      'a later component of a name wins',
      { a: menus('m1'), b: menus('m2'), c: banners('b1') },
      ['b1'],
      ['m2'],
    ],
    ['no menus: that list stays as it was', { a: banners('b1') }, ['b1'], undefined],
    [
      'other components are ignored',
      { a: { name: 'goodList', goodsList: { list: [tile('x')] } } },
      undefined,
      undefined,
    ],
    [
      'a list that is not a list counts as missing',
      { a: { name: 'menus', menuConfig: { list: 'x' } } },
      undefined,
      undefined,
    ],
  ])('%s', (_n, value, b, m) => {
    // The components are read in the order of their keys, so menus under b replaces the one under
    // a.
    const lists = readHomeLists({ value });
    expect(captions(lists.banners)).toEqual(b);
    expect(captions(lists.menus)).toEqual(m);
  });

  it.each([null, [], 'text', { value: [] }, { value: null }])('reads nothing from %j', (layout) => {
    expect(readHomeLists(layout)).toEqual({});
  });
});

describe('itemText', () => {
  // The number 3 gives "" and not "3", and an item without info is read as having no entries.
  it.each([
    [[{ title: '标题', value: 'a' }], 'a'],
    [
      [
        { title: '标题', value: 'a' },
        { title: '标题', value: 'b' },
      ],
      'b',
    ],
    [[{ title: '链接', value: '/x' }], ''],
    [[{ title: '标题', value: 3 }], ''],
    [undefined, ''],
  ])('%j → %j', (info, text) => {
    expect(itemText({ img: '', info }, '标题')).toBe(text);
  });
});
