/*
 * Settings page of the logged-in shopper: avatar, nickname, identity check, phone number, further
 * settings and log-out. What it shows is read from the user controller, so each change writes to
 * that record first and then redraws. Avatar and nickname meet in one save that sends the whole
 * profile and share a lock, while logging out has its own. The log-out clears the shopper's data
 * before the page closes with a result.
 */
import { accountApi, type ProfileEdit } from '../../api/account';
import { msgOr } from '../../api/result';
import { userApi } from '../../api/user';
import { setBaseConfig } from '../../common/http/baseConfig';
import { RequestBean } from '../../common/http/RequestBean';
import { nav } from '../../common/Navigator';
import { showConfirm, toast, withLoading } from '../../common/overlays';
import { PageState } from '../../common/Page';
import { Get } from '../../common/registry';
import { TapLock } from '../../common/TapLock';
import { UserController } from '../../controller/UserController';
import { getPermissionImage } from '../../util/getPermissionImage';
import { buildAppbar } from '../../view/AppBar';
import { MainButton } from '../../view/MainButton';
import { withPermissionNote } from '../../view/PermissionNote';
import { pickAndUpload } from '../../view/pictureFlow';
import { VipOrcPage } from '../svip/VipOrcPage';
import { forgetShopper } from '../login/loginSession';
import { MineAvatar } from './MineAvatar';
import { RealNameShowPage } from './RealNameShowPage';
import { SettingOtherPage } from './SettingOtherPage';
import type { SettingPage } from './SettingPage';
import { askNickname } from './SettingPageNickname';
import styles from './SettingPage.module.css';

export const AVATAR_NOTE = '您需要同意次权限才能访问相册或相机，并选择或拍摄你的头像';
/** How long the log-out's toast shows before the page closes. */
export const LOGOUT_CLOSE_MS = 1000;

/**
 * One element used in several rows; React elements are immutable, so sharing it is fine.
 */
const arrow = <img className={styles.arrow} src="/assets/icon/icon_detail_right.png" alt="" />;

export default class _SettingPageState extends PageState<SettingPage> {
  /**
   * Not readonly, because `openIdentity` points it at the registry's controller again after a
   * verification.
   */
  userController = Get.put(new UserController());
  /** The avatar and the nickname save one at a time. */
  readonly saving = this.own(new TapLock());
  /**
   * Separate from `saving`, so a running save does not hold back the log-out.
   */
  readonly loggingOut = this.own(new TapLock());
  /** The log-out went through: the page closes in a moment. */
  loggedOut = false;

  /** Note and permission, one picture from the gallery, its upload, then the profile edit. */
  async updateAvatar(): Promise<void> {
    const granted = await withPermissionNote(AVATAR_NOTE, getPermissionImage);
    // The shopper may leave while the note or the permission prompt is up; without the second
    // check the gallery would open over another page.
    if (!granted || !this.mounted) return;
    const uploaded = await pickAndUpload('gallery');
    if (!uploaded || !this.mounted) return;
    // The upload gives a list, while the profile holds one string: a single picture's entry goes
    // in unchanged, without a comma.
    await this.updateUser({ avatar: uploaded.join(',') });
  }

  async updateNickname(): Promise<void> {
    const nickname = await askNickname(this.userController.nickname);
    // Undefined means no name was given, and nothing is sent.
    if (nickname !== undefined && this.mounted) await this.updateUser({ nickname });
  }

