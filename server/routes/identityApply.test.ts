/*
 * Follows an identity application from the card reading through the apply route to the face check
 * on the web app. The card is recognised directly on the state, the application goes to the main
 * app, and the ticket in the returned address is confirmed on the web app. The tests share one
 * helper that builds a matching application, then change or repeat it to provoke each refusal.
 */
import { describe, expect, it } from 'vitest';
import { recogniseCard } from '../identity/ocr.ts';
import { storePicture } from '../upload/upload.ts';
import { call, loginAs, shop } from '../testClient.ts';

const newcomer = '13900139000';
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]);
const picture = (name: string) => `http://localhost/api/upload/file/${name}`;

/** The newcomer with two photos the gateway has read; `apply` is the body the app sends. */
async function recognised() {
  const s = await shop(newcomer);
  // Stored as two pictures under uid 2, the newcomer, so that swapping one address for the other
  // is a real change.
  const [face, back] = [storePicture(s.state, 2, PNG), storePicture(s.state, 2, PNG)].map(picture);
  const { result } = recogniseCard(s.state, {
    realName: '周明远',
    idCard: '330106199203152137',
    cardImgFace: face,
    cardImgBack: back,
  });
  // Built from the recognition result, because the apply route compares the application with what
  // was read. The camelCase fields become the snake_case names of the request body.
  const apply = {
    real_name: result.realName,
    id_card: result.idCard,
    card_img_face: result.cardImgFace,
    card_img_back: result.cardImgBack,
    gender: result.gender,
    nation: result.nation,
    valid_date: result.validDate,
    birth_date: result.birthDate,
    address: result.address,
    sign_public: result.signPublic,
  };
  return { ...s, apply, face };
}

/**
 * The ticket travels only in the query of the face check address; the assertion holds as long as
 * the apply succeeded.
 */
const ticketOf = (faceUrl: string) => new URL(faceUrl).searchParams.get('ticket')!;

describe('the identity apply and the face check', () => {
  it('an apply matching the card asks for the face check on the web origin; only its confirmation verifies', async () => {
    const s = await recognised();
    const reply = await s.send('/api/user_identity/apply', s.apply);
    expect(reply).toMatchObject({ status: 200, data: { doFace: true } });
    const faceUrl = new URL(reply.data.faceUrl);
    expect(faceUrl.origin).toBe('http://localhost:8081');
    expect(faceUrl.pathname).toBe('/face/check');
    // Applying alone must not verify: the record stays unverified until the ticket is confirmed.
    expect((await s.send('/api/user_identity/info')).data.result).toBe(false);

    // The web app is called in process, so only the path and query of the address are used.
    const page = await call(s.web, `${faceUrl.pathname}${faceUrl.search}`);
    expect([page.http, page.text]).toEqual([200, expect.stringContaining('开始核验')]);
    const confirm = (ticket: string) => call(s.web, '/face/confirm', { body: { ticket } });
    // A made-up ticket is refused first, and the real one must still work after that.
    expect((await confirm('made-up')).json().status).toBe(400);
    expect((await confirm(ticketOf(reply.data.faceUrl))).json().status).toBe(200);
    // a ticket confirms once, and its page is gone
    expect((await confirm(ticketOf(reply.data.faceUrl))).json().status).toBe(400);
    expect((await call(s.web, `${faceUrl.pathname}${faceUrl.search}`)).http).toBe(404);

    const info = (await s.send('/api/user_identity/info')).data;
    // The number comes back in full, and its digits 7 to 14, 19920315, agree with the birth date.
    expect(info).toMatchObject({
      result: true,
      identity: {
        real_name: '周明远',
        id_card: '330106199203152137',
        gender: '男',
        birth_date: '1992-03-15',
      },
    });
    expect((await s.send('/api/user')).data).toMatchObject({ is_identitied: 1, real_name: '周明远' });

    // the record's photo address serves the owner's picture tag, which sends no session
    const photo = new URL(info.identity.card_img_face);
    // Access to the photo comes from this query value, as the call below sends no token.
    expect(photo.searchParams.get('access')).toMatch(/^\d+\./);
    expect((await call(s.app, `${photo.pathname}${photo.search}`)).http).toBe(200);
    // A value of the same form with an invented second part gets a 404.
    expect((await call(s.app, `${photo.pathname}?access=1.${'A'.repeat(43)}`)).http).toBe(404);
  });

  // Each case alters a single field of an otherwise matching application, so the refusal can come
  // from nothing else. The last one sends the face photo as the back.
  it.each<[string, (apply: Record<string, string>) => Record<string, string>]>([
    ['another name', (a) => ({ ...a, real_name: '李四' })],
    ['another number', (a) => ({ ...a, id_card: '11010119880808001X' })],
    ['another birth date', (a) => ({ ...a, birth_date: '1990-01-01' })],
    ['another photo', (a) => ({ ...a, card_img_back: a.card_img_face })],
  ])('%s than the gateway read is refused', async (_name, change) => {
    const s = await recognised();
    expect(await s.send('/api/user_identity/apply', change(s.apply))).toMatchObject({
      status: 400,
      msg: '提交的信息与证件识别结果不一致',
    });
  });

  it("another shopper cannot apply with the newcomer's card", async () => {
    const s = await recognised();
    // A second login on the same app and state: the card has been read, but for another shopper,
    // so the reply asks for a recognition instead of reporting a mismatch.
    const member = await loginAs(s.app, '13800138000');
    const reply = (await call(s.app, '/api/user_identity/apply', { token: member, body: s.apply })).json();
    expect(reply).toMatchObject({ status: 400, msg: '请先上传身份证照片完成识别' });
  });

  it('a malformed apply names what is missing; a guest is asked to log in', async () => {
    const s = await recognised();
    // Takes address out and leaves the other fields in rest.
    const { address: _gone, ...rest } = s.apply;
    expect((await s.send('/api/user_identity/apply', rest)).msg).toBe('参数错误：缺少 address');
    // The body is complete here, so the missing session alone causes the refusal.
    expect((await call(s.app, '/api/user_identity/apply', { body: s.apply })).json().status).toBe(410000);
  });

  it('a second apply takes the place of the first: its ticket stops being good', async () => {
    const s = await recognised();
    const first = (await s.send('/api/user_identity/apply', s.apply)).data.faceUrl;
    // The same body is accepted twice because the first application was never confirmed.
    await s.send('/api/user_identity/apply', s.apply);
    expect((await call(s.web, '/face/confirm', { body: { ticket: ticketOf(first) } })).json().status).toBe(
      400,
    );
  });
});
