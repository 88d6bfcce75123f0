/*
 * Checks the identity info route for a verified member, an unverified newcomer and a guest.
 * Requests go through the test client, while verification is done straight on the shared state, so
 * a later request must show the change.
 */
import { describe, expect, it } from 'vitest';
import { verifyIdentity } from '../identity/identity.ts';
import { shop } from '../testClient.ts';

describe('GET /api/user_identity/info', () => {
  it('the member is verified, with the name and number of the user record', async () => {
    const { send } = await shop('13800138000');
    // The first entry keeps the whole reply, since its status is checked too; the second keeps
    // only the data.
    const [identity, user] = [await send('/api/user_identity/info'), (await send('/api/user')).data];
    expect(identity).toMatchObject({
      status: 200,
      data: { result: true, identity: { real_name: '林禾', id_card: '330106********2316' } },
    });
    expect(user).toMatchObject({ is_identitied: 1, real_name: '林禾', card_id: '330106********2316' });
  });

  it("the member's card has every key the verified identity view shows, each a text", async () => {
    const { send } = await shop('13800138000');
    const { identity } = (await send('/api/user_identity/info')).data;
    // The two photo keys are left out here.
    for (const key of ['gender', 'nation', 'valid_date', 'address', 'sign_public', 'birth_date']) {
      expect(identity[key]).toEqual(expect.any(String));
      expect(identity[key]).not.toBe('');
    }
  });

  it('the newcomer is not, until the identity is verified; the user record follows', async () => {
    const { send, state } = await shop('13900139000');
    expect((await send('/api/user_identity/info')).data).toEqual({ result: false, identity: null });
    // Uid 2 is the newcomer who logged in above.
    verifyIdentity(state, 2, { real_name: '张三', id_card: '110101********0011' });
    // A name and number alone leave the other fields as empty texts, not absent keys, and toEqual
    // would reject an extra key with a value.
    expect((await send('/api/user_identity/info')).data).toEqual({
      result: true,
      identity: {
        real_name: '张三',
        id_card: '110101********0011',
        gender: '',
        nation: '',
        valid_date: '',
        address: '',
        sign_public: '',
        birth_date: '',
        card_img_face: '',
        card_img_back: '',
      },
    });
    expect((await send('/api/user')).data).toMatchObject({ is_identitied: 1, real_name: '张三' });
  });

  it('asks for a login', async () => {
    const { send } = await shop();
    expect((await send('/api/user_identity/info')).status).toBe(410000);
  });
});
