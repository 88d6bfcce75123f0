/*
 * Tests `accountApi` from both ends against mocked replies: the request each call sends, and what
 * `menu` makes of well-formed and odd data.
 */
import { describe, expect, it } from 'vitest';
import { replyEnvelope, startMsw } from '../test/msw';
import { sentBy } from '../test/requests';
import { accountApi } from './account';

startMsw();

describe('what each call sends', () => {
  it.each<[string, () => Promise<unknown>, string]>([
    ['menu', () => accountApi.menu(), '/api/menu/user'],
    ['cancel', () => accountApi.cancel(), '/api/user_cancel'],
  ])('%s: a GET without parameters', async (_name, call, path) => {
    // The wildcard answers whatever `/api/` path is called, so a wrong path shows up in the
    // comparison below.
    replyEnvelope('get', '/api/*', null);
    expect(await sentBy(call)).toEqual({ method: 'GET', path, query: {}, body: null });
  });

  it('edit: the whole profile as a JSON body', async () => {
    replyEnvelope('post', '/api/user/edit', null);
    const edit = { avatar: 'https://img.test/a.png', nickname: '小禾', phone: '13800138000' };
    expect(await sentBy(() => accountApi.edit(edit))).toEqual({
      method: 'POST',
      path: '/api/user/edit',
      query: {},
      body: edit,
    });
  });
});

describe('the menu', () => {
  // `false` marks data that must be rejected as a whole. In the first row `pic: 7` becomes the
  // text '7' and its absent `url` an empty text, while the bare 'x' is dropped.
  it.each<[string, unknown, object | false]>([
    [
      'banners, unreadable entries left out',
      { routine_my_banner: [{ pic: '/b/1.png', url: '/pages/x' }, { pic: 7 }, 'x'], routine_my_menus: [] },
      {
        routine_my_banner: [
          { pic: '/b/1.png', url: '/pages/x' },
          { pic: '7', url: '' },
        ],
      },
    ],
    ['no banner key: no banner card', { routine_my_menus: [] }, { routine_my_banner: undefined }],
    ['a banner key that is no list', { routine_my_banner: {} }, { routine_my_banner: undefined }],
    ['data that is no map', [1], false],
  ])('%s', async (_name, data, expected) => {
    replyEnvelope('get', '/api/menu/user', data);
    const r = await accountApi.menu();
    // Data that is no map fails although the envelope status is 200. For the other rows, a failed
    // result makes `r.ok && r.data` false, which matches no expected object.
    if (expected === false) expect(r).toMatchObject({ ok: false, status: 200 });
    else expect(r.ok && r.data).toEqual(expected);
  });
});
