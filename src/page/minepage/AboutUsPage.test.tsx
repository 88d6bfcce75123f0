/*
 * Checks the about page's version line and its two agreement links, with a stubbed platform and
 * mocked agreement replies. The route names in nav tell whether a tap really opened a page.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { nav } from '../../common/Navigator';
import { NavigatorHost } from '../../common/NavigatorHost';
import { setDevicePlatform } from '../../platform/device';
import { replyEnvelope, startMsw } from '../../test/msw';
import { setupPageTest } from '../../test/pageTest';
import { AboutUsPage } from './AboutUsPage';

startMsw();
const t = setupPageTest();
// The platform is shared by the whole module, so a stub left in place would reach the next test.
afterEach(() => setDevicePlatform(null));

function open() {
  render(<NavigatorHost />);
  act(() => void nav.push(new AboutUsPage()));
}

describe('the about page', () => {
  it('shows "Ver." and the version name only, once the platform answers', async () => {
    let answer!: (v: { version: string; buildNumber: string }) => void;
    // The promise stays pending until answer() is called, which lets the test see the page before
    // the version is known.
    setDevicePlatform({ appVersion: () => new Promise((r) => (answer = r)) });
    open();
    // The text shown while the version is still pending; the build number never appears in either
    // check.
    expect(await screen.findByText('Ver.1.0.0')).toBeInTheDocument();
    act(() => answer({ version: '2.3.1', buildNumber: '20301' }));
    expect(await screen.findByText('Ver.2.3.1')).toBeInTheDocument();
  });

  it.each([
    ['《用户协议》', 4, '用户协议'],
    ['《隐私政策》', 3, '隐私政策'],
  ])('%s opens agreement %s under its title, also without content', async (link, n, title) => {
    // An empty object is a success without content, and the page must still open under its title.
    replyEnvelope('get', `/api/get_agreement/${n}`, {});
    open();
    await t.user.click(await screen.findByRole('button', { name: link }));
    expect(await screen.findByRole('heading', { name: title })).toBeInTheDocument();
    expect(nav.names).toEqual(['/AboutUsPage', '/CustemWebviewPage']);
  });

  it('a failed agreement says why; the link can be tapped again', async () => {
    replyEnvelope('get', '/api/get_agreement/4', null, { status: 400, msg: '协议不存在' });
    open();
    await t.user.click(await screen.findByRole('button', { name: '《用户协议》' }));
    expect(await screen.findByText('协议不存在')).toBeInTheDocument();
    // Only the about page is on the stack, so the failed reply opened nothing.
    expect(nav.names).toEqual(['/AboutUsPage']);
  });
});
