// The brand's contract pay-later ("禾屿先享"): a shopper signs its contract once on a signing page,
// then each payment is confirmed by two agreement pages. The pages live on the web origin; the
// payment reply hands out their absolute addresses, each carrying a ticket of its own.
import { randomBytes } from 'node:crypto';
import type { DemoState } from '../state.ts';
import { areaStore, perShopper } from '../store.ts';

export type ContractPage = 'sign' | 'agreement' | 'promise';

export interface ContractTicket {
  uid: number;
  orderId: string;
  page: ContractPage;
  expiresAt: number;
}

/** A page address stays good this long (a shopper reads, then signs). */
const TICKET_TTL_MS = 30 * 60 * 1000;

const signing = perShopper<{ signedAt: number | null }>('contract-signing', () => ({ signedAt: null }));
const tickets = areaStore('contract-tickets', () => new Map<string, ContractTicket>());

export function isContractSigned(state: DemoState, uid: number): boolean {
  return signing.of(state, uid).signedAt !== null;
}

/** The absolute address of a contract page for one order. */
export function contractPageUrl(
  state: DemoState,
  webOrigin: string,
  ticket: Omit<ContractTicket, 'expiresAt'>,
  now = Date.now(),
): string {
  const all = tickets.of(state);
  for (const [id, t] of all) if (t.expiresAt <= now) all.delete(id);
  const id = randomBytes(18).toString('base64url');
  all.set(id, { ...ticket, expiresAt: now + TICKET_TTL_MS });
  return `${webOrigin}/contract/${ticket.page}?ticket=${id}`;
}

/** The ticket of a page address, when it is good for that page. */
export function contractTicket(
  state: DemoState,
  id: string,
  page: ContractPage,
  now = Date.now(),
): ContractTicket | undefined {
  const t = tickets.of(state).get(id);
  return t && t.page === page && t.expiresAt > now ? t : undefined;
}

/** Signs the contract for the ticket's shopper; a ticket signs once. */
export function signContract(state: DemoState, id: string, now = Date.now()): ContractTicket | undefined {
  const t = contractTicket(state, id, 'sign', now);
  if (!t) return undefined;
  tickets.of(state).delete(id);
  signing.of(state, t.uid).signedAt ??= now;
  return t;
}
