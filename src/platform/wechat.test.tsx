/*
 * Plays the browser's simulated payment through the mounted navigator host. The pay call resolves
 * once the simulation has been started, and the shopper's choice follows later as a code on the
 * result stream. A listener has to be subscribed before the choice is made, since results are not
 * kept for latecomers.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { nav } from '../common/Navigator';
import { NavigatorHost } from '../common/NavigatorHost';
import { tapText } from '../test/ui';
import { wechat, type WechatPayResult } from './wechat';
import { demoPayRequest } from './wechatFixtures';

const order = demoPayRequest;

beforeEach(() => nav.reset());
afterEach(() => act(() => nav.reset()));

it.each<[string, number]>([
  ['模拟支付成功', 0],
  ['模拟取消支付', -2],
  ['模拟支付失败', -1],
])('the browser simulation reports "%s" as code %s on the result stream', async (choice, code) => {
  const user = userEvent.setup();
  render(<NavigatorHost />);
  const results: WechatPayResult[] = [];
  const stop = wechat.onPayResult((r) => results.push(r));
  // True says only that the simulation began, not that anything was paid.
  await act(async () => expect(await wechat.pay(order)).toBe(true));
  expect(await screen.findByText('微信支付（演示环境模拟）')).toBeInTheDocument();
  await tapText(user, choice);
  // The code is emitted only after the pay notice has been answered, so pending promises get a
  // turn here.
  await act(async () => {});
  expect(results.map((r) => r.errCode)).toEqual([code]);
  stop();
});

it('a dismissed simulation counts as cancelled', async () => {
  render(<NavigatorHost />);
  const results: WechatPayResult[] = [];
  const stop = wechat.onPayResult((r) => results.push(r));
  await act(async () => void (await wechat.pay(order)));
  await screen.findByText('微信支付（演示环境模拟）');
  // Leaving by the back key must still produce an outcome, or the paying screen would wait for
  // one.
  await act(async () => nav.systemBack());
  expect(results.map((r) => r.errCode)).toEqual([-2]);
  stop();
});

it('registration in the browser is a no-op that resolves', async () => {
  await expect(wechat.registerApp({ appId: 'wx1', universalLink: 'https://x.example.com/' })).resolves.toBe(
    true,
  );
});
