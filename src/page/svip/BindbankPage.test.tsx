import { act, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { nav } from '../../common/Navigator';
import { NavigatorHost } from '../../common/NavigatorHost';
import {
  holdEnvelope,
  replyEnvelope,
  settle,
  startMsw,
  type EnvelopeInit,
  type SentRequest,
} from '../../test/msw';
import { StandInPage } from '../../test/pages';
import { setupPageTest } from '../../test/pageTest';
import { tapText } from '../../test/ui';
import { BindbankPage } from './BindbankPage';

startMsw();

vi.mock('../login/_CodeLoginPageState', () => import('../../test/LoginStandIn'));
// identity verification as binding sees it: a page that closes without a result
vi.mock('./_VipOrcPageState', async () => ({ default: (await import('../../test/pages')).closingStandIn() }));
// the SMS step as its opener sees it: the phone and code it was given, and its two ways out
vi.mock('./_SMSVerificationScreenState', async () => {
  // Imported inside the factory because vi.mock is hoisted above the file's imports.
  const { PageState } = await import('../../common/Page');
  const { nav } = await import('../../common/Navigator');
  class Sms extends PageState<any> {
    build() {
      // Both values go into the heading, so one heading query such as "sms BC1 13812345678" checks
      // the code and the phone together.
      const { bindingCode, phone } = this.widget.args;
      return (
        <div>
          <h1>{`sms ${bindingCode} ${phone}`}</h1>
          <button type="button" onClick={() => nav.remove(this.widget, 'bind_success')}>
            stand-in: verified
          </button>
          <button type="button" onClick={() => nav.remove(this.widget)}>
            stand-in: back
          </button>
        </div>
      );
    }
  }
  return { default: Sms };
});

const IDENTITY = '/api/user_identity/info';
const CHECK = '/api/sumpay/check_card_no';
const SEND = '/api/sumpay/send_bind_message';
/**
 * The dialog's masked number has to end in the last four characters of id_card, 2316.
 */
const verified = { result: true, identity: { real_name: '林禾', id_card: '330106199001012316' } };
const unverified = { result: false, identity: null };

const page = setupPageTest();
/**
 * Filters by path alone and keeps the order of sending, so index 0 is the first request to that
 * path.
 */
const sentTo = (path: string) => page.sent.filter((r) => r.url.pathname === path);
const bodyOf = async (r: SentRequest) => JSON.parse(await r.text()) as unknown;
const cardInput = () => screen.getByPlaceholderText('请输入银行卡号');
const phoneInput = () => screen.getByPlaceholderText('手机号');
const submit = () => page.user.click(screen.getByRole('button', { name: '确定' }));

/** The binding page over a stand-in opener; `result` is what the opener gets back. */
async function openBinding(
  identity: unknown = verified,
  init?: EnvelopeInit,
): Promise<{ result: Promise<unknown> }> {
  // The login flag and the replies come before the push, since the page asks for the identity as
  // soon as it opens.
  page.shopper.isLogin = true;
  replyEnvelope('get', IDENTITY, identity, init);
  // leaving the card field looks the number up
  replyEnvelope('post', CHECK, { bank_name: '中国工商银行', card_type: 0 });
  render(<NavigatorHost />);
  // Assigned inside the act callback, which runs at once; the "!" tells TypeScript so, as it
  // cannot see that itself.
  let result!: Promise<unknown>;
  act(() => {
    void nav.push(new StandInPage('/BankcartlistPage'));
    result = nav.push(new BindbankPage());
  });
  await screen.findByRole('heading', { name: '绑定银行卡' });
  await waitFor(() => expect(sentTo(IDENTITY)).toHaveLength(1));
  // Wrapped in an object on purpose: an async function that returned the bare promise would adopt
  // it, and awaiting openBinding would then hang until the page closed.
  return { result };
}

/** Verified: the real-name dialog confirmed, the form ready. */
async function openForm(): Promise<{ result: Promise<unknown> }> {
  const opened = await openBinding();
  await tapText(page.user, '确认');
  // The dialog must be gone before a test types into the form beneath it.
  await waitFor(() => expect(screen.queryByText('确认身份实名信息')).toBeNull());
  return opened;
}

/**
 * An empty string leaves that field untouched. Typing the phone after the card clicks into the
 * phone field, so the card field loses the focus and a valid number is looked up along the way.
 */
async function fill(card: string, phone: string): Promise<void> {
  if (card) await page.user.type(cardInput(), card);
  if (phone) await page.user.type(phoneInput(), phone);
}

describe('the identity gate', () => {
  it('a verified shopper sees the name and the masked number; only "确认" closes the dialog', async () => {
    await openBinding();
    expect(await screen.findByText('确认身份实名信息')).toBeInTheDocument();
    expect(screen.getByText('林禾')).toBeInTheDocument();
    expect(screen.getByText('xxxx xxxx xxxx 2316')).toBeInTheDocument();
    // The system back must leave the dialog standing, so the stack still has three entries
    // afterwards.
    act(() => nav.systemBack());
    expect(nav.names).toEqual(['/BankcartlistPage', '/BindbankPage', '[dialog]']);
    await tapText(page.user, '确认');
    expect(nav.names).toEqual(['/BankcartlistPage', '/BindbankPage']);
  });

  it.each<[string, unknown, string[]]>([
    ['verified there: the form stays, without the dialog', verified, ['/BankcartlistPage', '/BindbankPage']],
    ['still not verified: the page closes without a result', unverified, ['/BankcartlistPage']],
  ])('not verified: identity verification first; %s', async (_name, afterwards, names) => {
    const { result } = await openBinding(unverified);
    await screen.findByRole('heading', { name: '实名认证' });
    // Replaced while verification is open: the first look-up has already read "unverified", and
    // the second, made on return, reads this one.
    replyEnvelope('get', IDENTITY, afterwards);
    act(() => nav.back());
    await waitFor(() => expect(sentTo(IDENTITY)).toHaveLength(2));
    await waitFor(() => expect(nav.names).toEqual(names));
    expect(screen.queryByText('确认身份实名信息')).toBeNull();
    // Awaited only where the page has closed, which is when a single route is left; with the form
    // still open the promise would stay pending and the test would time out.
    if (names.length === 1) expect(await result).toBeUndefined();
  });

  it('a failed look-up says why and opens identity verification over the page; no second look-up', async () => {
    await openBinding(null, { status: 400, msg: '服务繁忙' });
    expect(await screen.findByText('服务繁忙')).toBeInTheDocument();
    await screen.findByRole('heading', { name: '实名认证' });
    act(() => nav.back());
    // Leaves time for a second look-up to go out, so that the count of 1 below means something.
    await settle();
    expect(nav.names).toEqual(['/BankcartlistPage', '/BindbankPage']);
    expect(sentTo(IDENTITY)).toHaveLength(1);
  });
});

it('logged out: the login page first; back from it without a login closes the page unasked', async () => {
  page.shopper.isLogin = false;
  render(<NavigatorHost />);
  let result!: Promise<unknown>;
  act(() => {
    void nav.push(new StandInPage('/Mainpage'));
    result = nav.push(new BindbankPage());
  });
  await page.user.click(await screen.findByText('模拟返回'));
  expect(await result).toBeUndefined();
  expect(nav.names).toEqual(['/Mainpage']);
  expect(sentTo(IDENTITY)).toHaveLength(0);
});

describe('the card check', () => {
  it('looks the number up without blanks when the field loses the focus, and shows the bank', async () => {
    await openForm();
    replyEnvelope('post', CHECK, { bank_name: '中国工商银行', card_type: 0 });
    await fill('6222 0212 3456 7890', '');
    // The focus is still in the card field, so no look-up has run and there is no bank row yet.
    expect(screen.queryByText('银行名称')).toBeNull();
    await page.user.click(phoneInput());
    expect(await screen.findByText('中国工商银行')).toBeInTheDocument();
    // The four groups typed with blanks go out as 16 plain digits.
    expect(await bodyOf(sentTo(CHECK)[0])).toEqual({ card_no: '6222021234567890' });
  });

  it('a failed check keeps the bank shown; a reply without a bank name reads "选择银行"', async () => {
    await openForm();
    // Without bank_name the check still succeeds, so the row appears and falls back to "选择银行".
    replyEnvelope('post', CHECK, { card_type: 0 });
    await fill('6222021234567890', '');
    await page.user.click(phoneInput());
    expect(await screen.findByText('选择银行')).toBeInTheDocument();
    replyEnvelope('post', CHECK, null, { status: 400, msg: '暂不支持该银行卡' });
    // Entering and leaving the field again runs a second look-up although the text has not
    // changed.
    await page.user.click(cardInput());
    await page.user.click(phoneInput());
    await waitFor(() => expect(sentTo(CHECK)).toHaveLength(2));
    await settle();
    expect(screen.getByText('选择银行')).toBeInTheDocument();
    // A failed look-up is silent: the refusal's message is not shown, unlike that of a failed
    // send.
    expect(screen.queryByText('暂不支持该银行卡')).toBeNull();
  });

  // 14 digits fall short of the minimum of 15; the second value has a valid length and fails on
  // its letter alone.
  it.each([
    ['14 digits', '62220212345678'],
    ['a letter among 16 characters', '6222021234567a90'],
  ])('%s are not looked up', async (_name, card) => {
    await openForm();
    await fill(card, '');
    await page.user.click(phoneInput());
    await settle();
    expect(sentTo(CHECK)).toHaveLength(0);
  });
});

describe('"确定"', () => {
  // The first three rows fail the card rule: 14 is below 15, 21 is above 20, and the third ends in
  // the letter O. The last has a valid card, so the phone's 10 characters are what stops it.
  it.each<[string, string, string, string]>([
    ['14 digits', '62220212345678', '13800138000', '请输入银行卡号'],
    ['21 digits', '622202123456789012345', '13800138000', '请输入银行卡号'],
    ['a letter in the number', '6222 0212 3456 789O', '13800138000', '请输入银行卡号'],
    ['a phone of 10', '6222021234567890', '1380013800', '请输入正确的手机号'],
  ])('refuses %s before sending', async (_name, card, phone, message) => {
    await openForm();
    await fill(card, phone);
    await submit();
    // The card message equals the input's placeholder, but findByText does not look at
    // placeholders, so a match means that the message is really shown.
    expect(await screen.findByText(message)).toBeInTheDocument();
    expect(sentTo(SEND)).toHaveLength(0);
  });

  it('a card bound at once: "绑定成功！" and the page closes with "bind_success"', async () => {
    const { result } = await openForm();
    // A bind_code of false means that no code has to be entered, so the page finishes without the
    // SMS step.
    replyEnvelope('post', SEND, { bind_code: false });
    // The phone ends in a letter but has 11 characters; it passes the length test and is sent
    // unchanged.
    await fill('6222 0212 3456 7890', '1380013800a');
    await page.user.click(screen.getByRole('switch', { name: '设为默认' }));
    await submit();
    expect(await result).toBe('bind_success');
    expect(await screen.findByText('绑定成功！')).toBeInTheDocument();
    expect(nav.names).toEqual(['/BankcartlistPage']);
    expect(await bodyOf(sentTo(SEND)[0])).toEqual({
      card_no: '6222021234567890',
      mobile_no: '1380013800a',
      is_default: true,
    });
  });

  it('a code to enter: the SMS step with the code and the phone; its "bind_success" closes the page too', async () => {
    const { result } = await openForm();
    // A string as bind_code leads to the SMS step, which receives it as bindingCode.
    replyEnvelope('post', SEND, { bind_code: 'BC1' });
    await fill('6222021234567890', '13812345678');
    await submit();
    await screen.findByRole('heading', { name: 'sms BC1 13812345678' });
    // the loading dialog went with the reply
    expect(nav.names).toEqual(['/BankcartlistPage', '/BindbankPage', '/SMSVerificationScreen']);
    await page.user.click(screen.getByText('stand-in: verified'));
    // The result of the SMS step is passed on to the opener of the binding page.
    expect(await result).toBe('bind_success');
    expect(nav.names).toEqual(['/BankcartlistPage']);
  });

  it('back from the SMS step keeps the form as it was, and a new "确定" asks for a new code', async () => {
    await openForm();
    replyEnvelope('post', SEND, { bind_code: 'BC1' });
    await fill('6222021234567890', '13812345678');
    await submit();
    await page.user.click(await screen.findByText('stand-in: back'));
    expect(nav.names).toEqual(['/BankcartlistPage', '/BindbankPage']);
    expect(cardInput()).toHaveValue('6222021234567890');
    await submit();
    // A second request shows that the block on repeated sends is lifted once the first has been
    // answered.
    await waitFor(() => expect(sentTo(SEND)).toHaveLength(2));
  });

  it.each<[string, EnvelopeInit, string]>([
    ['its message', { status: 400, msg: '请先完成实名认证' }, '请先完成实名认证'],
    ['"请求失败" without one', { status: 500, msg: '' }, '请求失败'],
  ])('a refused send shows %s and keeps the form', async (_name, init, message) => {
    await openForm();
    replyEnvelope('post', SEND, null, init);
    await fill('6222021234567890', '13812345678');
    await submit();
    expect(await screen.findByText(message)).toBeInTheDocument();
    expect(nav.names).toEqual(['/BankcartlistPage', '/BindbankPage']);
    expect(phoneInput()).toHaveValue('13812345678');
  });

  it('cannot send twice while a send is on its way, even with its loading dialog tapped away', async () => {
    await openForm();
    // The reply is held back until release() is called, which keeps the send pending for the steps
    // in between.
    const release = holdEnvelope('post', SEND, { bind_code: 'BC1' });
    await fill('6222021234567890', '13812345678');
    await submit();
    await screen.findByText('加载中...');
    // Going back removes the loading dialog but does not end the request, so from here on the
    // dialog no longer covers the button.
    act(() => nav.systemBack());
    await waitFor(() => expect(screen.queryByText('加载中...')).toBeNull());
    await submit();
    await settle();
    expect(sentTo(SEND)).toHaveLength(1);
    // The late reply still counts: it opens the SMS step although its loading dialog is long gone.
    release();
    await screen.findByRole('heading', { name: 'sms BC1 13812345678' });
  });
});
