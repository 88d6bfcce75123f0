/*
 * Tests the settings page from its rows down to log-out, using the real navigator and HTTP client
 * with faked replies, permissions and picture picker. The setup before each test logs a shopper in
 * and lets every platform call succeed, so a test overrides just the step it wants to fail.
 * Results are read from the screen, the shopper record, the page stack and the requests in
 * `t.sent`. Shopper, token, base config and platform fakes are shared between tests, which is why
 * they are set up and reset around each one.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getBaseConfig, setBaseConfig } from '../../common/http/baseConfig';
import { httpManager } from '../../common/http/HttpManager';
import { getBearerToken, setBearerToken } from '../../common/http/interceptors/bearerToken';
import { nav } from '../../common/Navigator';
import { NavigatorHost } from '../../common/NavigatorHost';
import { setPermissionsPlatform } from '../../platform/permissions';
import { setPicturePlatform } from '../../platform/picker';
import { holdEnvelope, replyEnvelope, startMsw } from '../../test/msw';
import { StandInPage } from '../../test/pages';
import { setupPageTest } from '../../test/pageTest';
import { tapText, waitForInteractive } from '../../test/ui';
import { LocalStorageUtil } from '../../util/LocalStorageUtil';
import { AVATAR_NOTE, LOGOUT_CLOSE_MS } from './_SettingPageState';
import { SettingPage } from './SettingPage';

// Vitest lifts this call above the imports, so the factory imports StandInPage itself instead of
// using the one imported at the top.
vi.mock('../svip/VipOrcPage', async () => {
  const { StandInPage } = await import('../../test/pages');
  return {
    VipOrcPage: class extends StandInPage {
      constructor() {
        super('/VipOrcPage', '实名认证（核验）');
      }
    },
  };
});

startMsw();
const t = setupPageTest();

const png = new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], { type: 'image/png' });
/**
 * Grants whatever is asked: each requested name is mapped to "granted".
 */
const granted = {
  androidApiLevel: async () => 34,
  request: async (names: string[]) => Object.fromEntries(names.map((n) => [n, 'granted' as const])),
};

// The old avatar, name and phone set here are the values that later tests expect to find
// unchanged, or sent along with an edit.
beforeEach(async () => {
  t.shopper.isLogin = true;
  t.shopper.fromJson({
    uid: 1,
    nickname: '林小禾',
    avatar: 'https://img.test/old.png',
    phone: '13800138000',
  });
  setBaseConfig({ pay_weixin_open: true });
  setBearerToken('T0KEN');
  await LocalStorageUtil.save('token', 'T0KEN');
  setPermissionsPlatform(granted);
  setPicturePlatform({
    pick: async () => ({
      id: '1',
      title: 'a.png',
      mimeType: 'image/png',
      path: 'a.png',
      read: async () => png,
    }),
  });
});

// Default headers live on the shared HTTP client, so a token left there would go out with the
// requests of the next test.
afterEach(() => {
  setPicturePlatform(null);
  setBearerToken(null);
  setBaseConfig(null);
  for (const name of ['Authori-zation', 'Authorization'])
    delete httpManager.client.defaults.headers.common[name];
});

function open() {
  render(<NavigatorHost />);
  // The `!` is sound because act runs its callback at once, so `result` is assigned before it is
  // returned.
  let result!: Promise<unknown>;
  act(() => {
    // A page lies underneath, so closing the settings page leaves "/Mainpage" to be seen in the
    // stack.
    void nav.push(new StandInPage('/Mainpage'));
    result = nav.push(new SettingPage());
  });
  return result;
}

/**
 * Goes from the caption to its parent, so a check covers the caption and the value beside it. The
 * span selector keeps out other elements with the same text.
 */
const row = (caption: string) => screen.getByText(caption, { selector: 'span' }).parentElement!;
/**
 * Parses the body of each profile edit sent so far; an empty list means none was sent. A request
 * body can be read only once, so no test calls this twice.
 */
const editBodies = () =>
  Promise.all(
    t.sent.filter((r) => r.url.pathname === '/api/user/edit').map(async (r) => JSON.parse(await r.text())),
  );

