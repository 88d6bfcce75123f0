import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createRef } from 'react';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { nav } from '../../common/Navigator';
import { NavigatorHost } from '../../common/NavigatorHost';
import { Get } from '../../common/registry';
import { UserController } from '../../controller/UserController';
import { replyEnvelope, startMsw } from '../../test/msw';
import { MinePage } from './MinePage';
import type { MinePageState } from './MinePageState';

startMsw();

const splashUser = () => Get.put(new UserController());

beforeEach(() => {
  Get.reset();
  nav.reset();
});
afterEach(() => act(() => nav.reset()));

async function openTab() {
  const key = createRef<MinePageState>();
  render(<NavigatorHost />);
  act(() => void nav.push(new MinePage({ onItemTapped: () => {}, stateKey: key })));
  await screen.findByRole('heading', { name: '我的' });
  return key;
}

it('finds the user record the splash registered', async () => {
  const user = splashUser();
  const key = await openTab();
  expect(key.current!.user).toBe(user);
});

it('logged out offers "登录/注册", which opens the login page and redraws on "login"', async () => {
  const tap = userEvent.setup();
  const user = splashUser();
  await openTab();
  await tap.click(screen.getByRole('button', { name: '登录/注册' }));
  expect(nav.names).toEqual(['/MinePage', '/LoginPage']);
  // the login page fills the record and closes with "login"
  act(() => {
    user.fromJson({ uid: 1, nickname: '禾屿小满', phone: '13800138000' });
    user.isLogin = true;
    nav.back('login');
  });
  expect(await screen.findByText('禾屿小满')).toBeInTheDocument();
  expect(screen.getByText('13800138000')).toBeInTheDocument();
  expect(screen.queryByRole('button', { name: '登录/注册' })).not.toBeInTheDocument();
});

it('onRrefshUser syncs the user record and shows it', async () => {
  replyEnvelope('get', '/api/user', { uid: 2, nickname: '新用户', phone: '13900139000' });
  splashUser();
  const key = await openTab();
  await act(() => key.current!.onRrefshUser());
  expect(screen.getByText('新用户')).toBeInTheDocument();
  expect(screen.getByText('13900139000')).toBeInTheDocument();
});
