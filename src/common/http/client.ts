import axios, { isAxiosError, type AxiosInstance, type AxiosRequestConfig, type AxiosResponse } from 'axios';
import { BaseResponse, isJsonMap } from './BaseResponse';
import { Code } from './Code';
import { DebounceInterceptor, DuplicateRequestError } from './interceptors/DebounceInterceptor';
import { installChain } from './interceptors/Interceptor';
import { rawBody, ResponseInterceptors } from './interceptors/ResponseInterceptors';
import { TokenInterceptors } from './interceptors/TokenInterceptors';
import { logger } from './logger';

/** Connect, send and receive time-out of both clients. */
export const REQUEST_TIMEOUT_MS = 30000;

export const MALFORMED_REPLY = '服务器返回数据格式错误';
export const DUPLICATE_REQUEST = '重复请求已取消';

export type Params = Record<string, unknown>;

export interface ClientOptions {
  baseURL: string;
  timeout?: number;
}

// axios drops "content-type" from a request without a body; the back end expects it on every one
function keepContentType(data: unknown): unknown {
  return data === undefined ? '' : data;
}

/** An axios client with the token, debounce and response interceptors, in that order. */
export function createClient({ baseURL, timeout = REQUEST_TIMEOUT_MS }: ClientOptions): AxiosInstance {
  const defaults = axios.defaults.transformRequest;
  const client = axios.create({
    baseURL,
    timeout,
    transformRequest: [...(Array.isArray(defaults) ? defaults : defaults ? [defaults] : []), keepContentType],
  });
  installChain(client, [new TokenInterceptors(), new DebounceInterceptor(), new ResponseInterceptors()]);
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

function failure(text: string, status: number | null, logLine: string): BaseResponse {
  logger.net('网络请求报错=>');
  logger.net(logLine);
  return BaseResponse.failure(Code.errorHandleFunction(status, text));
}

/** The text of an error reply's body: JSON encoded again, "null" when there is none. */
function replyText(body: unknown): string {
  if (body === undefined || body === null || body === '') return 'null';
  if (typeof body === 'object') return JSON.stringify(body);
  return String(body);
}

/** The envelope of a failed request; fires one `HttpErrorEvent`. */
export function exceptionHandler(error: unknown): BaseResponse {
  if (error instanceof DuplicateRequestError) return failure(DUPLICATE_REQUEST, error.status, error.message);
  if (isAxiosError(error)) {
    if (error.response) return failure(replyText(error.response.data), error.response.status, error.message);
    const text = error.message || 'null';
    return failure(text, null, text);
  }
  // not the client's own failure, still no exception for a screen
  const text = error instanceof Error && error.message ? error.message : String(error ?? 'null');
  return failure(text, null, text);
}

/** The envelope of a 2xx reply, whose raw body must be a JSON object with a text or absent "msg". */
export function envelopeOf(response: AxiosResponse): BaseResponse {
  const body = rawBody(response);
  if (!isJsonMap(body) || (body.msg != null && typeof body.msg !== 'string')) {
    return failure(MALFORMED_REPLY, response.status, `${MALFORMED_REPLY}: ${String(response.config.url)}`);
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