describe('the rows', () => {
  it.each([
    [true, '已认证'],
    [false, ''],
  ])('verified %s: "%s"; the nickname and phone as the record has them', async (verified, mark) => {
    t.shopper.is_identitied = verified;
    void open();
    await screen.findByRole('heading', { name: '设置' });
    expect(row('昵称')).toHaveTextContent('林小禾');
    expect(row('手机号')).toHaveTextContent('13800138000');
    expect(row('实名认证')).toHaveTextContent(`实名认证${mark}`);
  });

  it('a verified shopper opens the identity card; otherwise the verification, and the record is read again', async () => {
    replyEnvelope('get', '/api/user_identity/info', { result: false });
    replyEnvelope('get', '/api/user', { uid: 1, nickname: '林小禾', phone: '13800138000', is_identitied: 1 });
    void open();
    await t.user.click(await screen.findByRole('button', { name: /实名认证/ }));
    await screen.findByRole('heading', { name: '实名认证（核验）' });
    act(() => nav.back());
    await waitFor(() => expect(row('实名认证')).toHaveTextContent('已认证'));
    await t.user.click(screen.getByRole('button', { name: /实名认证/ }));
    expect(nav.names.at(-1)).toBe('/RealNameShowPage');
  });

  it('"其他设置" opens "个人中心"', async () => {
    void open();
    await t.user.click(await screen.findByRole('button', { name: '其他设置' }));
    await screen.findByRole('heading', { name: '个人中心' });
  });
});

describe('the avatar', () => {
  // The replies follow the order of the flow: upload config, upload, profile edit, then the record
  // read again. The address returned by the upload must turn up in the edit body and, through the
  // last reply, in the shopper.
  it('note, permission, one picture uploaded, then the profile with that one address; the record follows', async () => {
    replyEnvelope('get', '/api/upload/image_config', { type: 'local' });
    replyEnvelope('post', '/api/upload/image', { url: 'https://img.test/new.png' });
    replyEnvelope('post', '/api/user/edit', null, { msg: '修改成功' });
    replyEnvelope('get', '/api/user', {
      uid: 1,
      nickname: '林小禾',
      phone: '13800138000',
      avatar: 'https://img.test/new.png',
    });
    const picked: string[] = [];
    setPicturePlatform({
      pick: async (source) => {
        picked.push(source);
        return { id: '1', title: 'a.png', mimeType: 'image/png', path: 'a.png', read: async () => png };
      },
    });
    void open();
    await t.user.click(await screen.findByRole('button', { name: '更换头像' }));
    expect(await screen.findByText('修改成功')).toBeInTheDocument();
    // One entry proves that the picker was opened once, and with the gallery as its source.
    expect(picked).toEqual(['gallery']);
    // Nickname and phone go along unchanged, since the edit carries all three fields even when one
    // is new.
    expect(await editBodies()).toEqual([
      { avatar: 'https://img.test/new.png', nickname: '林小禾', phone: '13800138000' },
    ]);
    expect(t.shopper.avatar).toBe('https://img.test/new.png');
    expect(screen.queryByText(AVATAR_NOTE)).not.toBeInTheDocument();
  });

  it('a refused permission picks nothing and sends nothing', async () => {
    // One denied name is enough: photos are granted here, yet the refused camera stops the flow
    // before the picker.
    setPermissionsPlatform({
      androidApiLevel: async () => 34,
      request: async () => ({ camera: 'denied', photos: 'granted' }),
    });
    const pick = vi.fn(async () => null);
    setPicturePlatform({ pick });
    void open();
    await t.user.click(await screen.findByRole('button', { name: '更换头像' }));
    expect(await screen.findByText('当前功能需要相册权限之后才能使用，是否前往设置！')).toBeInTheDocument();
    expect(pick).not.toHaveBeenCalled();
    expect(await editBodies()).toEqual([]);
  });

  // Each case breaks the flow at a later step, picking and then uploading. Both must end in a
  // message, with no edit sent and the old avatar kept.
  it.each<[string, () => void, string]>([
    ['nothing picked', () => setPicturePlatform({ pick: async () => null }), '未选择图片'],
    [
      'the upload refused',
      () => {
        replyEnvelope('get', '/api/upload/image_config', { type: 'local' });
        replyEnvelope('post', '/api/upload/image', null, {
          status: 400,
          msg: '只能上传 JPG、PNG、GIF 或 WEBP 图片',
        });
      },
      '只能上传 JPG、PNG、GIF 或 WEBP 图片',
    ],
  ])('%s: says so, and the profile is not sent', async (_name, arrange, message) => {
    // The override is a function called here because beforeEach has by now installed the working
    // picker, which would replace one set earlier.
    arrange();
    void open();
    await t.user.click(await screen.findByRole('button', { name: '更换头像' }));
    expect(await screen.findByText(message)).toBeInTheDocument();
    expect(await editBodies()).toEqual([]);
    expect(t.shopper.avatar).toBe('https://img.test/old.png');
  });
});

