import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { nav } from '../../common/Navigator';
import { NavigatorHost } from '../../common/NavigatorHost';
import { holdEnvelope, replyEnvelope, settle, startMsw, type SentRequest } from '../../test/msw';
import { StandInPage } from '../../test/pages';
import { setupPageTest } from '../../test/pageTest';
import { fakeCountdowns } from '../../test/timers';
import { SMSVerificationScreen } from './SMSVerificationScreen';

startMsw();

const VERIFY = '/api/sumpay/verify_bind_message';
const SEND = '/api/sumpay/send_bind_message';
const form = { card_no: '6222021234567890', mobile_no: '13812345678', is_default: false };

const page = setupPageTest();
const sentTo = (path: string) => page.sent.filter((r) => r.url.pathname === path);
const bodyOf = async (r: SentRequest) => JSON.parse(await r.text()) as unknown;
const box = (n: number) => screen.getByRole('textbox', { name: `验证码第${n}位` });
/**
 * The bars make an empty box visible: five digits typed read `1|2|3|4|5|`, with nothing after the
 * last bar.
 */
const boxes = () => [1, 2, 3, 4, 5, 6].map((n) => (box(n) as HTMLInputElement).value).join('|');
const confirm = () => page.user.click(screen.getByRole('button', { name: '确定' }));

/**
 * The promise comes wrapped in an object on purpose. An async function that returned it bare would
 * adopt it, so `await openSms()` would not finish until the screen had closed.
 */
async function openSms({ resend = true } = {}): Promise<{ result: Promise<unknown> }> {
  const resendWith = resend ? form : undefined;
  render(<NavigatorHost />);
  let result!: Promise<unknown>;
  act(() => {
    void nav.push(new StandInPage('/BindbankPage'));
    result = nav.push(new SMSVerificationScreen({ bindingCode: 'BC1', phone: '13812345678', resendWith }));
  });
  await screen.findByRole('heading', { name: '请填写验证码' });
  return { result };
}

/**
 * Only the first box is clicked. The keyboard types into whatever has focus, so the later digits
 * land correctly only if the screen moves the focus itself.
 */
async function typeCode(code: string): Promise<void> {
  await page.user.click(box(1));
  await page.user.keyboard(code);
}

describe('the code boxes', () => {
  it('shows where the code went; each digit moves to the next box; short codes are refused', async () => {
    await openSms();
    // `maskedPhone` ends with a space, which is absent here because the text query trims what it
    // compares.
    expect(screen.getByText('验证码已发送到138 **** 5678')).toBeInTheDocument();
    await typeCode('12345');
    expect(boxes()).toBe('1|2|3|4|5|');
    expect(box(6)).toHaveFocus();
    await confirm();
    expect(await screen.findByText('请输入6位数字验证码')).toBeInTheDocument();
    await page.user.click(box(6));
    await page.user.keyboard('6');
    expect(boxes()).toBe('1|2|3|4|5|6');
    // clearing one box makes the code short again
    await page.user.keyboard('{Backspace}');
    // The sixth digit left the focus in box 6, so Backspace empties that one. `otpStep` then
    // answers index 4, which is box 5 in the labels counted from 1.
    expect(box(5)).toHaveFocus();
    await confirm();
    await settle();
    // Covers both taps on confirm, the one with five digits typed and the one after the Backspace.
    expect(sentTo(VERIFY)).toHaveLength(0);
  });

  it('six digits arriving in the first box fill every box and wait for "确定"', async () => {
    await openSms();
    // One change event carries all six digits, as a paste does; the keyboard helper would deliver
    // them one at a time and never reach that branch.
    fireEvent.change(box(1), { target: { value: '987654' } });
    expect(boxes()).toBe('9|8|7|6|5|4');
    expect(box(6)).toHaveFocus();
    await settle();
    expect(sentTo(VERIFY)).toHaveLength(0);
  });
});

