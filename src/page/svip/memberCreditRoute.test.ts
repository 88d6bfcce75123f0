import { describe, expect, it } from 'vitest';
import { memberCreditRoute, type MemberCreditRoute } from './memberCreditRoute';

describe('memberCreditRoute', () => {
  it.each<[number, boolean, MemberCreditRoute]>([
    // approved: the quota, whatever the identity record says
    [2, false, { to: 'quota' }],
    [2, true, { to: 'quota' }],
    // not verified (or not loaded yet): identity verification first
    [0, false, { to: 'identity' }],
    [1, false, { to: 'identity' }],
    [3, false, { to: 'identity' }],
    [7, false, { to: 'identity' }],
    // verified: by the status
    [0, true, { to: 'apply' }],
    [1, true, { to: 'review', reviewStatus: 1 }],
    [3, true, { to: 'review', reviewStatus: 3 }],
    // any other status leads nowhere (the home entry shows it as under review)
    [4, true, { to: 'none' }],
    [-1, true, { to: 'none' }],
  ])('status %s, verified %s → %j', (riskStatus, identityVerified, route) => {
    expect(memberCreditRoute({ riskStatus, identityVerified })).toEqual(route);
  });
});
