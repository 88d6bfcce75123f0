/*
 * Feeds `getPermissionImage` scripted API levels and permission answers, then checks the
 * permissions asked for, the result, and the dialogs and toasts that follow. Most cases run
 * without a rendered host and count dialogs by their routes on `nav`; the last one renders the
 * host and taps through the dialogs. The navigator, `asked` and the toast spy are renewed before
 * each test, as counts would otherwise add up.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Toast } from 'antd-mobile';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nav } from '../common/Navigator';
import { NavigatorHost } from '../common/NavigatorHost';
import { setBrowserPlatform } from '../platform/browser';
import { setPermissionsPlatform, type PermissionAnswer, type PermissionName } from '../platform/permissions';
import { waitForInteractive } from '../test/ui';
import { getPermissionImage } from './getPermissionImage';

/**
 * The names from the latest request, in the order they were asked for.
 */
let asked: PermissionName[] = [];

/**
 * An answer missing from `answers` reaches the code as undefined, which is neither granted nor one
 * of the refusals that offer the settings, so it ends in a toast.
 */
function device(level: number, answers: Partial<Record<PermissionName, PermissionAnswer>>) {
  setPermissionsPlatform({
    androidApiLevel: async () => level,
    request: async (names) => {
      asked = names;
      return answers;
    },
  });
}

/**
 * Counts routes, not drawn elements, so it works without a host and drops as soon as a dialog's
 * route is gone.
 */
const dialogs = () => nav.names.filter((n) => n === '[dialog]').length;

describe('getPermissionImage', () => {
  beforeEach(() => {
    nav.reset();
    asked = [];
    vi.spyOn(Toast, 'show').mockImplementation(() => ({ close() {} }));
  });
  afterEach(() => {
    vi.restoreAllMocks();
    act(() => nav.reset());
  });

  // The columns are the name, the API level, the answers, the permissions expected to be asked
  // for, the result, the number of dialogs and the number of toasts. Levels 32 and 33 lie on
  // either side of the switch from storage to photos. Limited photos count as a refusal: false
  // with one dialog.
  it.each<
    [
      string,
      number,
      Partial<Record<PermissionName, PermissionAnswer>>,
      PermissionName[],
      boolean,
      number,
      number,
    ]
  >([
    ['API 33, both granted', 33, { camera: 'granted', photos: 'granted' }, ['camera', 'photos'], true, 0, 0],
    [
      'API 33, photos limited',
      33,
      { camera: 'granted', photos: 'limited' },
      ['camera', 'photos'],
      false,
      1,
      0,
    ],
    [
      'API 30, both refused',
      30,
      { camera: 'denied', storage: 'permanentlyDenied' },
      ['camera', 'storage'],
      false,
      2,
      0,
    ],
    [
      'API 32 asks for storage',
      32,
      { camera: 'granted', storage: 'granted' },
      ['camera', 'storage'],
      true,
      0,
      0,
    ],
    [
      'restricted and provisional',
      34,
      { camera: 'restricted', photos: 'provisional' },
      ['camera', 'photos'],
      false,
      0,
      2,
    ],
    ['no answer at all', 34, {}, ['camera', 'photos'], false, 0, 2],
  ])('%s', async (_name, level, answers, wanted, granted, dialogCount, toasts) => {
    device(level, answers);
    await expect(getPermissionImage()).resolves.toBe(granted);
    expect(asked).toEqual(wanted);
    // The result arrives while the dialogs are still open, since nothing waits for them; with a
    // host missing, nobody could answer them.
    expect(dialogs()).toBe(dialogCount);
    await waitFor(() => expect(Toast.show).toHaveBeenCalledTimes(toasts));
    if (toasts) expect(Toast.show).toHaveBeenCalledWith(expect.objectContaining({ content: '请授权权限' }));
  });

  // The level query fails before any permission is asked for; the catch covers it as it would a
  // failing request.
  it('answers false without throwing when the platform fails', async () => {
    setPermissionsPlatform({
      androidApiLevel: async () => {
        throw new Error('no device');
      },
      request: async () => ({}),
    });
    await expect(getPermissionImage()).resolves.toBe(false);
  });

  it('"设置" opens the app settings and "取消" does not', async () => {
    const user = userEvent.setup();
    const openAppSettings = vi.fn(async () => {});
    setBrowserPlatform({ openUrl: async () => {}, openAppSettings });
    render(<NavigatorHost />);
    // Both refusals open a dialog, so the same text is expected twice below.
    device(30, { camera: 'denied', storage: 'denied' });
    // The answer is discarded with `void`, as this test is about the dialogs alone.
    await act(async () => void (await getPermissionImage()));
    await waitFor(() =>
      expect(screen.getAllByText('当前功能需要相册权限之后才能使用，是否前往设置！')).toHaveLength(2),
    );
    // the second refusal's dialog lies on top
    const tapTop = async (text: string) => {
      // a closed dialog stays drawn while it animates out, and nothing under it takes taps till then
      const el = await waitFor(() => {
        // Dialogs marked inert, either closing or covered, are left out, so exactly one button
        // with the text should remain.
        const live = screen.getAllByText(text).filter((e) => !e.closest('[inert]'));
        expect(live).toHaveLength(1);
        return live[0];
      });
      await waitForInteractive(el);
      await user.click(el);
    };
    // Closing the upper dialog uncovers the lower one, whose "设置" is tapped next; the two answers
    // are independent of each other.
    await tapTop('取消');
    expect(openAppSettings).not.toHaveBeenCalled();
    await tapTop('设置');
    expect(openAppSettings).toHaveBeenCalledTimes(1);
    expect(dialogs()).toBe(0);
  });
});
