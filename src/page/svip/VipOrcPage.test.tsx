/*
 * Drives the identity page from opening to closing, with the network, permissions, picker and
 * compressor replaced. `openPage` loads the identity record, `fillForm` types and picks, and
 * `next` starts the road: permission, gateway recognition, apply, then a face check if the back
 * end asks for one. Answers must be set before the tap that needs them. Tests judge by the
 * requests recorded, the messages shown and the route names in `nav`. Config and platforms are
 * shared module state, so they are set again before each test.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { HttpResponse } from 'msw';
import { createCipheriv, createDecipheriv } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { uploadApi } from '../../api/upload';
import { nav } from '../../common/Navigator';
import { NavigatorHost } from '../../common/NavigatorHost';
import { config } from '../../config';
import { setPermissionsPlatform } from '../../platform/permissions';
import { setPicturePlatform } from '../../platform/picker';
import { setImageCompressor } from '../../platform/imageCompress';
import { holdEnvelope, reply, replyEnvelope, settle, startMsw, type SentRequest } from '../../test/msw';
import { StandInPage } from '../../test/pages';
import { setupPageTest } from '../../test/pageTest';
import { tapText } from '../../test/ui';
import { VipOrcPage } from './VipOrcPage';

startMsw();

vi.mock('../login/_CodeLoginPageState', () => import('../../test/LoginStandIn'));
// the web view as its opener sees it: what it was given, and "home" (success) or "reAuth" (back)
vi.mock('../../view/_CustemWebviewPageState', async () => ({
  default: (await import('../../test/pages')).closingStandIn(['success']),
}));

/**
 * AES-256 takes a key of exactly 32 bytes, which these 32 ASCII characters give; with another
 * length the cipher calls below throw.
 */
const KEY = 'K3yOfTheDemoGatewayForTests00042';
const FACE_HOST = 'https://face.heyu.example.com';
const INFO = '/api/user_identity/info';
const APPLY = '/api/user_identity/apply';
const GATEWAY = '/gateway/api/open-api/request';
const PHOTO = 'https://img.test/face.jpg';

const page = setupPageTest();
/**
 * Filters the requests recorded up to the moment of the call, so a wait for a count has to call it
 * again inside `waitFor`.
 */
const sentTo = (path: string) => page.sent.filter((r) => r.url.pathname === path);
const bodyOf = async (r: SentRequest) => JSON.parse(await r.text()) as Record<string, unknown>;
const next = () => page.user.click(screen.getByRole('button', { name: '下一步' }));
const nameInput = () => screen.getByRole('textbox', { name: /姓名/ });
const numberInput = () => screen.getByRole('textbox', { name: /身份证号码/ });

/**
 * The photo addresses differ from `PHOTO`, which the upload returns, so a test can tell whether
 * the apply carries the gateway's pictures or the uploaded ones.
 */
const OCR = {
  realName: '周明远',
  idCard: '330106199203152137',
  cardImgFace: 'https://img.test/a.jpg',
  cardImgBack: 'https://img.test/b.jpg',
  gender: '男',
  nation: '汉',
  validDate: '2018.03.15_2038.03.15',
  birthDate: '1992-03-15',
  address: '浙江省杭州市西湖区文三路1号',
  signPublic: '西湖区公安局',
};

/**
 * Decrypts what the page sent to the gateway. The IV is the first 16 characters of the key, and
 * `final()` throws when the padding does not fit, so a payload made with another key normally
 * fails here, before the comparison.
 */
function opened(data: string): string {
  const d = createDecipheriv('aes-256-cbc', Buffer.from(KEY), Buffer.from(KEY.slice(0, 16)));
  return Buffer.concat([d.update(Buffer.from(data, 'base64')), d.final()]).toString('utf8');
}

/**
 * The inverse of `opened`: JSON text, encrypted with the same key and IV, as base64. Both must
 * match what the page uses, or it cannot read the mocked answers.
 */
function sealed(value: unknown): string {
  const c = createCipheriv('aes-256-cbc', Buffer.from(KEY), Buffer.from(KEY.slice(0, 16)));
  return Buffer.concat([c.update(JSON.stringify(value)), c.final()]).toString('base64');
}

/**
 * A successful recognition. The encrypted text sits in `data` inside the outer `data`; pass
 * another `ocr` to change what the page decrypts.
 */
