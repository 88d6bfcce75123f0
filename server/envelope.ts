import type { Context } from 'hono';

/** The body of every reply: status 200 is success, any other status a refusal with its reason. */
export interface Envelope<T = unknown> {
  status: number;
  msg: string;
  data: T;
}

/** Status codes the app tests for. */
export const Status = {
  ok: 200,
  badRequest: 400,
  notFound: 404,
  tooManyRequests: 429,
  loginExpired: 110002,
  loginRequired: 410000,
} as const;

export function envelope<T>(status: number, msg: string, data: T): Envelope<T> {
  return { status, msg, data };
}

// refusals travel as HTTP 200 like the real back end's; the app reads only the body's status
export function ok(c: Context, data: unknown, msg = 'ok'): Response {
  return c.json(envelope(Status.ok, msg, data));
}

export function fail(c: Context, status: number, msg: string): Response {
  return c.json(envelope(status, msg, null));
}

/** Thrown from a handler or validator; the app's error handler turns it into `fail`. */
export class ApiError extends Error {
  constructor(
    readonly status: number,
    msg: string,
  ) {
    super(msg);
    this.name = 'ApiError';
  }
}

/** A refusal for a malformed request: 400 "参数错误：" + reason. */
export function badRequest(reason: string): ApiError {
  return new ApiError(Status.badRequest, `参数错误：${reason}`);
}
