/*
 * Pins how the envelope is built from a reply body or from a failure, and when a reply's own
 * message gives way to the screen's text.
 */
import { describe, expect, it } from 'vitest';
import { BaseResponse, msgOr } from './BaseResponse';

describe('BaseResponse', () => {
  it.each([
    [{ code: 200 }, '200'],
    [{ code: '410002' }, '410002'],
    [{}, 'null'],
    [{ code: null }, 'null'],
    [{ code: true }, 'true'],
  ])('fromJson(%j).code is %j', (body, code) => {
    expect(BaseResponse.fromJson(body).code).toBe(code);
  });

  it('keeps the status as it arrives and the whole body', () => {
    const body = { status: '200', msg: 'm', data: [1] };
    // The text '200' must not turn into the number 200, which alone means success. The body has no
    // "code", so that reads as the text 'null'.
    expect(BaseResponse.fromJson(body, body).toJson()).toEqual({
      code: 'null',
      msg: 'm',
      data: [1],
      status: '200',
      resultStr: body,
    });
  });

  it('toJson of a failure: same text in code and msg, status 0, nothing else, keys in order', () => {
    const json = BaseResponse.failure('Network Error').toJson();
    expect(json).toEqual({
      code: 'Network Error',
      msg: 'Network Error',
      data: null,
      status: 0,
      resultStr: null,
    });
    // `toEqual` ignores the order of keys, so the order needs its own check.
    expect(Object.keys(json)).toEqual(['code', 'msg', 'data', 'status', 'resultStr']);
  });

  it.each([
    ['a message', '已领取', '已领取'],
    ['an empty message', '', '请求失败'],
    ['no message', undefined, '请求失败'],
  ])('msgOr with %s', (_name, msg, expected) => {
    expect(msgOr(BaseResponse.fromJson({ status: 400, msg }), '请求失败')).toBe(expected);
  });
});