const gatewayReads = (ocr: unknown = OCR) =>
  reply('post', GATEWAY, () =>
    HttpResponse.json({ code: '200', msg: '识别成功', data: { data: sealed(ocr) } }),
  );

/**
 * Copied while the module loads, before the first `beforeEach` overwrites the config, so that
 * `afterEach` has the original values to put back.
 */
const settings = { key: config.gatewayKey, face: config.faceCheckHost };
beforeEach(() => {
  Object.assign(config, { gatewayKey: KEY, faceCheckHost: FACE_HOST });
  setPermissionsPlatform({
    androidApiLevel: async () => 34,
    request: async (names) => Object.fromEntries(names.map((n) => [n, 'granted' as const])),
  });
  setImageCompressor({
    compress: async () => new Blob([new Uint8Array([0xff, 0xd8, 0xff])], { type: 'image/jpeg' }),
  });
  setPicturePlatform({
    pick: async () => ({
      id: '1',
      title: 'a.png',
      mimeType: 'image/png',
      path: 'a.png',
      // One character of text is enough as a picked file, because the compressor above returns its
      // own blob whatever it is given.
      read: async () => new Blob(['x']),
    }),
  });
  // With the type "local" the upload goes to `/api/upload/image`, so these two answers work as a
  // pair.
  replyEnvelope('get', '/api/upload/image_config', { type: 'local' });
  replyEnvelope('post', '/api/upload/image', { url: PHOTO });
});
afterEach(() => {
  Object.assign(config, { gatewayKey: settings.key, faceCheckHost: settings.face });
  setPicturePlatform(null);
  setImageCompressor(null);
});

/** The page over a stand-in opener; `result` is what the opener gets. */
async function openPage(identity: unknown = { result: false, identity: null }) {
  page.shopper.isLogin = true;
  replyEnvelope('get', INFO, identity);
  render(<NavigatorHost />);
  let result!: Promise<unknown>;
  // The opener goes in first so that something remains when the page closes; `result` is assigned
  // inside the callback, which `act` runs at once.
  act(() => {
    void nav.push(new StandInPage('/BindbankPage'));
    result = nav.push(new VipOrcPage());
  });
  await screen.findByRole('heading', { name: '实名认证' });
  await waitFor(() => expect(sentTo(INFO)).toHaveLength(1));
  // Lets the answer to the identity request take effect. Without this, an empty field might only
  // mean that the record had not arrived yet, and a late one could overwrite typed text.
  await settle();
  // Wrapped in an object on purpose: an async function that returns a promise waits for it, so
  // returning `result` bare would hang `openPage` until the page closed.
  return { result };
}

type Side = '身份证人像面' | '身份证国徽面';

async function tapTile(side: Side): Promise<void> {
  // the tiles take taps again once the last pick has ended
  await waitFor(() => expect(screen.getByRole('button', { name: side })).toBeEnabled());
  await page.user.click(screen.getByRole('button', { name: side }));
}

/**
 * Picks for an empty tile and waits until "上传图片" gives way to the photo. On a tile that already
 * has a photo that wait passes at once, so it proves nothing about a second pick.
 */
async function attach(side: Side, choice = '从相册选择'): Promise<void> {
  await tapTile(side);
  await tapText(page.user, choice);
  await waitFor(() => expect(screen.getByRole('button', { name: side })).not.toHaveTextContent('上传图片'));
  // the sheet has slid away
  await waitFor(() => expect(screen.queryByText('选择图片')).toBeNull());
}

/** A complete form: the typed name and number and both photos. */
async function fillForm(): Promise<void> {
  await page.user.type(nameInput(), '周明远');
  await page.user.type(numberInput(), '330106199203152137');
  await attach('身份证人像面');
  await attach('身份证国徽面');
}

