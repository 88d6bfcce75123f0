import { act, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { getBaseConfig, setBaseConfig } from '../../common/http/baseConfig';
import { getBearerToken, setBearerToken } from '../../common/http/interceptors/bearerToken';
import { nav } from '../../common/Navigator';
import { NavigatorHost } from '../../common/NavigatorHost';
import { replyEnvelope, startMsw } from '../../test/msw';
import { StandInPage } from '../../test/pages';
import { setupPageTest } from '../../test/pageTest';
import { tapText } from '../../test/ui';
import { LocalStorageUtil } from '../../util/LocalStorageUtil';
import { SettingOtherPage } from './SettingOtherPage';

startMsw();
const t = setupPageTest();

// what the login page does on opening is its own: here it only has to be the one page left
let storedAtLogin: (string | null)[] = [];

// The token is put in both places and a base config is set, so that finding null later proves the
// page cleared them.
beforeEach(async () => {
  t.shopper.isLogin = true;
  t.shopper.fromJson({ uid: 2, nickname: '禾屿新人9000', phone: '13900139000' });
  setBaseConfig({ pay_weixin_open: true });
  setBearerToken('T0KEN');
  await LocalStorageUtil.save('token', 'T0KEN');
  storedAtLogin = [];
  nav.setNamedRoutes({
    '/login': () => {
      // The stored token is read at the moment the login route is built. An entry of "T0KEN" would
      // mean that navigation ran ahead of the clearing.
      void LocalStorageUtil.getString('token').then((v) => storedAtLogin.push(v));
      return new StandInPage('/LoginPage', '登录/注册');
    },
  });
});
// The bearer token is shared module state and would otherwise reach the next test.
afterEach(() => setBearerToken(null));

function open() {
  render(<NavigatorHost />);
  act(() => {
    void nav.push(new StandInPage('/Mainpage'));
    void nav.push(new StandInPage('/SettingPage'));
    void nav.push(new SettingOtherPage());
  });
}

/**
 * Filtered at each call, so the count covers what was sent up to then.
 */
const cancelRequests = () => t.sent.filter((r) => r.url.pathname === '/api/user_cancel');

describe('account cancellation', () => {
  it('asked and taken: the shopper, the stored and the cached token are gone before the login page is the only page', async () => {
    replyEnvelope('get', '/api/user_cancel', null, { msg: '注销成功' });
    open();
    await t.user.click(await screen.findByRole('button', { name: /注销账号/ }));
    expect(await screen.findByText('确定注销登录吗？')).toBeInTheDocument();
    await tapText(t.user, '注销');
    await screen.findByRole('heading', { name: '登录/注册' });
    expect(nav.names).toEqual(['/login']);
    // The read started by the route is asynchronous, hence the wait. Exactly one null also shows
    // that the route was built once.
    await waitFor(() => expect(storedAtLogin).toEqual([null]));
    expect(t.shopper.isLogin).toBe(false);
    expect(t.shopper.uid).toBe(0);
    expect(getBearerToken()).toBeNull();
    expect(getBaseConfig()).toBeNull();
    expect(cancelRequests()).toHaveLength(1);
  });

  it('refused: "温馨提示" with the reason and "确定"; nothing changes', async () => {
    replyEnvelope('get', '/api/user_cancel', null, { status: 400, msg: '存在未完成的订单，暂不能注销' });
    open();
    await t.user.click(await screen.findByRole('button', { name: /注销账号/ }));
    await tapText(t.user, '注销');
    expect(await screen.findByText('存在未完成的订单，暂不能注销')).toBeInTheDocument();
    expect(screen.getByText('温馨提示')).toBeInTheDocument();
    await tapText(t.user, '确定');
    // Closing the reason dialog leaves all three pages in place, with no login page.
    await waitFor(() => expect(nav.names).toEqual(['/Mainpage', '/SettingPage', '/SettingOtherPage']));
    expect(t.shopper.isLogin).toBe(true);
    expect(await LocalStorageUtil.getString('token')).toBe('T0KEN');
  });

  it('"取消" sends nothing', async () => {
    open();
    await t.user.click(await screen.findByRole('button', { name: /注销账号/ }));
    await tapText(t.user, '取消');
    await waitFor(() => expect(screen.queryByText('确定注销登录吗？')).not.toBeInTheDocument());
    expect(cancelRequests()).toHaveLength(0);
  });
});
