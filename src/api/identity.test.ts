import { expect, it } from 'vitest';
import { replyEnvelope, startMsw } from '../test/msw';
import { sentBy } from '../test/requests';
import { identityApi } from './identity';
import type { VerifiedIdentity } from './records/identity';

startMsw();

it('sends a GET without parameters', async () => {
  replyEnvelope('get', '/api/user_identity/info', null);
  expect(await sentBy(() => identityApi.info())).toEqual({
    method: 'GET',
    path: '/api/user_identity/info',
    query: {},
    body: null,
  });
});

const card = (who: Partial<VerifiedIdentity> = {}): VerifiedIdentity => ({
  real_name: '',
  id_card: '',
  gender: '',
  nation: '',
  valid_date: '',
  address: '',
  sign_public: '',
  birth_date: '',
  ...who,
});

it.each<[string, unknown, object]>([
  [
    'a verified shopper',
    {
      result: true,
      identity: { real_name: '林禾', id_card: '330106********2316', nation: '汉', valid_date: 20360301 },
    },
    {
      result: true,
      identity: card({
        real_name: '林禾',
        id_card: '330106********2316',
        nation: '汉',
        valid_date: '20360301',
      }),
    },
  ],
  // only the JSON true verifies
  [
    'a result of 1',
    { result: 1, identity: { real_name: '林禾' } },
    { result: false, identity: card({ real_name: '林禾' }) },
  ],
  ['no identity', { result: false, identity: null }, { result: false, identity: card() }],
  ['data that is no map', [true], { result: false, identity: card() }],
])('%s', async (_name, data, expected) => {
  replyEnvelope('get', '/api/user_identity/info', data);
  const r = await identityApi.info();
  expect(r.ok && r.data).toEqual(expected);
});