describe('the form', () => {
  it('a verified record fills it in, still editable; one with "result" false leaves it empty', async () => {
    const identity = {
      real_name: '林禾',
      id_card: '330106199001012312',
      card_img_face: PHOTO,
      card_img_back: PHOTO,
    };
    await openPage({ result: true, identity });
    await waitFor(() => expect(nameInput()).toHaveValue('林禾'));
    expect(numberInput()).toHaveValue('330106199001012312');
    expect(screen.getByRole('button', { name: '身份证人像面' })).not.toHaveTextContent('上传图片');
    await page.user.clear(nameInput());
    await page.user.type(nameInput(), '周明远');
    expect(nameInput()).toHaveValue('周明远');
  });

  it('an unverified record with a filled identity leaves it empty', async () => {
    // The identity is filled in here while `result` is false, which shows that the flag decides
    // and not the presence of data.
    await openPage({ result: false, identity: { real_name: '林禾', id_card: '1' } });
    expect(nameInput()).toHaveValue('');
    expect(screen.getByRole('button', { name: '身份证人像面' })).toHaveTextContent('上传图片');
  });

  it('takes at most 5 characters of name and 18 of number', async () => {
    await openPage();
    // Six characters are typed and five stay; of the 19 digits on the next line, 18 stay.
    await page.user.type(nameInput(), '欧阳明远林禾');
    await page.user.type(numberInput(), '3301061992031521379');
    expect(nameInput()).toHaveValue('欧阳明远林');
    expect(numberInput()).toHaveValue('330106199203152137');
  });

  // The rows fix the order of the checks: name, number, portrait side, emblem side, with the first
  // gap giving the message. The number "1" gets as far as the photo checks, so at that point it
  // only has to be non-empty.
  it.each<[string, string, string, string, boolean, boolean]>([
    ['nothing', '请输入姓名', '', '', false, false],
    ['no number', '请输入身份证号码', '周明远', '', true, true],
    ['both photos missing', '请上传身份证人像面', '周明远', '1', false, false],
    ['the emblem side missing', '请上传身份证国徽面', '周明远', '1', true, false],
  ])('%s: "下一步" says %s and sends nothing', async (_name, message, name, number, face, back) => {
    await openPage();
    if (name) await page.user.type(nameInput(), name);
    if (number) await page.user.type(numberInput(), number);
    if (face) await attach('身份证人像面');
    if (back) await attach('身份证国徽面');
    await next();
    expect(await screen.findByText(message)).toBeInTheDocument();
    expect(sentTo(GATEWAY)).toHaveLength(0);
  });
});

describe('a tile', { timeout: 15_000 }, () => {
  it('shows its note while asking, uploads compressed, and sends several addresses joined by ","', async () => {
    const upload = vi.spyOn(uploadApi, 'pictures');
    const two = ['https://img.test/1.jpg', 'https://img.test/2.jpg'];
    // Replaces one call only: the portrait upload yields two addresses, while the emblem upload
    // falls through to the real function and the mocked endpoint, giving `PHOTO`.
    upload.mockResolvedValueOnce({ ok: true, status: 200, msg: '', data: two, res: null as never });
    await openPage();
    await tapTile('身份证人像面');
    expect(
      screen.getByText('您需要同意次权限才能访问相册或相机，并选择或拍摄你需要的图片'),
    ).toBeInTheDocument();
    await tapText(page.user, '从相册选择');
    await waitFor(() =>
      expect(screen.getByRole('button', { name: '身份证人像面' })).not.toHaveTextContent('上传图片'),
    );
    expect(upload).toHaveBeenCalledWith(expect.any(Array), { isCompress: true });
    await waitFor(() => expect(screen.queryByText('选择图片')).toBeNull());
    await tapTile('身份证国徽面');
    expect(
      screen.getByText('您需要同意此次权限才能访问相机，才能进行人体活体的验证流程！'),
    ).toBeInTheDocument();
    await tapText(page.user, '拍照');
    await waitFor(() =>
      expect(screen.getByRole('button', { name: '身份证国徽面' })).not.toHaveTextContent('上传图片'),
    );
    await page.user.type(nameInput(), '周明远');
    await page.user.type(numberInput(), '330106199203152137');
    gatewayReads();
    replyEnvelope('post', APPLY, { doFace: false });
    await next();
    await waitFor(() => expect(sentTo(GATEWAY)).toHaveLength(1));
    const { data } = await bodyOf(sentTo(GATEWAY)[0]);
    expect(JSON.parse(opened(String(data)))).toEqual({
      realName: '周明远',
      idCard: '330106199203152137',
      cardImgFace: two.join(','),
      cardImgBack: PHOTO,
    });
  });

  // Each `fail` runs after a first successful pick, so the second attempt fails over a tile that
  // already has a photo to keep.
  it.each<[string, string, () => void]>([
    ['nothing picked', '未选择图片', () => setPicturePlatform({ pick: async () => null })],
    [
      'an upload refused',
      '只能上传图片',
      () => replyEnvelope('post', '/api/upload/image', null, { status: 400, msg: '只能上传图片' }),
    ],
    [
      'an upload refused without a message',
      '图片上传失败',
      () => replyEnvelope('post', '/api/upload/image', null, { status: 400, msg: '' }),
    ],
  ])('%s: "%s", and the tile keeps its photo', async (_name, message, fail) => {
    await openPage();
    await attach('身份证人像面');
    fail();
    await tapTile('身份证人像面');
    await tapText(page.user, '从相册选择');
    expect(await screen.findByText(message)).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '身份证人像面' })).not.toHaveTextContent('上传图片');
  });
});

