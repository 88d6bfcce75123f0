import { describe, expect, it } from 'vitest';
import { payLaterRoute, type PayLaterRoute } from './payLaterRoute';

describe('payLaterRoute', () => {
  it.each<[boolean, number, number, PayLaterRoute]>([
    // logged out: the login page, whatever is held
    [false, 2, 1, { to: 'login' }],
    [false, 0, 0, { to: 'login' }],
    // approved: the quota, even without a card
    [true, 2, 0, { to: 'quota' }],
    [true, 2, 3, { to: 'quota' }],
    // no card: binding first, before the application or the review
    [true, 0, 0, { to: 'bindBank' }],
    [true, 1, 0, { to: 'bindBank' }],
    [true, 3, -1, { to: 'bindBank' }],
    [true, 0, 1, { to: 'apply' }],
    [true, 1, 1, { to: 'review', reviewStatus: 1 }],
    [true, 3, 2, { to: 'review', reviewStatus: 3 }],
    // any other status is shown as under review
    [true, 7, 1, { to: 'review', reviewStatus: 1 }],
    [true, -1, 1, { to: 'review', reviewStatus: 1 }],
  ])('logged in %s, status %s, %s card(s) → %j', (isLogin, riskStatus, cardCount, route) => {
    expect(payLaterRoute({ isLogin, riskStatus, cardCount })).toEqual(route);
  });
});
