import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { setupPageTest } from '../test/pageTest';
import { StandInPage } from '../test/pages';
import { nav } from './Navigator';
import { NavigatorHost } from './NavigatorHost';
import { openLogin, requireLogin } from './loginGate';

vi.mock('../page/login/_CodeLoginPageState', () => import('../test/LoginStandIn'));

const t = setupPageTest();

/** Asks from a page that may leave meanwhile; taps `answer` on the login page. */
async function ask(gate: typeof openLogin, answer: '模拟登录' | '模拟返回', leave = false) {
  render(<NavigatorHost />);
  const asker = { mounted: true };
  act(() => void nav.push(new StandInPage('/GoodsDetailPage')));
  let result!: Promise<boolean>;
  // The promise is kept, not awaited: it settles only after the tap below closes the login page.
  act(() => void (result = gate(asker, { toast: '请先登录' })));
  const button = await screen.findByRole('button', { name: answer });
  // Must come before the tap, since the gate reads `mounted` after the login page closes; "login"
  // with `mounted` false gives false.
  if (leave) asker.mounted = false;
  await t.user.click(button);
  return result;
}

describe('the login gate', () => {
  it.each([
    ['logs in', '模拟登录', false, true],
    ['goes back', '模拟返回', false, false],
    ['logs in after the asking page left', '模拟登录', true, false],
  ] as const)('answers for a shopper who %s', async (_, answer, leave, expected) => {
    await expect(ask(openLogin, answer, leave)).resolves.toBe(expected);
    expect(nav.names).toEqual(['/GoodsDetailPage']);
  });

  it('says true at once for a logged-in shopper and opens the login page otherwise', async () => {
    t.shopper.isLogin = true;
    await expect(requireLogin({ mounted: true })).resolves.toBe(true);
    expect(nav.names).toEqual([]);
    t.shopper.isLogin = false;
    await expect(ask(requireLogin, '模拟登录')).resolves.toBe(true);
    expect(await screen.findByText('请先登录')).toBeInTheDocument();
  });
});