// the form takes two pictures through their sheets before each of these
describe('"下一步"', { timeout: 15_000 }, () => {
  it('asks for permission under the top note "权限说明"; refused, it sends nothing and the dialogs go', async () => {
    await openPage();
    await fillForm();
    let answer!: (granted: boolean) => void;
    // Swapped in only after the form is filled, so both picks still run with the granting
    // platform. The request stays pending until `answer` is called, which leaves time to look at
    // the note; a denied camera alone counts as a refusal, though photos are granted.
    setPermissionsPlatform({
      androidApiLevel: async () => 34,
      request: () =>
        new Promise(
          (resolve) => (answer = (ok) => resolve({ camera: ok ? 'granted' : 'denied', photos: 'granted' })),
        ),
    });
    await next();
    expect(await screen.findByRole('status', { name: '权限说明' })).toHaveTextContent(
      '您需要同意次权限才能访问相册或相机，并选择或拍摄你的头像',
    );
    expect(nav.names).toEqual(['/BindbankPage', '/VipOrcPage', '[loading]']);
    await act(async () => answer(false));
    await waitFor(() => expect(screen.queryByRole('status', { name: '权限说明' })).toBeNull());
    // One dialog stands on the page in place of the loading entry.
    await waitFor(() => expect(nav.names).toEqual(['/BindbankPage', '/VipOrcPage', '[dialog]']));
    expect(sentTo(GATEWAY)).toHaveLength(0);
  });

  // Three ways to fail: a message from the gateway, none at all, and a success code with
  // unreadable data. "AAAA" is three bytes in base64, less than one 16-byte AES block, so it
  // cannot decrypt.
  it.each<[string, () => void, string]>([
    [
      'a refusal of the gateway',
      () => reply('post', GATEWAY, () => HttpResponse.json({ code: '40002', msg: '签名错误' })),
      '签名错误',
    ],
    [
      'a failure without a message',
      () => reply('post', GATEWAY, () => HttpResponse.json({ code: '0' })),
      '请求失败',
    ],
    [
      'a success that does not decrypt',
      () => reply('post', GATEWAY, () => HttpResponse.json({ code: 200, data: { data: 'AAAA' } })),
      '身份证识别结果无法读取，请重试',
    ],
  ])('%s: its message, the loading gone, the form kept', async (_name, answer, message) => {
    await openPage();
    await fillForm();
    answer();
    await next();
    expect(await screen.findByText(message)).toBeInTheDocument();
    expect(nav.names).toEqual(['/BindbankPage', '/VipOrcPage']);
    expect(nameInput()).toHaveValue('周明远');
    expect(sentTo(APPLY)).toHaveLength(0);
  });

  it('sends once while the first is on its way', async () => {
    await openPage();
    await fillForm();
    const release = holdEnvelope('post', GATEWAY, null);
    await next();
    await waitFor(() => expect(sentTo(GATEWAY)).toHaveLength(1));
    // the loading dialog is dismissible: a tap on its mask, and "下一步" again
    act(() => nav.systemBack());
    // The loading dialog is gone by now and no longer covers the button, so the page itself has to
    // hold back the second send while the first is unanswered.
    await next();
    await settle();
    expect(sentTo(GATEWAY)).toHaveLength(1);
    release();
    await waitFor(() => expect(screen.getByRole('button', { name: '下一步' })).toBeEnabled());
  });

  // Only a boolean `true` in `doFace` leads to the face check; the text "true" is treated like a
  // missing field, even beside a usable address.
  it.each<[string, unknown]>([
    ['without "doFace"', { faceUrl: 'x' }],
    ['"doFace" as the text "true"', { doFace: 'true', faceUrl: `${FACE_HOST}/check` }],
  ])('an apply accepted %s closes the page without a face check', async (_name, data) => {
    const { result } = await openPage();
    await fillForm();
    gatewayReads();
    replyEnvelope('post', APPLY, data);
    await next();
    expect(await result).toBeUndefined();
    expect(nav.names).toEqual(['/BindbankPage']);
    const body = await bodyOf(sentTo(APPLY)[0]);
    // Comparing the key list as an array fixes both the set of fields and their order, so an extra
    // field fails too.
    expect(Object.keys(body)).toEqual([
      'real_name',
      'id_card',
      'card_img_face',
      'card_img_back',
      'gender',
      'nation',
      'valid_date',
      'birth_date',
      'address',
      'sign_public',
    ]);
    // `card_img_face` is the address the gateway returned, not the uploaded `PHOTO`.
    expect(body).toMatchObject({
      real_name: '周明远',
      card_img_face: OCR.cardImgFace,
      birth_date: '1992-03-15',
    });
  });

  it('an apply refused says why and keeps the page', async () => {
    await openPage();
    await fillForm();
    gatewayReads();
    replyEnvelope('post', APPLY, null, { status: 400, msg: '提交的信息与证件识别结果不一致' });
    await next();
    expect(await screen.findByText('提交的信息与证件识别结果不一致')).toBeInTheDocument();
    expect(nav.names).toEqual(['/BindbankPage', '/VipOrcPage']);
  });
});

