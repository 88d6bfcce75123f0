/*
 * Runs hand-made envelopes through `resultOf` with a reader that accepts numbers only, covering
 * success, unreadable data, a refusal and a failed request.
 */
import { describe, expect, it } from 'vitest';
import { BaseResponse } from '../common/http/BaseResponse';
import { Status } from '../common/http/status';
import { resultOf } from './result';

/**
 * Returning undefined is how a reader says "unreadable", which turns a status 200 into a failure.
 */
const readNumber = (data: unknown) => (typeof data === 'number' ? data : undefined);

describe('resultOf', () => {
  it.each<[string, BaseResponse, object]>([
    [
      'a success',
      BaseResponse.fromJson({ status: 200, msg: '成功', data: 7 }),
      { ok: true, status: 200, msg: '成功', data: 7 },
    ],
    ['a success without "msg"', BaseResponse.fromJson({ status: 200, data: 7 }), { ok: true, msg: '' }],
    [
      'a success this endpoint cannot read: status 200, no message, so the screen says its own',
      BaseResponse.fromJson({ status: 200, msg: 'ok', data: 'x' }),
      { ok: false, status: 200, msg: '' },
    ],
    [
      'a refusal',
      BaseResponse.fromJson({ status: Status.LOGIN_EXPIRED, msg: '登录过期', data: 7 }),
      { ok: false, status: 110002, msg: '登录过期' },
    ],
    ['the status as text', BaseResponse.fromJson({ status: '200', data: 7 }), { ok: false, status: '200' }],
    [
      'a failed request',
      BaseResponse.failure('Network Error', '网络连接失败'),
      { ok: false, status: 0, msg: '网络连接失败' },
    ],
  ])('%s', (_name, res, expected) => {
    const r = resultOf(res, readNumber);
    expect(r).toMatchObject(expected);
    // The envelope is handed on as the same object, on success and failure alike.
    expect(r.res).toBe(res);
    // `toMatchObject` ignores extra keys, so this needs its own check: the refusal's body carries
    // data 7, which must not reach the caller.
    if (!r.ok) expect(r).not.toHaveProperty('data');
  });
});
