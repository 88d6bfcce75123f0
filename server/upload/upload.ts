// Pictures shoppers upload (order forms, reviews, after-sales, identity photos, avatars): kept per
// shopper under a name of the demo's own, whatever the client called the file, and served back.
import { randomUUID } from 'node:crypto';
import { ApiError, Status } from '../envelope.ts';
import type { DemoState } from '../state.ts';
import { perShopper } from '../store.ts';

export interface StoredPicture {
  bytes: Uint8Array;
  type: PictureType;
}

export type PictureType = 'image/jpeg' | 'image/png' | 'image/gif' | 'image/webp';

/** The largest picture taken, and how many one shopper may keep. */
export const PICTURE_MAX_BYTES = 20 * 1024 * 1024;
export const PICTURES_KEPT = 100;

const pictures = perShopper<Map<string, StoredPicture>>('uploads', () => new Map());

const EXTENSIONS: Record<PictureType, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/gif': 'gif',
  'image/webp': 'webp',
};

const startsWith = (bytes: Uint8Array, prefix: number[], at = 0) =>
  prefix.every((b, i) => bytes[at + i] === b);

/** The picture type the bytes themselves show; undefined for anything that is no picture we take. */
export function sniffPicture(bytes: Uint8Array): PictureType | undefined {
  if (startsWith(bytes, [0xff, 0xd8, 0xff])) return 'image/jpeg';
  if (startsWith(bytes, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return 'image/png';
  if (startsWith(bytes, [0x47, 0x49, 0x46, 0x38])) return 'image/gif';
  if (startsWith(bytes, [0x52, 0x49, 0x46, 0x46]) && startsWith(bytes, [0x57, 0x45, 0x42, 0x50], 8)) {
    return 'image/webp';
  }
  return undefined;
}

/** Keeps a picture for a shopper; answers the generated name it is served under. */
export function storePicture(state: DemoState, uid: number, bytes: Uint8Array): string {
  if (bytes.length === 0) throw new ApiError(Status.badRequest, '请选择图片');
  if (bytes.length > PICTURE_MAX_BYTES) throw new ApiError(Status.badRequest, '图片不能超过20MB');
  const type = sniffPicture(bytes);
  if (!type) throw new ApiError(Status.badRequest, '只能上传 JPG、PNG、GIF 或 WEBP 图片');
  const kept = pictures.of(state, uid);
  if (kept.size >= PICTURES_KEPT) throw new ApiError(Status.badRequest, '上传的图片过多');
  const name = `${randomUUID()}.${EXTENSIONS[type]}`;
  kept.set(name, { bytes, type });
  return name;
}

/** A stored picture by its name, whoever uploaded it (names are unguessable). */
export function pictureNamed(state: DemoState, name: string): StoredPicture | undefined {
  for (const uid of pictures.uids(state)) {
    const found = pictures.of(state, uid).get(name);
    if (found) return found;
  }
  return undefined;
}
