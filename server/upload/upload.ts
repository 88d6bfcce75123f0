// Pictures shoppers upload (order forms, reviews, after-sales, identity photos, avatars): kept per
// shopper under a name of the demo's own, whatever the client called the file, and served back.
import { createHmac, randomBytes, randomUUID, timingSafeEqual } from 'node:crypto';
import { ApiError, Status } from '../envelope.ts';
import type { DemoState } from '../state.ts';
import { areaStore, perShopper } from '../store.ts';

export interface StoredPicture {
  bytes: Uint8Array;
  type: PictureType;
  /** An identity photo: served only to its owner (`pictureAccess`). */
  private?: boolean;
}

export type PictureType = 'image/jpeg' | 'image/png' | 'image/gif' | 'image/webp';

/** Where a stored picture is served; the name is the only key. */
export const PICTURE_PATH = '/api/upload/file/';

/** The names the demo gives pictures. */
export const PICTURE_NAME = /^[0-9a-f-]{36}\.(jpg|png|gif|webp)$/;

/** The picture name of one of our picture addresses (any host, any query), or undefined. */
export function pictureNameOf(address: string): string | undefined {
  let path: string;
  try {
    path = new URL(address, 'http://demo.invalid').pathname;
  } catch {
    return undefined;
  }
  if (!path.startsWith(PICTURE_PATH)) return undefined;
  const name = path.slice(PICTURE_PATH.length);
  return PICTURE_NAME.test(name) ? name : undefined;
}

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
  const owner = pictureOwner(state, name);
  return owner === undefined ? undefined : pictures.of(state, owner).get(name);
}

/** Who uploaded the picture of that name. */
export function pictureOwner(state: DemoState, name: string): number | undefined {
  for (const uid of pictures.uids(state)) {
    if (pictures.of(state, uid).has(name)) return uid;
  }
  return undefined;
}

/** From now on the picture is served only to its owner (an identity photo). */
export function keepPrivate(state: DemoState, uid: number, name: string): void {
  const picture = pictures.of(state, uid).get(name);
  if (picture) picture.private = true;
}

/** How long an owner's address of a private picture stays good. */
export const PRIVATE_ACCESS_MS = 30 * 60 * 1000;

// a picture tag sends no authorization header, so the owner's address carries a signed expiry
const accessSecret = areaStore('upload-access-secret', () => randomBytes(32));

function accessSignature(state: DemoState, uid: number, name: string, expires: number): Buffer {
  return createHmac('sha256', accessSecret.of(state)).update(`${uid}:${name}:${expires}`).digest();
}

/** The query value that lets the owner's picture tag fetch a private picture until it expires. */
export function pictureAccess(state: DemoState, uid: number, name: string, now = Date.now()): string {
  const expires = now + PRIVATE_ACCESS_MS;
  return `${expires}.${accessSignature(state, uid, name, expires).toString('base64url')}`;
}

/**
 * The owner's address of one of their pictures: a private one with its access value in the query;
 * any other address as it was.
 */
export function ownerPhotoAddress(state: DemoState, uid: number, address: string, now = Date.now()): string {
  const name = pictureNameOf(address);
  if (name === undefined || pictureOwner(state, name) !== uid) return address;
  if (!pictures.of(state, uid).get(name)?.private) return address;
  try {
    const url = new URL(address);
    url.search = `?access=${pictureAccess(state, uid, name, now)}`;
    return url.toString();
  } catch {
    // a path without a host
    return `${address.split('?')[0]}?access=${pictureAccess(state, uid, name, now)}`;
  }
}

/**
 * Whether a picture may be served: any picture that is not private; a private one to its owner's
 * session (`viewer`) or with an access value signed for the owner that has not expired.
 */
export function maySeePicture(
  state: DemoState,
  name: string,
  { viewer, access, now = Date.now() }: { viewer?: number; access?: string; now?: number },
): boolean {
  const owner = pictureOwner(state, name);
  if (owner === undefined) return false;
  if (!pictures.of(state, owner).get(name)?.private) return true;
  if (viewer === owner) return true;
  const match = /^(\d{1,15})\.([\w-]{43})$/.exec(access ?? '');
  if (!match || Number(match[1]) <= now) return false;
  const given = Buffer.from(match[2], 'base64url');
  const wanted = accessSignature(state, owner, name, Number(match[1]));
  return given.length === wanted.length && timingSafeEqual(given, wanted);
}