describe('the nickname', () => {
  // The server's second reply holds the new name, and the row shows it once the record has been
  // read again.
  it('a new name is sent with the avatar and phone as they are, and shown', async () => {
    replyEnvelope('post', '/api/user/edit', null, { msg: '修改成功' });
    replyEnvelope('get', '/api/user', {
      uid: 1,
      nickname: '小禾',
      phone: '13800138000',
      avatar: 'https://img.test/old.png',
    });
    void open();
    await t.user.click(await screen.findByRole('button', { name: /昵称/ }));
    const field = await screen.findByRole('textbox', { name: '昵称' });
    await waitForInteractive(field);
    await t.user.clear(field);
    // The spaces around the name are typed on purpose: the body below must hold the trimmed "小禾".
    await t.user.type(field, '  小禾 ');
    await tapText(t.user, '确定');
    expect(await screen.findByText('修改成功')).toBeInTheDocument();
    expect(await editBodies()).toEqual([
      { avatar: 'https://img.test/old.png', nickname: '小禾', phone: '13800138000' },
    ]);
    expect(row('昵称')).toHaveTextContent('小禾');
  });

  it('a refused edit says why and keeps the name', async () => {
    replyEnvelope('post', '/api/user/edit', null, { status: 400, msg: '参数错误：昵称不能超过 20 个字' });
    void open();
    await t.user.click(await screen.findByRole('button', { name: /昵称/ }));
    const field = await screen.findByRole('textbox', { name: '昵称' });
    await waitForInteractive(field);
    // Adding one character to the prefilled name makes it differ from the current one; without a
    // change the confirm button stays disabled and no request would reach the refusing reply.
    await t.user.type(field, '又');
    await tapText(t.user, '确定');
    expect(await screen.findByText('参数错误：昵称不能超过 20 个字')).toBeInTheDocument();
    expect(t.shopper.nickname).toBe('林小禾');
  });

  it('"确定" waits for a change: an unchanged or blank name cannot be sent', async () => {
    void open();
    await t.user.click(await screen.findByRole('button', { name: /昵称/ }));
    const dialog = await screen.findByRole('form', { name: '修改昵称' });
    await waitForInteractive(dialog);
    // The field opens with the current name, so nothing has changed yet. Three spaces are a change
    // but trim to an empty name, which is turned down as well.
    expect(within(dialog).getByRole('button', { name: '确定' })).toBeDisabled();
    await t.user.clear(within(dialog).getByRole('textbox'));
    await t.user.type(within(dialog).getByRole('textbox'), '   ');
    expect(within(dialog).getByRole('button', { name: '确定' })).toBeDisabled();
  });
});

