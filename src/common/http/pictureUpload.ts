import { readOssSettings, readStorageMode, readUploadedUrl } from '../../api/records/upload';
import { imageCompressor, type CompressOptions } from '../../platform/imageCompress';
import { OssClient, type OssCredentials } from '../../platform/objectStorage';
import type { Picture } from '../../platform/picker';
import { uuidV4 } from '../../util/uuid';
import { BaseResponse } from './BaseResponse';
import type { HttpManager } from './HttpManager';
import { Status } from './status';

// Picture upload: to object storage with the back end's short-lived credentials, or to the back
// end as a multipart form, as "/api/upload/image_config" says at each upload.

/** Pictures above this size are re-encoded even when the caller does not ask for it. */
export const BIG_PICTURE_BYTES = 10_485_760;

/** The compression a picture gets: `isCompress` always, otherwise only a big picture. */
export function compressionFor(isCompress: boolean, size: number): CompressOptions | null {
  if (isCompress) return { quality: 0.7, minWidth: 1080, minHeight: 1080 };
  if (size > BIG_PICTURE_BYTES) return { quality: 0.8, minWidth: 2160, minHeight: 2160 };
  return null;
}

/** The extension after the last "." of the picture's name (its path when it has none); "jpg" otherwise. */
export function extensionOf(picture: Pick<Picture, 'title' | 'path'>): string {
  const name = (picture.title || picture.path).split('/').pop() ?? '';
  const dot = name.lastIndexOf('.');
  const ext = dot < 0 ? '' : name.slice(dot + 1).toLowerCase();
  // only a plain extension goes into an object name: no path pieces, no query
  return /^[a-z0-9]{1,5}$/.test(ext) ? ext : 'jpg';
}

const TYPES: Record<string, string> = { png: 'image/png', webp: 'image/webp', gif: 'image/gif' };

/** The type a picture is sent as: JPEG once re-encoded; else its own, else by its extension. */
export function mimeTypeOf(
  picture: Pick<Picture, 'title' | 'path' | 'mimeType'>,
  compressed: boolean,
): string {
  if (compressed) return 'image/jpeg';
  return picture.mimeType || (TYPES[extensionOf(picture)] ?? 'image/jpeg');
}

/** A generated object name, never the shopper's file name: a UUID and the picture's extension. */
export function getFileName(picture: Pick<Picture, 'title' | 'path'>, compressed: boolean): string {
  return `${uuidV4()}.${compressed ? 'jpg' : extensionOf(picture)}`;
}

/** One picture as it is sent: its bytes after the compression rule, its name and type. */
export interface PictureFile {
  name: string;
  type: string;
  bytes: Blob;
}

function failure(code: string, msg: string): BaseResponse {
  return BaseResponse.failure(code, msg);
}

/** The file of one picture, or the failure envelope that stands for it. */
export async function multipartFileFromAssetEntity(
  picture: Picture,
  isCompress: boolean,
): Promise<PictureFile | BaseResponse> {
  const original = await picture.read().catch(() => null);
  if (!original) return failure(`Unable to obtain file of the entity ${picture.id}.`, '无法读取所选图片');
  const options = compressionFor(isCompress, original.size);
  if (!options) {
    return { name: getFileName(picture, false), type: mimeTypeOf(picture, false), bytes: original };
  }
  const jpeg = await imageCompressor.compress(original, options);
  if (!jpeg) return failure('the picture could not be re-encoded', '图片压缩失败');
  return { name: getFileName(picture, true), type: 'image/jpeg', bytes: jpeg };
}

/** The multipart upload of one picture: POST "/api/upload/image", fields "filename" and "pics". */
export async function requestUpdateImage(
  manager: HttpManager,
  picture: Picture,
  isCompress: boolean,
): Promise<BaseResponse> {
  const file = await multipartFileFromAssetEntity(picture, isCompress);
  if (file instanceof BaseResponse) return file;
  const form = new FormData();
  form.append('filename', 'pics');
  form.append('pics', new File([file.bytes], file.name, { type: file.type }), file.name);
  return manager.postMultipart('/api/upload/image', form);
}

/** The temporary credentials of the credential map, for the object-storage client. */
export function authGetter(credentials: Record<string, unknown> | null): OssCredentials {
  const settings = readOssSettings(credentials);
  return {
    accessKeyId: settings?.AccessKeyId ?? '',
    accessKeySecret: settings?.AccessKeySecret ?? '',
    securityToken: settings?.SecurityToken ?? '',
    expiration: Date.parse(settings?.Expiration ?? ''),
  };
}

/** Asks for the storage mode and, in object-storage mode, sets up a new client; answers the mode. */
export async function updateImageToOsss(manager: HttpManager): Promise<string> {
  const res = await manager.get('/api/upload/image_config');
  if (res.status !== Status.OK) return 'mode';
  const mode = readStorageMode(res.data);
  if (!mode) return 'mode';
  if (mode.type === 'aliyun') {
    manager.credentials = mode.credentials;
    const settings = readOssSettings(mode.credentials);
    manager.ossClient = settings
      ? new OssClient(settings.Endpoint, settings.Bucket, () => authGetter(manager.credentials))
      : null;
  }
  return mode.type;
}

async function putToObjectStorage(manager: HttpManager, picture: Picture, isCompress: boolean) {
  const client = manager.ossClient;
  const settings = readOssSettings(manager.credentials);
  if (!client || !settings) return failure('object storage settings incomplete', '上传配置有误');
  const file = await multipartFileFromAssetEntity(picture, isCompress);
  if (file instanceof BaseResponse) return file;
  const key = `${settings.FilePath}/${file.name}`;
  const put = await client.put(key, file.bytes);
  if (put.status === Status.OK) return put.url;
  return new BaseResponse(String(put.status), put.statusText || '上传失败', put.status, put.body, null);
}

/**
 * Uploads the pictures one after the other; a failure does not stop the others. Status 200 with
 * every address, or the envelope of the last failed picture whose data lists the stored ones.
 */
export async function postUpdateImage(
  manager: HttpManager,
  pictures: readonly Picture[],
  isCompress: boolean,
): Promise<BaseResponse> {
  const mode = await updateImageToOsss(manager);
  const urls: string[] = [];
  let result = new BaseResponse('200', '', Status.OK, null, null);
  for (const picture of pictures) {
    if (mode === 'aliyun') {
      const put = await putToObjectStorage(manager, picture, isCompress);
      if (typeof put === 'string') urls.push(put);
      else result = put;
      continue;
    }
    const r = await requestUpdateImage(manager, picture, isCompress);
    const url = r.status === Status.OK ? readUploadedUrl(r.data) : undefined;
    if (url) urls.push(url);
    else result = r.status === Status.OK ? failure('the upload reply names no address', '图片上传失败') : r;
  }
  return new BaseResponse(result.code, result.msg, result.status, urls, result.resultStr);
}
