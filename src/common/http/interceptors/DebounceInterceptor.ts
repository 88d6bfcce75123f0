/*
 * Logs the traffic of a client and, for requests that opt in by header, allows one in flight per
 * method and path. On the way out a request's parameters are compared with those stored under its
 * key: equal ones make it fail at once, different ones abort the earlier request and take its
 * place. A registered request carries a mark on its config, and the reply or error hook uses that
 * mark to clear the tables. The tables live at module level, so they span all instances of the
 * interceptor.
 */
import { isAxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { logger } from '../logger';
import { headerText, type Interceptor } from './Interceptor';
import { bodyText, formFields, maskHeaders, maskUrl } from './mask';

/**
 * A symbol cannot clash with an axios option. The mark is set on the config object that axios
 * later hands back with the reply or error.
 */
const DEBOUNCED = Symbol('debounced');

/**
 * What a finished request needs to find its entries again; `controller` tells it from a later
 * request with the same key and parameters.
 */
interface DebounceMark {
  requestKey: string;
  params: string;
  controller: AbortController;
}

type MarkedConfig = InternalAxiosRequestConfig & { [DEBOUNCED]?: DebounceMark };

/** The answer to an opted-in request repeated while the first is in flight: it is not sent. */
export class DuplicateRequestError extends Error {
  /**
   * No HTTP status; `exceptionHandler` passes it on where a reply's status would go.
   */
  readonly status = -5;
  constructor(readonly requestKey: string) {
    super('Request canceled');
    this.name = 'DuplicateRequestError';
  }
}

// Shared by every request of both clients.
const urlParamsMap = new Map<string, string>();
/**
 * Keyed by request key plus parameters, such as `GET - /api/products - {"page":1}`, whereas
 * `urlParamsMap` holds `{"page":1}` under "GET - /api/products".
 */
const cancelTokenMap = new Map<string, AbortController>();

/**
 * An address with a scheme stands as it is; otherwise the base URL is put in front by plain
 * joining, with no slash added.
 */
function fullPath(config: InternalAxiosRequestConfig): string {
  const url = config.url ?? '';
  return /^[a-z][a-z\d+.-]*:\/\//i.test(url) ? url : (config.baseURL ?? '') + url;
}

function logRequest(config: InternalAxiosRequestConfig): void {
  logger.net(
    `网络请求：${maskUrl(fullPath(config))} 请求参数data：${bodyText(config.data)} 请求参数params：${bodyText(config.params ?? {})}`,
  );
  logger.net(`网络请求head:${JSON.stringify(maskHeaders(config.headers.toJSON()))}`);
}

/** The parameters that tell two requests apart, or null when the request is not debounced. */
function debounceParams(config: InternalAxiosRequestConfig, url: URL): Record<string, unknown> | null {
  const method = (config.method ?? 'get').toUpperCase();
  if (method === 'GET') {
    // The query may sit in the URL, in `params` or in both; where a name occurs in both, the value
    // from `params` counts.
    const query: Record<string, unknown> = Object.fromEntries(url.searchParams);
    return { ...query, ...(config.params as Record<string, unknown> | undefined) };
  }
  if (method === 'POST' && typeof FormData !== 'undefined' && config.data instanceof FormData) {
    const fields = formFields(config.data);
    logger.debug(`debounce form fields and file lengths: ${bodyText(fields)}`);
    return fields;
  }
  // Null means "do not debounce" and differs from an empty record: a GET without parameters is
  // still debounced.
  return null;
}

function serialise(params: Record<string, unknown>): string {
  return Object.keys(params).length === 0 ? '' : JSON.stringify(params);
}

/**
 * The keys of `cancelTokenMap` contain the unmasked parameters, so only its size is logged.
 */
function logTables(): void {
  const urls = [...urlParamsMap].map(([key, params]) => `${key} => ${bodyText(params)}`);
  logger.debug(`debounce _urlParamsMap: [${urls.join(', ')}] _cancelTokenMap: ${cancelTokenMap.size}`);
}

/** Logs every request and reply; suppresses duplicates of requests with "network_debounce" "true". */
export class DebounceInterceptor implements Interceptor {
  /**
   * A live view of the table, not a copy; only the type forbids writing.
   */
  static readonly _urlParamsMap: ReadonlyMap<string, string> = urlParamsMap;
  static readonly _cancelTokenMap: ReadonlyMap<string, AbortController> = cancelTokenMap;

  /** Forgets every request in flight (tests). */
  static reset(): void {
    // Aborts nothing: requests under way go on and simply find their entries gone.
    urlParamsMap.clear();
    cancelTokenMap.clear();
  }

  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    logRequest(config);
    if (headerText(config, 'network_debounce') !== 'true') return config;
    return this.debounce(config);
  }

  /**
   * Comes before `ResponseInterceptors` in the chain, so `response.data` is still the raw body
   * when it is logged.
   */
  onResponse(response: AxiosResponse): AxiosResponse {
    DebounceInterceptor.handleEndWithRequestOption(response.config);
    logger.net(`网络请求返回：${response.status} BODY:${bodyText(response.data)}`);
    return response;
  }

  /**
   * A `DuplicateRequestError` is no axios error and has no config, so refusing a repeat leaves the
   * first request's entries alone. Throwing again keeps the request failed for the next link.
   */
  onError(error: unknown): never {
    if (isAxiosError(error) && error.config) DebounceInterceptor.handleEndWithRequestOption(error.config);
    throw error;
  }

  /**
   * Has no `await` between reading and writing the tables; with one, two equal requests could both
   * find nothing stored and both be sent.
   */
  private debounce(config: MarkedConfig): InternalAxiosRequestConfig {
    // The second argument matters only when there is no absolute address; it lets `URL` parse a
    // bare path.
    const url = new URL(fullPath(config), 'http://localhost');
    const paramsMap = debounceParams(config, url);
    if (paramsMap === null) return config;
    const requestKey = `${(config.method ?? 'get').toUpperCase()} - ${url.pathname}`;
    const params = serialise(paramsMap);
    const stored = urlParamsMap.get(requestKey);
    logger.debug(`debounce ${requestKey}: stored ${bodyText(stored ?? '')} current ${bodyText(params)}`);
    if (stored === params) {
      // the duplicate is answered at once and never registered, so the first keeps its cancel token
      throw new DuplicateRequestError(requestKey);
    }
    // `undefined` alone means nothing is in flight; a request without parameters stores a text
    // too. The old entries go now, because the aborted request's error hook runs only after the
    // new request has registered.
    if (stored !== undefined) {
      const earlierKey = `${requestKey} - ${stored}`;
      cancelTokenMap.get(earlierKey)?.abort();
      cancelTokenMap.delete(earlierKey);
      urlParamsMap.delete(requestKey);
    }
    urlParamsMap.set(requestKey, params);
    DebounceInterceptor.addCancelToken(config, requestKey, params);
    logTables();
    return config;
  }

  /**
   * The request has room for one signal, so the caller's own is linked to the new controller and
   * either can cancel. A signal that has already aborted fires no further event, hence the check
   * first.
   */
  static addCancelToken(config: MarkedConfig, requestKey: string, params: string): void {
    const controller = new AbortController();
    const outer = config.signal;
    if (outer?.aborted) controller.abort();
    else outer?.addEventListener?.('abort', () => controller.abort());
    config.signal = controller.signal;
    config[DEBOUNCED] = { requestKey, params, controller };
    cancelTokenMap.set(`${requestKey} - ${params}`, controller);
  }

  /**
   * With page 1, page 2 and page 1 again in quick succession, the third request reuses the first
   * one's cancel key; comparing controllers stops the late end of the first from removing the
   * third's.
   */
  static removeCancelToken(cancelKey: string, controller: AbortController): void {
    if (cancelTokenMap.get(cancelKey) === controller) cancelTokenMap.delete(cancelKey);
  }

  /** Forgets a finished request, but only its own entries: a later request may own the key now. */
  static handleEndWithRequestOption(config: MarkedConfig): void {
    // No mark means the request never registered: it did not opt in, or its method or body is not
    // debounced. When page 2 has replaced page 1, the stored text no longer equals page 1's mark,
    // so page 2's entry stays.
    const mark = config[DEBOUNCED];
    if (!mark) return;
    if (urlParamsMap.get(mark.requestKey) === mark.params) urlParamsMap.delete(mark.requestKey);
    DebounceInterceptor.removeCancelToken(`${mark.requestKey} - ${mark.params}`, mark.controller);
    logTables();
  }
}
