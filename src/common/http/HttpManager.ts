import type { AxiosInstance } from 'axios';
import { config } from '../../config';
import type { BaseResponse } from './BaseResponse';
import { createClient, requestHeaders, send, type ClientOptions, type Params } from './client';

export type { Params } from './client';

export interface RequestArgs {
  params?: Params | null;
  /** POST only: the parameters go into the query string instead of the JSON body. */
  isQuery?: boolean;
  /** Accepted and ignored. */
  option?: unknown;
}

export type HttpMethod = 'get' | 'post' | 'delete';

/** The client of the shop back end. No call rejects: every outcome is a `BaseResponse`. */
export class HttpManager {
  readonly client: AxiosInstance;

  constructor(options: ClientOptions = { baseURL: config.apiBase }) {
    this.client = createClient(options);
  }

  get(path: string, { params, isQuery }: RequestArgs = {}): Promise<BaseResponse> {
    return this.request(path, params, { method: 'get' }, isQuery);
  }

  post(path: string, { params, isQuery }: RequestArgs = {}): Promise<BaseResponse> {
    return this.request(path, params, { method: 'post' }, isQuery);
  }

  /** The app's only DELETE (browsing history); its parameters travel as the JSON body. */
  delete(params?: Params | null): Promise<BaseResponse> {
    return this.request('/api/user/visit', params, { method: 'delete' });
  }

  /** Sets one client-wide header for every later request of this client. */
  putHeaders(name: string, value: string): void {
    this.client.defaults.headers.common[name] = value;
  }

  request(
    path: string,
    params: Params | null | undefined,
    options: { method: HttpMethod },
    isQuery = false,
  ): Promise<BaseResponse> {
    // a browser cannot send a GET body, so GET parameters always travel in the query string
    const inQuery = options.method === 'get' || (options.method === 'post' && isQuery);
    return send(this.client, {
      url: path,
      method: options.method,
      headers: requestHeaders(),
      params: inQuery ? (params ?? undefined) : undefined,
      data: inQuery ? undefined : (params ?? undefined),
    });
  }
}

export const httpManager = new HttpManager();
