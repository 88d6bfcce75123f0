import type { BaseResponse } from '../common/http/BaseResponse';
import { Status } from '../common/http/status';

export { Status } from '../common/http/status';
export { msgOr } from '../common/http/BaseResponse';

/** A reply of status 200 whose data could be read. */
export interface ApiOk<T> {
  ok: true;
  status: typeof Status.OK;
  /** The reply's "msg", "" when it has none. */
  msg: string;
  data: T;
  /** The envelope itself, for the rare caller that needs more than this. */
  res: BaseResponse;
}

/**
 * Anything else: a refusal (its status and "msg"), a failed request (status 0 and a Chinese text),
 * or a status 200 whose data this endpoint cannot read (status 200, msg "", so the screen's own
 * fallback text shows).
 */
export interface ApiFail {
  ok: false;
  /** As the body sent it: compare with `Status`. */
  status: unknown;
  msg: string;
  res: BaseResponse;
}

export type ApiResult<T = null> = ApiOk<T> | ApiFail;

/** One page of a paged list: its number (from 1) and size. */
export interface PageQuery {
  page: number;
  limit: number;
}

/** Reads data that nobody looks at. */
export const ignored = (): null => null;

/** The result of an envelope: ok when its status is 200 and `read` can read its data. */
export function resultOf<T>(res: BaseResponse, read: (data: unknown) => T | undefined): ApiResult<T> {
  const msg = res.msg ?? '';
  if (res.status !== Status.OK) return { ok: false, status: res.status, msg, res };
  const data = read(res.data);
  if (data === undefined) return { ok: false, status: res.status, msg: '', res };
  return { ok: true, status: Status.OK, msg, data, res };
}

/** Waits for a request and reads its envelope. */
export async function request<T>(
  sent: Promise<BaseResponse>,
  read: (data: unknown) => T | undefined,
): Promise<ApiResult<T>> {
  return resultOf(await sent, read);
}
