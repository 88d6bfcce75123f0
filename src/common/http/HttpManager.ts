import type { AxiosInstance } from 'axios';
import { config } from '../../config';
import type { OssClient, OssCredentials } from '../../platform/objectStorage';
import type { Picture } from '../../platform/picker';
import type { BaseResponse } from './BaseResponse';
import {
  createClient,
  multipartHeaders,
  requestHeaders,
  send,
  type ClientOptions,
  type Params,
} from './client';

// the upload road (compression, the object-storage signer) loads with the first upload
const uploads = () => import('./pictureUpload');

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
  /** The last "credentials" map of object-storage mode; replaced by each upload in that mode. */
  credentials: Record<string, unknown> | null = null;
  /** The object-storage client, made anew by each upload in object-storage mode. */
  ossClient: OssClient | null = null;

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

  /**
   * A multipart POST through the same interceptors and log; the platform sets its content type, since
   * only it knows the boundary.
   */
  postMultipart(path: string, form: FormData): Promise<BaseResponse> {
    return send(this.client, { url: path, method: 'post', headers: multipartHeaders(), data: form });
  }

  /**
   * Uploads picked pictures where the back end says (object storage or multipart); its data is the
   * list of the stored pictures' addresses. `isCompress` re-encodes every picture as JPEG.
   */
  async postUpdateImage(pictures: readonly Picture[], { isCompress = false } = {}): Promise<BaseResponse> {
    return (await uploads()).postUpdateImage(this, pictures, isCompress);
  }

  /** Asks for the storage mode and, for object storage, sets up the client; answers the mode. */
  async updateImageToOsss(): Promise<string> {
    return (await uploads()).updateImageToOsss(this);
  }

  /** The multipart upload of one picture. */
  async requestUpdateImage(picture: Picture, isCompress = false): Promise<BaseResponse> {
    return (await uploads()).requestUpdateImage(this, picture, isCompress);
  }

  /** The temporary credentials of the credential map. */
  async authGetter(): Promise<OssCredentials> {
    return (await uploads()).authGetter(this.credentials);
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
