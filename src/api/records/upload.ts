import { map, text, type JsonObject } from '../../common/http/read';

// The upload endpoints' records: the storage mode of "/api/upload/image_config" and the reply of a
// multipart "/api/upload/image".

export interface StorageMode {
  /** "aliyun" selects object storage; anything else (or nothing) the multipart upload. */
  type: string;
  /** The object-storage credentials; null when there are none. */
  credentials: JsonObject | null;
}

export function readStorageMode(data: unknown): StorageMode | undefined {
  const mode = map(data);
  if (!mode) return undefined;
  return { type: text(mode.type) ?? '', credentials: map(mode.credentials) ?? null };
}

/** What object storage needs of the credential map; undefined when the bucket or endpoint is missing. */
export interface OssSettings {
  Bucket: string;
  Endpoint: string;
  /** The folder new objects go into. */
  FilePath: string;
  AccessKeyId: string;
  AccessKeySecret: string;
  SecurityToken: string;
  /** A date-time text. */
  Expiration: string;
}

export function readOssSettings(credentials: JsonObject | null): OssSettings | undefined {
  const c = credentials ?? {};
  const field = (name: string) => text(c[name]) ?? '';
  const settings: OssSettings = {
    Bucket: field('Bucket'),
    Endpoint: field('Endpoint'),
    FilePath: field('FilePath'),
    AccessKeyId: field('AccessKeyId'),
    AccessKeySecret: field('AccessKeySecret'),
    SecurityToken: field('SecurityToken'),
    Expiration: field('Expiration'),
  };
  return settings.Bucket && settings.Endpoint ? settings : undefined;
}

/** The stored picture's address: the data's "url"; undefined without one. */
export function readUploadedUrl(data: unknown): string | undefined {
  const url = text(map(data)?.url);
  return url ? url : undefined;
}

/** The data of a finished upload: the addresses of the stored pictures, in the pictures' order. */
export function readPictureUrls(data: unknown): string[] | undefined {
  return Array.isArray(data) && data.every((u) => typeof u === 'string') ? (data as string[]) : undefined;
}
