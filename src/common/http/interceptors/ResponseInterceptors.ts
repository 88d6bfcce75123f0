import type { AxiosResponse } from 'axios';
import { BaseResponse } from '../BaseResponse';
import { logger } from '../logger';
import type { Interceptor } from './Interceptor';
import { maskUrl } from './mask';

/** Wraps a reply's raw body in an interim envelope; the client builds the final one from it. */
export class ResponseInterceptors implements Interceptor {
  onResponse(response: AxiosResponse): AxiosResponse {
    const status: unknown = response.status;
    const raw: unknown = response.data;
    if (typeof status !== 'number') {
      logger.net(`no HTTP status ${maskUrl(response.config.url ?? '')}`);
      response.data = new BaseResponse(String(status), '', status, raw, null);
      return response;
    }
    const contentType = String(response.headers['content-type'] ?? '');
    const wrap = contentType.includes('text') || (status >= 200 && status <= 299);
    response.data = wrap ? new BaseResponse('200', '', status, raw, null) : null;
    return response;
  }
}

/** The raw body a reply had before it was wrapped. */
export function rawBody(response: AxiosResponse): unknown {
  const wrapped: unknown = response.data;
  return wrapped instanceof BaseResponse ? wrapped.data : undefined;
}
