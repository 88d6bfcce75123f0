import type { AxiosInstance } from 'axios';
import { config } from '../../config';
import type { BaseResponse } from './BaseResponse';
import { createClient, requestHeaders, send, type ClientOptions, type Params } from './client';

/** The client of the identity gateway; its replies are judged by `code` "200". */
export class HttpNewManager {
  readonly client: AxiosInstance;

  constructor(options: ClientOptions = { baseURL: config.gatewayBase }) {
    this.client = createClient(options);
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