  /** POST "/api/user/edit" with the profile as it is but for `change`; the record follows a success. */
  async updateUser(change: Partial<ProfileEdit>): Promise<void> {
    const user = this.userController;
    // `change` is spread last so that it wins over the held values. With a nickname alone, the
    // avatar and phone of the record go along as they are.
    const edit: ProfileEdit = { avatar: user.avatar, nickname: user.nickname, phone: user.phone, ...change };
    const r = await withLoading(() => accountApi.edit(edit));
    if (!r.ok) {
      toast(msgOr(r, '请求失败'));
      return;
    }
    // Written only after the back end accepted the edit, so a refusal leaves the old values on
    // show. The phone is not copied back, as neither caller changes it; a caller that did would
    // need a line for it here.
    user.avatar = edit.avatar;
    user.nickname = edit.nickname;
    // Not awaited: the redraw below already has the new values and need not wait for the record to
    // be read again.
    void RequestBean.requestSyncUserInfo(user);
    this.setState();
    toast(r.msg);
  }

  /** Asks first; a log-out the back end took forgets the shopper and closes the page a second later. */
  async logout(): Promise<void> {
    const go = await showConfirm({ title: '确定要退出登录吗？', confirmText: '退出' });
    // Anything but an explicit yes, including a dialog closed without an answer, ends it before a
    // request is made.
    if (go !== true) return;
    setBaseConfig(null);
    const r = await userApi.logout();
    // A refusal stops before `forgetShopper`, and `loggedOut` stays false, so the button can be
    // tapped again.
    if (!r.ok) {
      toast(msgOr(r, '请求失败'));
      return;
    }
    await forgetShopper(this.userController);
    // The lock is held only until this method returns, and the method does not wait for the
    // delayed close. This flag keeps the button disabled for that remaining second, so no second
    // log-out can start.
    this.setState(() => (this.loggedOut = true));
    toast(msgOr(r, '请求失败'));
    // this page only: whatever the shopper opened meanwhile stays
    this.later(() => nav.remove(this.widget, 'logout'), LOGOUT_CLOSE_MS);
  }

  /** Verified: the identity card; otherwise the verification, after which the record is read again. */
  async openIdentity(): Promise<void> {
    if (this.userController.is_identitied) {
      await nav.push(new RealNameShowPage());
      return;
    }
    await nav.push(new VipOrcPage());
    // The result of the verification page is not looked at: the record is read again even if the
    // shopper turned back. The redraw waits for it, so that the row can show "已认证" at once.
    await RequestBean.requestSyncUserInfo(this.userController);
    this.setState(() => (this.userController = Get.find(UserController)));
  }

  /**
   * The avatar and nickname rows are not disabled during a save; the lock in their handlers is
   * what keeps a second save from starting. The phone row has no handler and is for reading only.
   */
  build() {
    const user = this.userController;
    return (
      <div className={styles.page}>
        {buildAppbar('设置')}
        <section className={styles.card}>
          <div className={styles.row}>
            <span className={styles.caption}>头像</span>
            <span className={styles.value}>
              <MineAvatar
                image={user.avatar}
                size={48}
                label="更换头像"
                onTap={() => void this.saving.run(() => this.updateAvatar())}
              />
              {arrow}
            </span>
          </div>
          <button
            type="button"
            className={styles.row}
            onClick={() => void this.saving.run(() => this.updateNickname())}
          >
            <span className={styles.caption}>昵称</span>
            <span className={styles.value}>{user.nickname}</span>
          </button>
          <button type="button" className={styles.row} onClick={() => void this.openIdentity()}>
            <span className={styles.caption}>实名认证</span>
            <span className={styles.value}>
              {user.is_identitied ? '已认证' : ''}
              {arrow}
            </span>
          </button>
          <div className={styles.row}>
            <span className={styles.caption}>手机号</span>
            <span className={styles.value}>{user.phone}</span>
          </div>
          <button type="button" className={styles.row} onClick={() => void nav.push(new SettingOtherPage())}>
            <span className={styles.caption}>其他设置</span>
            <span className={styles.value}>{arrow}</span>
          </button>
        </section>
        <MainButton
          className={styles.logout}
          disabled={this.loggingOut.busy || this.loggedOut}
          onClick={() => void this.loggingOut.run(() => this.logout())}
        >
          退出登录
        </MainButton>
      </div>
    );
  }
}
