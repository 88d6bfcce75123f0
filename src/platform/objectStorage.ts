import { hmac } from '@noble/hashes/hmac.js';
import { sha1 } from '@noble/hashes/legacy.js';
import axios from 'axios';
import { base64 } from '../view/widget/captchaCrypto';

// The object-storage service's PutObject with its header signature (version 1): HMAC-SHA1 over
// the verb, Content-MD5, Content-Type, date, the sorted "x-oss-" headers and the resource.

/** Short-lived credentials the back end hands out for object-storage uploads. */
export interface OssCredentials {
  accessKeyId: string;
  accessKeySecret: string;
  securityToken: string;
  /** When they stop working, ms since the epoch; NaN counts as expired. */
  expiration: number;
}

export interface SignInput {
  verb: string;
  contentMd5: string;
  contentType: string;
  date: string;
  /** Headers of the request; only the "x-oss-" ones are signed. */
  headers: Record<string, string>;
  /** "/" + bucket + "/" + object key. */
  resource: string;
}

/** The text the signature is computed over. */
export function stringToSign({ verb, contentMd5, contentType, date, headers, resource }: SignInput): string {
  const ossHeaders = Object.entries(headers)
    .map(([name, value]) => [name.toLowerCase().trim(), value.trim()] as const)
    .filter(([name]) => name.startsWith('x-oss-'))
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
    .map(([name, value]) => `${name}:${value}\n`)
    .join('');
  return `${verb}\n${contentMd5}\n${contentType}\n${date}\n${ossHeaders}${resource}`;
}

/** The "Authorization" header: "OSS " + key id + ":" + Base64 of the HMAC-SHA1 signature. */
export function authorization(accessKeyId: string, accessKeySecret: string, text: string): string {
  const encoder = new TextEncoder();
  const signature = base64(hmac(sha1, encoder.encode(accessKeySecret), encoder.encode(text)));
  return `OSS ${accessKeyId}:${signature}`;
}

const TYPES: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  bmp: 'image/bmp',
  heic: 'image/heic',
};

/** The content type of an object name, by its extension. */
export function contentTypeOf(objectKey: string): string {
  const dot = objectKey.lastIndexOf('.');
  return TYPES[dot < 0 ? '' : objectKey.slice(dot + 1).toLowerCase()] ?? 'application/octet-stream';
}

export interface PutOutcome {
  /** The HTTP status; 0 when no answer came. */
  status: number;
  statusText: string;
  /** The reply body as text ("" for none). */
  body: string;
  /** Where the object lives: "https://" + bucket + "." + endpoint + "/" + key. */
  url: string;
}

/** One object-storage bucket with a credential getter, asked again whenever its answer expired. */
export class OssClient {
  private credentials: OssCredentials | undefined;

  constructor(
    readonly endpoint: string,
    readonly bucket: string,
    private readonly getCredentials: () => OssCredentials | Promise<OssCredentials>,
    private readonly now: () => number = Date.now,
  ) {}

  private async current(): Promise<OssCredentials> {
    const held = this.credentials;
    if (held && !(this.now() > held.expiration) && !Number.isNaN(held.expiration)) return held;
    this.credentials = await this.getCredentials();
    return this.credentials;
  }

  urlOf(objectKey: string): string {
    return `https://${this.bucket}.${this.endpoint}/${objectKey}`;
  }

  /** PUT of the bytes under the key; never overwrites an object that exists. Never rejects. */
  async put(objectKey: string, bytes: Blob): Promise<PutOutcome> {
    const url = this.urlOf(objectKey);
    try {
      const credentials = await this.current();
      const contentType = contentTypeOf(objectKey);
      // a browser sends no "Date" of its own choosing: the service reads x-oss-date in its place
      const date = new Date(this.now()).toUTCString();
      const headers: Record<string, string> = {
        'x-oss-date': date,
        'x-oss-forbid-overwrite': 'true',
        'x-oss-object-acl': 'default',
        'x-oss-storage-class': 'Standard',
        'x-oss-security-token': credentials.securityToken,
      };
      const text = stringToSign({
        verb: 'PUT',
        contentMd5: '',
        contentType,
        date,
        headers,
        resource: `/${this.bucket}/${objectKey}`,
      });
      const reply = await axios.put<string>(url, bytes, {
        headers: {
          ...headers,
          'Content-Type': contentType,
          Authorization: authorization(credentials.accessKeyId, credentials.accessKeySecret, text),
        },
        responseType: 'text',
        transformResponse: (body: unknown) => body,
        validateStatus: () => true,
        timeout: 30000,
      });
      return { status: reply.status, statusText: reply.statusText, body: String(reply.data ?? ''), url };
    } catch (error) {
      const message = error instanceof Error ? error.message : String(error);
      return { status: 0, statusText: message, body: '', url };
    }
  }
}
