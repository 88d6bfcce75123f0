/*
 * Pins down what each reader of reply values accepts and that it answers undefined for the rest.
 * The scalar tables run one value through several readers side by side, so the differences between
 * strict and text-reading ones show in a single row. The structure tests cover lists and objects,
 * where an unreadable item is dropped while a wrong container makes the whole result undefined.
 */
import { describe, expect, it } from 'vitest';
import { bool, entries, id, int, intFromText, isOne, list, map, maps, num, numFromText, text } from './read';

const NOT_FINITE = [Number.NaN, Infinity, -Infinity];

describe('scalar readers', () => {
  // [value, text, int, intFromText, num, numFromText, id]
  it.each<[unknown, ...unknown[]]>([
    ['abc', 'abc', undefined, undefined, undefined, undefined, 'abc'],
    ['', '', undefined, undefined, undefined, undefined, ''],
    ['7', '7', undefined, 7, undefined, 7, '7'],
    [' 12 ', ' 12 ', undefined, 12, undefined, 12, ' 12 '],
    ['-3', '-3', undefined, -3, undefined, -3, '-3'],
    ['4.5', '4.5', undefined, undefined, undefined, 4.5, '4.5'],
    ['.5', '.5', undefined, undefined, undefined, 0.5, '.5'],
    ['1e3', '1e3', undefined, undefined, undefined, undefined, '1e3'],
    ['0x10', '0x10', undefined, undefined, undefined, undefined, '0x10'],
    [
      '99999999999999999999',
      '99999999999999999999',
      undefined,
      undefined,
      undefined,
      1e20,
      '99999999999999999999',
    ],
    [7, '7', 7, 7, 7, 7, 7],
    [0, '0', 0, 0, 0, 0, 0],
    [4.5, '4.5', undefined, undefined, 4.5, 4.5, 4.5],
    [true, undefined, undefined, undefined, undefined, undefined, undefined],
    [null, undefined, undefined, undefined, undefined, undefined, undefined],
    [undefined, undefined, undefined, undefined, undefined, undefined, undefined],
    [{}, undefined, undefined, undefined, undefined, undefined, undefined],
    [[1], undefined, undefined, undefined, undefined, undefined, undefined],
    ...NOT_FINITE.map((n): [unknown, ...unknown[]] => [
      n,
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
    ]),
  ])('%j', (value, asText, asInt, asIntFromText, asNum, asNumFromText, asId) => {
    // The call order must match the columns of the table. The twenty-digit text shows the two text
    // readers parting: it is beyond the safe integers, so intFromText refuses it, while
    // numFromText gives the finite 1e20.
    expect([text(value), int(value), intFromText(value), num(value), numFromText(value), id(value)]).toEqual([
      asText,
      asInt,
      asIntFromText,
      asNum,
      asNumFromText,
      asId,
    ]);
  });

  it.each<[unknown, boolean, boolean | undefined]>([
    [1, true, undefined],
    ['1', false, undefined],
    [true, false, true],
    [false, false, false],
    [1.0, true, undefined],
    [0, false, undefined],
    ['true', false, undefined],
    [null, false, undefined],
  ])('isOne and bool of %j', (value, one, flag) => {
    expect(isOne(value)).toBe(one);
    expect(bool(value)).toBe(flag);
  });
});

describe('structure readers', () => {
  // Each value is wrapped once more because it.each spreads an inner array into arguments; [[1]]
  // passes the list [1].
  it.each([[null], [[1]], ['x'], [3], [undefined]])('map(%j) is none', (value) => {
    expect(map(value)).toBeUndefined();
  });

  it('list leaves out what its item reader cannot read, or keeps the place with a default', () => {
    const value = ['a', 1, null, { x: 1 }, 'b'];
    expect(list(value, text)).toEqual(['a', '1', 'b']);
    // A default is never undefined, so all five items keep their places; without it, null and the
    // object drop out.
    expect(list(value, (v) => text(v) ?? '')).toEqual(['a', '1', '', '', 'b']);
    expect(maps(value)).toEqual([{ x: 1 }]);
    expect(list({ 0: 'a' }, text)).toBeUndefined();
  });

  it('entries keep the order, drop what cannot be read, and keep "__proto__" an entry', () => {
    // JSON.parse creates "__proto__" as an ordinary own key, whereas an object literal would set
    // the prototype instead.
    const value = JSON.parse('{"b":{"n":1},"a":2,"__proto__":{"n":3},"c":{"n":4}}') as unknown;
    const read = entries(value, map);
    // "a" is missing because its value 2 is not an object.
    expect(read && Object.keys(read)).toEqual(['b', '__proto__', 'c']);
    // A plain assignment of "__proto__" would have replaced the result's prototype with { n: 3 }.
    expect(Object.getPrototypeOf(read)).toBe(Object.prototype);
    expect(entries([1], map)).toBeUndefined();
  });
});
