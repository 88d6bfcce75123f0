/*
 * Checks how the newest release is read: a missing text becomes "", and a reply without a numeric
 * build is refused.
 */
import { expect, it } from 'vitest';
import { replyEnvelope, startMsw } from '../test/msw';
import { appApi } from './app';

startMsw();

it.each<[unknown, object | false]>([
  [
    { build: 101, is_force: 1, url: 'https://x.example/a.apk', info: '新功能' },
    { build: 101, is_force: 1, url: 'https://x.example/a.apk', info: '新功能' },
  ],
  // only the number 1 forces
  [
    { build: 101, is_force: '1' },
    { build: 101, is_force: 0, url: '', info: '' },
  ],
  // a release without a numeric build cannot be compared
  [{ build: '101' }, false],
  [{}, false],
  [null, false],
])('release %j', async (data, expected) => {
  replyEnvelope('get', '/api/get_new_app/1', data);
  const r = await appApi.newApp();
  // Refusals keep the reply's status 200 with an empty message, so `ok` alone marks them; readable
  // releases must match exactly, defaults included.
  if (expected === false) expect(r).toMatchObject({ ok: false, status: 200, msg: '' });
  else expect(r.ok && r.data).toEqual(expected);
});