describe('"确定"', () => {
  it('sends the bind code and the code; "绑定成功" and the step closes with "bind_success"', async () => {
    const { result } = await openSms();
    replyEnvelope('post', VERIFY, null);
    await typeCode('123456');
    await confirm();
    expect(await result).toBe('bind_success');
    expect(await screen.findByText('绑定成功')).toBeInTheDocument();
    expect(await bodyOf(sentTo(VERIFY)[0])).toEqual({ bind_code: 'BC1', verify_code: '123456' });
    // Only the page underneath remains, so the step closed itself and nothing more.
    expect(nav.names).toEqual(['/BindbankPage']);
  });

  it.each([
    ['its message', { status: 400, msg: '验证码错误' }, '验证码错误'],
    ['"绑定失败！" without one', { status: 400, msg: '' }, '绑定失败！'],
  ])('a refused code shows %s; the boxes stay filled for another try', async (_name, init, message) => {
    await openSms();
    replyEnvelope('post', VERIFY, null, init);
    await typeCode('123450');
    await confirm();
    expect(await screen.findByText(message)).toBeInTheDocument();
    expect(boxes()).toBe('1|2|3|4|5|0');
    // The second tap has to wait for the first verification to end, since a tap during one sends
    // nothing.
    await waitFor(() => expect(screen.queryByText('加载中...')).toBeNull());
    await confirm();
    await waitFor(() => expect(sentTo(VERIFY)).toHaveLength(2));
  });

  it('one verification at a time, even with its loading dialog tapped away', async () => {
    const { result } = await openSms();
    const release = holdEnvelope('post', VERIFY, null);
    await typeCode('123456');
    await confirm();
    // Back takes away the loading dialog, not the screen: the result still arrives as
    // `bind_success` after the release.
    act(() => nav.systemBack());
    await waitFor(() => expect(screen.queryByText('加载中...')).toBeNull());
    await confirm();
    await settle();
    expect(sentTo(VERIFY)).toHaveLength(1);
    release();
    expect(await result).toBe('bind_success');
  });
});

describe('a new code', () => {
  it('waits 60 s; then asks again with the same card, and the new bind code is the one verified', async () => {
    const seconds = fakeCountdowns();
    await openSms();
    expect(screen.getByRole('button', { name: '60s后重新发送' })).toBeDisabled();
    // 60 less 59 leaves one second, and the button must still be disabled there; the next single
    // second frees it.
    act(() => seconds.advance(59));
    expect(screen.getByRole('button', { name: '1s后重新发送' })).toBeDisabled();
    act(() => seconds.advance(1));
    replyEnvelope('post', SEND, { bind_code: 'BC2' });
    await page.user.click(screen.getByRole('button', { name: '重新发送' }));
    expect(await screen.findByText('验证码已发送')).toBeInTheDocument();
    expect(await bodyOf(sentTo(SEND)[0])).toEqual(form);
    // A successful resend starts the full 60 seconds again.
    expect(screen.getByRole('button', { name: '60s后重新发送' })).toBeDisabled();
    replyEnvelope('post', VERIFY, null);
    await typeCode('123456');
    await confirm();
    await waitFor(() => expect(sentTo(VERIFY)).toHaveLength(1));
    // The screen was opened with `BC1`; the reply to the resend has to replace it, or the provider
    // would be asked about the old code.
    expect(await bodyOf(sentTo(VERIFY)[0])).toEqual({ bind_code: 'BC2', verify_code: '123456' });
  });

  it('a refused resend says why and keeps the old code', async () => {
    const seconds = fakeCountdowns();
    await openSms();
    act(() => seconds.advance(60));
    replyEnvelope('post', SEND, null, { status: 400, msg: '请求过于频繁' });
    await page.user.click(screen.getByRole('button', { name: '重新发送' }));
    expect(await screen.findByText('请求过于频繁')).toBeInTheDocument();
    // A refusal starts no new countdown, so the shopper can ask again straight away.
    expect(screen.getByRole('button', { name: '重新发送' })).toBeEnabled();
  });

  it('without the send it came from there is nothing to resend', async () => {
    await openSms({ resend: false });
    // The pattern also matches the counting caption `60s后重新发送`, so a disabled button would fail
    // this too.
    expect(screen.queryByRole('button', { name: /重新发送/ })).toBeNull();
  });
});
