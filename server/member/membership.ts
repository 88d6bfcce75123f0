// Who is a member: the user record's "vip_status" (1 a member, 3 one who has just paid for the
// card). A paid membership-card order grants it; member coupons and their batch claim ask here.
import type { DemoState } from '../state.ts';

export function isMemberStatus(vipStatus: number): boolean {
  return vipStatus === 1 || vipStatus === 3;
}

export function isMember(state: DemoState, uid: number): boolean {
  const profile = state.shopper(uid)?.profile;
  return profile !== undefined && isMemberStatus(profile.vip_status);
}

/** A paid card: the shopper becomes a member; a member stays one (a renewal). */
export function grantMembership(state: DemoState, uid: number): void {
  const profile = state.shopper(uid)?.profile;
  if (profile && !isMemberStatus(profile.vip_status)) profile.vip_status = 1;
}
