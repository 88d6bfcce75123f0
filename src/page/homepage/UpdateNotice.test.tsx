/*
 * Opens the home page against a chosen release reply, with the installed build set to 10000, and
 * checks whether the update notice appears, which buttons it offers and what they do. The platform
 * functions are replaced before the page opens, so that taps end in the market and download mocks,
 * which are shared by the tests and cleared before each one. Removal is awaited, since the notice
 * stays in the document while it fades.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nav } from '../../common/Navigator';
import { NavigatorHost } from '../../common/NavigatorHost';
import { Get } from '../../common/registry';
import { config } from '../../config';
import { UserController } from '../../controller/UserController';
import { setBrowserPlatform } from '../../platform/browser';
import { setDevicePlatform } from '../../platform/device';
import { replyEnvelope, settle, startMsw } from '../../test/msw';
import { waitForInteractive } from '../../test/ui';
import { HomePage } from './HomePage';
import type { HomePageState } from './HomePageState';

startMsw();

const DOWNLOAD = 'https://download.example.com/heyu.apk';
/**
 * The two mocks tell the ways of opening an address apart: openUrl serves the app market,
 * openInSystemBrowser the package download.
 */
const market = vi.fn(async (_url: string) => {});
const download = vi.fn(async (_url: string) => {});

/**
 * The replies are registered before rendering because the page asks for them as it starts. The
 * layout version, risk and card requests are answered with failing statuses, which leaves the
 * release reply as the part that varies between tests.
 */
async function openHome(release: unknown, status = 200) {
  replyEnvelope('get', '/api/v2/diy/get_version/0', null, { status: 500, msg: '' });
  replyEnvelope('get', '/api/get_new_app/1', release, { status });
  replyEnvelope('get', '/api/user_risk/info', null, { status: 410000 });
  replyEnvelope('get', '/api/sumpay/query_card_list', null, { status: 410000 });
  const key = createRef<HomePageState>();
  render(<NavigatorHost />);
  act(() => void nav.offAll(new HomePage({ onItemTapped: () => {}, stateKey: key })));
  await waitFor(() => expect(key.current).not.toBeNull());
  return key.current!;
}

const notice = () => screen.queryByRole('dialog', { name: '新版本抢先体验' });
/**
 * The labels come in document order. There must be a notice already, as the lookup fails on null;
 * the tests wait for it first.
 */
const buttons = () => [...notice()!.querySelectorAll('button')].map((b) => b.textContent);

async function tap(text: string) {
  const button = screen.getByRole('button', { name: text });
  await waitForInteractive(button);
  await userEvent.setup().click(button);
}

describe('the update notice', () => {
  beforeEach(() => {
    Get.reset();
    nav.reset();
    Get.put(new UserController());
    market.mockClear();
    download.mockClear();
    setBrowserPlatform({ openUrl: market, openInSystemBrowser: download });
    setDevicePlatform({
      appVersion: async () => ({ version: '1.0.0', buildNumber: '10000' }),
    });
  });
  afterEach(() => {
    act(() => nav.reset());
    setDevicePlatform(null);
    setBrowserPlatform(null);
    vi.restoreAllMocks();
  });

  it.each([
    ['the installed build', { build: 10000, is_force: 1 }, 200],
    ['a refused reply', { build: 20000 }, 400],
  ])('%s shows nothing', async (_n, release, status) => {
    // The absence is checked after two rounds of settling; checked at once, it would hold simply
    // because the reply had not arrived.
    const home = await openHome(release, status);
    await settle();
    await settle();
    expect(notice()).toBeNull();
    expect(home.updateEntry).toBeUndefined();
  });

  it('a malformed record is only logged', async () => {
    // The spy keeps the expected error out of the test output and also signals that the record was
    // processed, so the absence of a notice is checked after that point.
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    await openHome({ build: 'new' });
    await waitFor(() => expect(error).toHaveBeenCalled());
    expect(notice()).toBeNull();
  });

  it('not forced, no url: "一键更新" opens the market and stays; "稍后再说" removes it', async () => {
    const home = await openHome({ build: 10001, is_force: 0, info: '修复已知问题' });
    await waitFor(() => expect(notice()).not.toBeNull());
    expect(screen.getByText('修复已知问题')).toBeInTheDocument();
    expect(buttons()).toEqual(['一键更新', '稍后再说']);
    expect(home.updateEntry).toBeDefined();
    await tap('一键更新');
    // The market address is the configured prefix followed directly by the application id.
    expect(market).toHaveBeenCalledWith(`${config.appMarketUrl}${config.applicationId}`);
    expect(notice()).not.toBeNull();
    await tap('稍后再说');
    await waitFor(() => expect(notice()).toBeNull());
    expect(home.updateEntry).toBeUndefined();
  });

  it('forced with an https url: the download opens in the system browser and the notice stays', async () => {
    await openHome({ build: 10001, is_force: 1, url: DOWNLOAD });
    await waitFor(() => expect(notice()).not.toBeNull());
    // The manual download shows because there is an address, and "稍后再说" is missing because the
    // release is forced.
    expect(buttons()).toEqual(['一键更新', '手动下载更新']);
    await tap('手动下载更新');
    expect(download).toHaveBeenCalledWith(DOWNLOAD);
    // neither the back key removes a forced notice
    act(() => nav.systemBack());
    expect(notice()).not.toBeNull();
  });

  it('not forced with an https url: the download removes the notice', async () => {
    await openHome({ build: 10001, is_force: 0, url: DOWNLOAD });
    await waitFor(() => expect(notice()).not.toBeNull());
    await tap('手动下载更新');
    expect(download).toHaveBeenCalledWith(DOWNLOAD);
    await waitFor(() => expect(notice()).toBeNull());
  });

  it('forced, no url: only "一键更新", and nothing closes it', async () => {
    await openHome({ build: 10001, is_force: 1, url: '' });
    await waitFor(() => expect(notice()).not.toBeNull());
    // Both optional buttons fall away here: an empty address hides the download, and a forced
    // release hides "稍后再说".
    expect(buttons()).toEqual(['一键更新']);
    act(() => nav.systemBack());
    expect(notice()).not.toBeNull();
  });

  it('an address that is not https is never opened: no download button', async () => {
    await openHome({ build: 10001, is_force: 0, url: 'http://download.example.com/heyu.apk' });
    await waitFor(() => expect(notice()).not.toBeNull());
    // The view hides the download button just for an empty address, so an http one must have been
    // emptied before the notice is drawn. The notice itself still appears.
    expect(buttons()).toEqual(['一键更新', '稍后再说']);
    expect(download).not.toHaveBeenCalled();
  });
});
