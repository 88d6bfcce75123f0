// Identity verification at the shop back end: the apply must match what the gateway read from
// the shopper's photos; it then asks for the face check, a page on the web origin whose address
// carries a ticket. Only the confirmed face check writes the verified identity.
import { randomBytes } from 'node:crypto';
import { ApiError, Status } from '../envelope.ts';
import type { DemoState } from '../state.ts';
import { areaStore } from '../store.ts';
import { verifyIdentity } from './identity.ts';
import { forgetRecognised, recognisedFor, type OcrResult } from './ocr.ts';

/** The body of POST /api/user_identity/apply, in its order; each value copied from the OCR result. */
export const APPLY_KEYS = [
  'real_name',
  'id_card',
  'card_img_face',
  'card_img_back',
  'gender',
  'nation',
  'valid_date',
  'birth_date',
  'address',
  'sign_public',
] as const;

export type IdentityApply = Record<(typeof APPLY_KEYS)[number], string>;

/** Which OCR result key fills each apply key. */
const FROM_OCR: Record<keyof IdentityApply, keyof OcrResult> = {
  real_name: 'realName',
  id_card: 'idCard',
  card_img_face: 'cardImgFace',
  card_img_back: 'cardImgBack',
  gender: 'gender',
  nation: 'nation',
  valid_date: 'validDate',
  birth_date: 'birthDate',
  address: 'address',
  sign_public: 'signPublic',
};

/** A face-check page address stays good this long. */
export const FACE_TICKET_TTL_MS = 10 * 60 * 1000;

interface FaceTicket {
  uid: number;
  apply: IdentityApply;
  expiresAt: number;
}

const faceTickets = areaStore('identity-face-tickets', () => new Map<string, FaceTicket>());

/** The face-check page's path on the web origin. */
export const FACE_CHECK_PATH = '/face/check';

/**
 * Accepts an apply that matches the card the gateway read for this shopper, and answers where the
 * face check runs. An earlier ticket of the shopper stops being good.
 */
export function applyIdentity(
  state: DemoState,
  uid: number,
  apply: IdentityApply,
  webOrigin: string,
  now = Date.now(),
): { doFace: true; faceUrl: string } {
  const read = recognisedFor(state, uid, now);
  if (!read) throw new ApiError(Status.badRequest, '请先上传身份证照片完成识别');
  const differs = APPLY_KEYS.some((key) => apply[key] !== read[FROM_OCR[key]]);
  if (differs) throw new ApiError(Status.badRequest, '提交的信息与证件识别结果不一致');
  const tickets = faceTickets.of(state);
  for (const [id, t] of tickets) if (t.uid === uid || t.expiresAt <= now) tickets.delete(id);
  const id = randomBytes(18).toString('base64url');
  tickets.set(id, { uid, apply, expiresAt: now + FACE_TICKET_TTL_MS });
  return { doFace: true, faceUrl: `${webOrigin}${FACE_CHECK_PATH}?ticket=${id}` };
}

function ticketOf(state: DemoState, id: string, now: number): FaceTicket | undefined {
  const t = faceTickets.of(state).get(id);
  return t && t.expiresAt > now ? t : undefined;
}

/** Whether the face-check page of that ticket may be shown. */
export function faceTicketValid(state: DemoState, id: string, now = Date.now()): boolean {
  return ticketOf(state, id, now) !== undefined;
}

/** The face check passed: the identity is verified, once per ticket. False for a ticket no longer good. */
export function confirmFace(state: DemoState, id: string, now = Date.now()): boolean {
  const t = ticketOf(state, id, now);
  if (!t) return false;
  faceTickets.of(state).delete(id);
  const { real_name, id_card, ...rest } = t.apply;
  verifyIdentity(state, t.uid, { real_name, id_card, card: rest });
  forgetRecognised(state, t.uid);
  return true;
}
