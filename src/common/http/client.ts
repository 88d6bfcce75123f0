import axios, {
  AxiosError,
  isAxiosError,
  type AxiosInstance,
  type AxiosRequestConfig,
  type AxiosResponse,
} from 'axios';
import { BaseResponse, isJsonMap } from './BaseResponse';
import { Code } from './Code';
import { DebounceInterceptor, DuplicateRequestError } from './interceptors/DebounceInterceptor';
import { installChain } from './interceptors/Interceptor';
import { maskUrl } from './interceptors/mask';
import { rawBody, ResponseInterceptors } from './interceptors/ResponseInterceptors';
import { TokenInterceptors } from './interceptors/TokenInterceptors';
import { logger } from './logger';

/** Connect, send and receive time-out of both clients. */
export const REQUEST_TIMEOUT_MS = 30000;

export const MALFORMED_REPLY = '服务器返回数据格式错误';
export const DUPLICATE_REQUEST = '重复请求已取消';

/** What a shopper reads of a failed request that carries no message of the back end's own. */
export const FailureText = {
  timeout: '网络请求超时，请稍后重试',
  network: '网络连接失败，请检查网络后重试',
  cancelled: '请求已取消',
  server: '服务器繁忙，请稍后重试',
  other: '请求失败，请稍后重试',
} as const;

export type Params = Record<string, unknown>;

export interface ClientOptions {
  baseURL: string;
  timeout?: number;
  /**
   * Whether the client carries the shop's session (the token interceptor); false for a service
   * other than the shop back end, which must never see the login token.
   */
  session?: boolean;
}

// axios drops "content-type" from a request without a body; the back end expects it on every one
function keepContentType(data: unknown): unknown {
  return data === undefined ? '' : data;
}

/** An axios client with the token (unless `session` is false), debounce and response interceptors, in that order. */
export function createClient({
  baseURL,
  timeout = REQUEST_TIMEOUT_MS,
  session = true,
}: ClientOptions): AxiosInstance {
  const defaults = axios.defaults.transformRequest;
  const client = axios.create({
    baseURL,
    timeout,
    transformRequest: [...(Array.isArray(defaults) ? defaults : defaults ? [defaults] : []), keepContentType],
  });
  installChain(client, [
    ...(session ? [new TokenInterceptors()] : []),
    new DebounceInterceptor(),
    new ResponseInterceptors(),
  ]);
  return client;
}

/** Headers of every request; they replace client-wide ones of the same name. */
export function requestHeaders(): Record<string, string> {
  return {
    'content-type': 'application/json',
    accept: 'application/json',
    connectTimeout: String(REQUEST_TIMEOUT_MS),
    receiveTimeout: String(REQUEST_TIMEOUT_MS),
    'Form-type': 'app',
  };
}

/** Headers of a multipart request: no JSON type and no "accept"; the body's own type goes with it. */
export function multipartHeaders(): Record<string, string> {
  return {
    connectTimeout: String(REQUEST_TIMEOUT_MS),
    receiveTimeout: String(REQUEST_TIMEOUT_MS),
    'Form-type': 'app',
  };
}

function failure(code: string, msg: string, status: number | null, logLine: string): BaseResponse {
  logger.net('网络请求报错=>');
  logger.net(logLine);
  return BaseResponse.failure(Code.errorHandleFunction(status, code), msg);
}

/** The text of an error reply's body: JSON encoded again, "null" when there is none. */
function replyText(body: unknown): string {
  if (body === undefined || body === null || body === '') return 'null';
  if (typeof body === 'object') return JSON.stringify(body);
  return String(body);
}

/** The error reply's own message: the "msg" text of a JSON object body. */
function replyMsg(body: unknown): string | undefined {
  return isJsonMap(body) && typeof body.msg === 'string' && body.msg !== '' ? body.msg : undefined;
}

// the client's English error texts are for the log; a shopper reads one of these
function transportText(error: AxiosError): string {
  if (error.code === AxiosError.ERR_CANCELED) return FailureText.cancelled;
  const timedOut =
    error.code === AxiosError.ETIMEDOUT ||
    (error.code === AxiosError.ECONNABORTED && /timeout/i.test(error.message));
  return timedOut ? FailureText.timeout : FailureText.network;
}

/**
 * The envelope of a failed request; fires one `HttpErrorEvent`. `code` keeps the failure's own
 * text (the error reply's body, or the error's text); `msg` is the body's "msg" or a Chinese text.
 */
export function exceptionHandler(error: unknown): BaseResponse {
  if (error instanceof DuplicateRequestError)
    return failure(DUPLICATE_REQUEST, DUPLICATE_REQUEST, error.status, error.message);
  if (isAxiosError(error)) {
    const reply = error.response;
    if (reply) {
      const msg = replyMsg(reply.data) ?? FailureText.server;
      return failure(replyText(reply.data), msg, reply.status, error.message);
    }
    const text = error.message || 'null';
    return failure(text, transportText(error), null, text);
  }
  // not the client's own failure, still no exception for a screen
  const text = error instanceof Error && error.message ? error.message : String(error ?? 'null');
  return failure(text, FailureText.other, null, text);
}

/** The envelope of a 2xx reply, whose raw body must be a JSON object with a text or absent "msg". */
export function envelopeOf(response: AxiosResponse): BaseResponse {
  const body = rawBody(response);
  if (!isJsonMap(body) || (body.msg != null && typeof body.msg !== 'string')) {
    return failure(
      MALFORMED_REPLY,
      MALFORMED_REPLY,
      response.status,
      `${MALFORMED_REPLY}: ${maskUrl(String(response.config.url))}`,
    );
  }
  return BaseResponse.fromJson(body, body);
}

/** Sends one request; every outcome is an envelope, none rejects. */
export async function send(client: AxiosInstance, config: AxiosRequestConfig): Promise<BaseResponse> {
  try {
    return envelopeOf(await client.request(config));
  } catch (error) {
    return exceptionHandler(error);
  }
}