describe('log-out', () => {
  it('forgets the shopper, the token and the cached token, even without the logged-out code; closes with "logout" a second later', async () => {
    // a back end that answers 200 without the code "410002" the token interceptor watches for
    replyEnvelope('get', '/api/logout', null, { msg: '已退出' });
    // Kept so the test can see what the page closes with, after first checking that it is still
    // open.
    const result = open();
    await t.user.click(await screen.findByRole('button', { name: '退出登录' }));
    await tapText(t.user, '退出');
    expect(await screen.findByText('已退出')).toBeInTheDocument();
    // These checks run while the toast is showing, so the clearing must come before the delayed
    // close and not depend on it.
    expect(t.shopper.isLogin).toBe(false);
    expect(t.shopper.toJson()).toMatchObject({ uid: 0, nickname: '', phone: '', vip_status: 0 });
    expect(await LocalStorageUtil.getString('token')).toBeNull();
    expect(getBearerToken()).toBeNull();
    expect(getBaseConfig()).toBeNull();
    // the page stays for its toast
    expect(nav.names).toEqual(['/Mainpage', '/SettingPage']);
    // Waits in real time for the page to close itself; only then is "/Mainpage" left alone in the
    // stack.
    await expect(result).resolves.toBe('logout');
    expect(nav.names).toEqual(['/Mainpage']);

    // A further request shows what the client now sends: both token headers must hold the fixed
    // filler text and no longer "T0KEN".
    replyEnvelope('get', '/api/user', null, { status: 410000, msg: '请登录' });
    await httpManager.get('/api/user');
    const next = t.sent.at(-1)!;
    expect([next.headers.get('Authori-zation'), next.headers.get('Authorization')]).toEqual([
      'xxx_xxx',
      'xxx_xxx',
    ]);
  });

  it('refused: says why; the shopper stays logged in and the page open', async () => {
    replyEnvelope('get', '/api/logout', null, { status: 500, msg: '服务繁忙' });
    void open();
    await t.user.click(await screen.findByRole('button', { name: '退出登录' }));
    await tapText(t.user, '退出');
    expect(await screen.findByText('服务繁忙')).toBeInTheDocument();
    expect(t.shopper.isLogin).toBe(true);
    expect(await LocalStorageUtil.getString('token')).toBe('T0KEN');
    // The base config is gone even after a refusal, while shopper and token stay. The cancelled
    // dialog further down leaves the config in place, so it is the confirmed log-out that drops
    // it, whatever the answer.
    expect(getBaseConfig()).toBeNull();
    // Waits 100 ms beyond the closing delay, so that a close wrongly scheduled after a refusal
    // would have happened before the stack is checked.
    await new Promise((r) => setTimeout(r, LOGOUT_CLOSE_MS + 100));
    expect(nav.names).toEqual(['/Mainpage', '/SettingPage']);
  });

  it('"取消" sends nothing', async () => {
    void open();
    await t.user.click(await screen.findByRole('button', { name: '退出登录' }));
    expect(await screen.findByText('确定要退出登录吗？')).toBeInTheDocument();
    await tapText(t.user, '取消');
    await waitFor(() => expect(nav.names).toEqual(['/Mainpage', '/SettingPage']));
    expect(t.sent.filter((r) => r.url.pathname === '/api/logout')).toHaveLength(0);
    expect(getBaseConfig()).not.toBeNull();
  });

  it('a second tap while the log-out is on its way asks nothing more', async () => {
    // The reply is held back until `release` is called, which keeps the log-out pending long
    // enough to see the button disabled.
    const release = holdEnvelope('get', '/api/logout', null, { msg: '退出成功' });
    void open();
    const button = await screen.findByRole('button', { name: '退出登录' });
    await t.user.click(button);
    await tapText(t.user, '退出');
    await waitFor(() => expect(button).toBeDisabled());
    release();
    await screen.findByText('退出成功');
    // Counted after the reply has arrived, so a second request sent in the meantime would show up
    // here.
    expect(t.sent.filter((r) => r.url.pathname === '/api/logout')).toHaveLength(1);
  });

  // The shopper goes back while the request is pending. The log-out must still take effect, but
  // the timed close must not remove "/Mainpage", which is then the top page.
  it('left meanwhile: the delayed close takes nothing else with it', async () => {
    const release = holdEnvelope('get', '/api/logout', null, { msg: '退出成功' });
    void open();
    await t.user.click(await screen.findByRole('button', { name: '退出登录' }));
    await tapText(t.user, '退出');
    // Leaving before the request is on its way would test something else, so the test first waits
    // to see it in `t.sent`.
    await waitFor(() => expect(t.sent.some((r) => r.url.pathname === '/api/logout')).toBe(true));
    act(() => nav.back());
    release();
    await waitFor(() => expect(t.shopper.isLogin).toBe(false));
    await new Promise((r) => setTimeout(r, LOGOUT_CLOSE_MS + 100));
    expect(nav.names).toEqual(['/Mainpage']);
  });
});
