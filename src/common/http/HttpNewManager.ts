import type { AxiosInstance } from 'axios';
import { config } from '../../config';
import type { BaseResponse } from './BaseResponse';
import { createClient, requestHeaders, send, type ClientOptions, type Params } from './client';

/**
 * The client of the identity gateway; its replies are judged by `code` "200". It runs the shop
 * client's chain without the token interceptor: the login token goes only to the shop back end,
 * and a gateway reply cannot end the shop session.
 */
export class HttpNewManager {
  readonly client: AxiosInstance;

  constructor(options: ClientOptions = { baseURL: config.gatewayBase }) {
    this.client = createClient({ ...options, session: false });
  }

  /** POSTs the signed body as JSON to "/open-api/request". */
  post(body: Params): Promise<BaseResponse> {
    return this.request(body);
  }

  request(body: Params): Promise<BaseResponse> {
    return send(this.client, {
      url: '/open-api/request',
      method: 'post',
      headers: requestHeaders(),
      data: body,
    });
  }
}

export const httpNewManager = new HttpNewManager();
