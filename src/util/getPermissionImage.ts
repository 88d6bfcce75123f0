import { showConfirm, toast } from '../common/overlays';
import { browserPlatform } from '../platform/browser';
import { permissions, type PermissionName } from '../platform/permissions';

/** The API level from which photos are their own permission (Android 13). */
const MEDIA_PERMISSION_API = 33;

function offerSettings(): void {
  void showConfirm({
    title: '温馨提示',
    content: '当前功能需要相册权限之后才能使用，是否前往设置！',
    cancelText: '取消',
    confirmText: '设置',
  }).then((go) => {
    if (go === true) void browserPlatform.openAppSettings();
  });
}

/**
 * Asks for the camera and the photos (the storage up to API 32). Each refusal offers the system
 * settings in a dialog of its own; answers true only when everything was granted. Never rejects,
 * and does not wait for the dialogs.
 */
export async function getPermissionImage(): Promise<boolean> {
  try {
    const level = await permissions.androidApiLevel();
    const names: PermissionName[] =
      level >= MEDIA_PERMISSION_API ? ['camera', 'photos'] : ['camera', 'storage'];
    const answers = await permissions.request(names);
    let all = true;
    for (const name of names) {
      const answer = answers[name];
      if (answer === 'granted') continue;
      all = false;
      if (answer === 'denied' || answer === 'permanentlyDenied' || answer === 'limited') offerSettings();
      else toast('请授权权限');
    }
    return all;
  } catch {
    toast('请授权权限');
    return false;
  }
}
