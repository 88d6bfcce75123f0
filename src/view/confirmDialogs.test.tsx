/*
 * Checks that the two confirmation dialogs leave the navigation stack and run their action as
 * often as they should. Each test starts with one page on the stack, opens a dialog over it, taps
 * a control and compares the route names left. The navigator is shared, so it is reset before and
 * after each test.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nav } from '../common/Navigator';
import { NavigatorHost } from '../common/NavigatorHost';
import { showCustomDialog } from '../common/overlays';
import { tapText, waitForInteractive } from '../test/ui';
import { ShowDialogConfirmReal } from './ShowDialogConfirmReal';
import { ShowDialogReviewSuccess } from './ShowDialogReviewSuccess';
import { StandInPage } from '../test/pages';

describe('the confirmation dialogs', () => {
  beforeEach(() => {
    nav.reset();
    render(<NavigatorHost />);
    // Gives the dialog a page to lie on, so a close that removes too much would show in the names.
    act(() => void nav.push(new StandInPage('/BindCardPage')));
  });
  afterEach(() => act(() => nav.reset()));

  it('ShowDialogConfirmReal shows the identity and closes itself before its action', async () => {
    const user = userEvent.setup();
    const seen: string[][] = [];
    const onConfirm = vi.fn(() => {
      // Notes the stack at the moment the action runs, before the action itself adds a page.
      seen.push(nav.names);
      void nav.push(new StandInPage('/NextPage'));
    });
    act(
      () =>
        void showCustomDialog(
          () => <ShowDialogConfirmReal realName="张三" idCard="xxxx xxxx xxxx 1234" onConfirm={onConfirm} />,
          { dismissible: false },
        ),
    );
    expect(await screen.findByText('确认身份实名信息')).toBeInTheDocument();
    expect(screen.getByText('张三')).toBeInTheDocument();
    expect(screen.getByText('xxxx xxxx xxxx 1234')).toBeInTheDocument();
    // Opened with `dismissible: false`, the dialog must survive the system's back.
    act(() => nav.systemBack());
    expect(nav.names).toEqual(['/BindCardPage', '[dialog]']);
    await tapText(user, '确认');
    // No "[dialog]" entry here proves the close came first; the final names alone would not show
    // the order.
    expect(seen).toEqual([['/BindCardPage']]);
    expect(nav.names).toEqual(['/BindCardPage', '/NextPage']);
  });

  // Each row is the control to tap and how often onConfirm should then have run.
  it.each([
    ['确认', 1],
    ['关闭', 0],
  ])('ShowDialogReviewSuccess: %s closes it, running the action %s times', async (control, runs) => {
    const user = userEvent.setup();
    const onConfirm = vi.fn();
    act(() => void showCustomDialog(() => <ShowDialogReviewSuccess onConfirm={onConfirm} />));
    expect(await screen.findByText('信用审核不通过！！！')).toBeInTheDocument();
    // The close badge holds only an image with an empty alt, so it is found by its aria-label.
    const button =
      control === '确认' ? screen.getByText('确认') : screen.getByRole('button', { name: '关闭' });
    await waitForInteractive(button);
    await user.click(button);
    expect(onConfirm).toHaveBeenCalledTimes(runs);
    // Either way the dialog is gone and the page below is untouched.
    expect(nav.names).toEqual(['/BindCardPage']);
  });
});
