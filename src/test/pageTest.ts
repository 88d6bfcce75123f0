import { act } from '@testing-library/react';
import userEvent, { type UserEvent } from '@testing-library/user-event';
import { Toast } from 'antd-mobile';
import { afterEach, beforeEach, vi } from 'vitest';
import { nav } from '../common/Navigator';
import { Get } from '../common/registry';
import { UserController } from '../controller/UserController';
import { recordRequests, type SentRequest } from './msw';

export interface PageTest {
  /** The registered user record, new for each test. */
  readonly shopper: UserController;
  readonly user: UserEvent;
  /** Every request sent during the test. */
  readonly sent: SentRequest[];
}

/**
 * The frame of a page test: a fresh registry, route stack and user record before each test, the
 * network log silenced, and the stack, toasts and mocks cleared after it.
 */
export function setupPageTest(): PageTest {
  let shopper: UserController;
  let user: UserEvent;
  let sent: SentRequest[];
  beforeEach(() => {
    Get.reset();
    nav.reset();
    shopper = Get.put(new UserController());
    user = userEvent.setup();
    sent = recordRequests();
    vi.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => {
    act(() => nav.reset());
    Toast.clear();
    vi.restoreAllMocks();
  });
  return {
    get shopper() {
      return shopper;
    },
    get user() {
      return user;
    },
    get sent() {
      return sent;
    },
  };
}
