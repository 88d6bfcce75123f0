// Binding one more card: the card check, the SMS the provider sends, and the code that completes it.
// Only a shopper whose identity is verified may bind (the provider matches the card to that name).
import { randomBytes } from 'node:crypto';
import { ApiError, Status } from '../envelope.ts';
import { ExpiringMap, type Expiring } from '../expiringMap.ts';
import { isIdentityVerified } from '../identity/identity.ts';
import type { DemoState } from '../state.ts';
import { areaStore, perShopper } from '../store.ts';
import { bankOf, type BankInfo } from './banks.ts';
import { bankCards, cardFingerprint, cardRecord, type BankCard } from './card.ts';

export const BIND_CODE_TTL_MS = 10 * 60 * 1000;
export const MAX_CODE_FAILURES = 5;
// bindings a shopper may have waiting for their code; an older one is dropped first
const MAX_PENDING = 5;

interface PendingBinding extends Expiring {
  card: BankInfo & { card_no_show: string; fingerprint: string };
  is_default: boolean;
  failures: number;
}

const pending = perShopper('card-bindings', () => new ExpiringMap<PendingBinding>(MAX_PENDING));
const bindIds = areaStore('card-bind-ids', () => ({ next: 200 }));

const refuse = (msg: string) => new ApiError(Status.badRequest, msg);

/** A card number of 15 to 20 digits that the provider takes. */
function knownCard(cardNo: string): BankInfo {
  if (!/^\d{15,20}$/.test(cardNo)) throw refuse('请输入正确的银行卡号');
  const bank = bankOf(cardNo);
  if (!bank) throw refuse('暂不支持该银行卡');
  return bank;
}

function requireVerified(state: DemoState, uid: number): void {
  if (!isIdentityVerified(state, uid)) throw refuse('请先完成实名认证');
}

function alreadyBound(state: DemoState, uid: number, fingerprint: string): boolean {
  return bankCards.of(state, uid).some((c) => c.fingerprint === fingerprint);
}

/** The provider's look-up of a card number: its bank and kind. */
export function checkCardNo(cardNo: string): BankInfo {
  return knownCard(cardNo);
}

export interface BindRequest {
  card_no: string;
  mobile_no: string;
  is_default: boolean;
}

/** Sends the SMS code for a new binding; the bind code names the binding when the code comes back. */
export function sendBindMessage(
  state: DemoState,
  uid: number,
  { card_no, mobile_no, is_default }: BindRequest,
  now = Date.now(),
): { bind_code: string } {
  requireVerified(state, uid);
  const bank = knownCard(card_no);
  if (!/^1\d{10}$/.test(mobile_no)) throw refuse('请输入正确的预留手机号');
  const fingerprint = cardFingerprint(uid, card_no);
  if (alreadyBound(state, uid, fingerprint)) throw refuse('该银行卡已绑定');
  const bind_code = `BC${randomBytes(12).toString('hex')}`;
  pending.of(state, uid).set(
    bind_code,
    {
      card: { ...bank, card_no_show: card_no.slice(-4), fingerprint },
      is_default,
      failures: 0,
      expiresAt: now + BIND_CODE_TTL_MS,
    },
    now,
  );
  return { bind_code };
}

/** Completes a binding with the SMS code; the new card joins the shopper's cards. */
export function verifyBindMessage(
  state: DemoState,
  uid: number,
  { bind_code, verify_code, smsCode }: { bind_code: string; verify_code: string; smsCode: string },
  now = Date.now(),
): BankCard {
  requireVerified(state, uid);
  const waiting = pending.of(state, uid);
  const binding = waiting.get(bind_code, now);
  if (!binding) throw refuse('验证码已失效，请重新获取');
  if (verify_code !== smsCode) {
    binding.failures += 1;
    if (binding.failures >= MAX_CODE_FAILURES) {
      waiting.delete(bind_code);
      throw refuse('验证码错误次数过多，请重新获取');
    }
    throw refuse('验证码错误');
  }
  // one code binds once, however often it is sent
  waiting.delete(bind_code);
  if (alreadyBound(state, uid, binding.card.fingerprint)) throw refuse('该银行卡已绑定');
  const cards = bankCards.of(state, uid);
  if (binding.is_default) for (const c of cards) c.is_default = false;
  const card = { ...binding.card, bind_card_id: nextBindCardId(state, now), is_default: binding.is_default };
  cards.push(card);
  return cardRecord(card);
}

function nextBindCardId(state: DemoState, now: number): string {
  const day = new Date(now).toISOString().slice(0, 10).replace(/-/g, '');
  return `SP${day}${String(bindIds.of(state).next++).padStart(6, '0')}`;
}