describe('the face check', { timeout: 15_000 }, () => {
  // Stops right after the tap, without waiting for the web view, because some of these tests
  // expect none to open. Inside, `opened` is the result of `openPage` and hides the decrypting
  // helper of that name.
  async function toFaceCheck(faceUrl = `${FACE_HOST}/face/check?ticket=t1`) {
    const opened = await openPage();
    await fillForm();
    gatewayReads();
    replyEnvelope('post', APPLY, { doFace: true, faceUrl });
    await next();
    return opened;
  }

  it('opens the page with the camera alone and the kyc agent; it counts once the back end confirms it', async () => {
    const { result } = await toFaceCheck();
    await screen.findByRole('heading', { name: '/CustemWebviewPage' });
    expect(JSON.parse(screen.getByLabelText('参数').textContent!)).toEqual({
      url: `${FACE_HOST}/face/check?ticket=t1`,
      userAgent: `${navigator.userAgent};kyc/h5face;kyc/2.0`,
      permissions: ['camera'],
    });
    // Changed only once the web view is open: the first read saw an unverified record, and the
    // second, made after "success", sees the confirmed one. The count of 2 below checks that this
    // second read took place.
    replyEnvelope('get', INFO, { result: true, identity: { real_name: '周明远' } });
    await page.user.click(screen.getByRole('button', { name: 'stand-in: success' }));
    expect(await result).toBeUndefined();
    expect(sentTo(INFO)).toHaveLength(2);
    expect(nav.names).toEqual(['/BindbankPage']);
  });

  it('"home" without the back end confirming keeps the page and says so', async () => {
    await toFaceCheck();
    replyEnvelope('get', INFO, { result: false, identity: null });
    await page.user.click(await screen.findByRole('button', { name: 'stand-in: success' }));
    expect(await screen.findByText('人脸核验未完成，请重新认证')).toBeInTheDocument();
    expect(nav.names).toEqual(['/BindbankPage', '/VipOrcPage']);
  });

  it('"reAuth" comes back to everything still filled in; "下一步" runs the road again', async () => {
    await toFaceCheck();
    await page.user.click(await screen.findByRole('button', { name: 'stand-in: back' }));
    await waitFor(() => expect(nav.names).toEqual(['/BindbankPage', '/VipOrcPage']));
    expect(nameInput()).toHaveValue('周明远');
    expect(numberInput()).toHaveValue('330106199203152137');
    // Coming back does not read the identity record again; only the read from opening the page is
    // counted.
    expect(sentTo(INFO)).toHaveLength(1);
    await next();
    await waitFor(() => expect(sentTo(GATEWAY)).toHaveLength(2));
    expect(await screen.findByRole('button', { name: 'stand-in: success' })).toBeInTheDocument();
  });

  // The first address has another host. The second has the right host but plain `http`, so the
  // comparison covers the scheme as well.
  it.each([['https://face.evil.example.com/check'], ['http://face.heyu.example.com/face/check']])(
    'a face-check address off the settings host (%s) is not opened',
    async (faceUrl) => {
      await toFaceCheck(faceUrl);
      expect(await screen.findByText('人脸核验暂不可用，请稍后重试')).toBeInTheDocument();
      expect(nav.names).toEqual(['/BindbankPage', '/VipOrcPage']);
    },
  );
});
