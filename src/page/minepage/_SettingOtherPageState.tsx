import { accountApi } from '../../api/account';
import { msgOr } from '../../api/result';
import { setBaseConfig } from '../../common/http/baseConfig';
import { nav } from '../../common/Navigator';
import { showAlert, showConfirm } from '../../common/overlays';
import { PageState } from '../../common/Page';
import { Get } from '../../common/registry';
import { TapLock } from '../../common/TapLock';
import { UserController } from '../../controller/UserController';
import { buildAppbar } from '../../view/AppBar';
import { forgetShopper } from '../login/loginSession';
import type { SettingOtherPage } from './SettingOtherPage';
import styles from './SettingOtherPage.module.css';

export default class _SettingOtherPageState extends PageState<SettingOtherPage> {
  readonly cancelling = this.own(new TapLock());

  /**
   * Asks first. A cancellation the back end took forgets the shopper (record, stored and cached
   * token) before the login page becomes the only page; a refusal says why and changes nothing.
   */
  async cancelAccount(): Promise<void> {
    const go = await showConfirm({ title: '确定注销登录吗？', confirmText: '注销' });
    if (go !== true) return;
    const r = await accountApi.cancel();
    if (!r.ok) {
      await showAlert({ title: '温馨提示', content: msgOr(r, '请求失败'), confirmText: '确定' });
      return;
    }
    // the account is gone whether or not the shopper is still on this page
    await forgetShopper(Get.find(UserController));
    setBaseConfig(null);
    void nav.offAllNamed('/login');
  }

  build() {
    return (
      <div className={styles.page}>
        {buildAppbar('个人中心')}
        <section className={styles.card}>
          <button
            type="button"
            className={styles.row}
            disabled={this.cancelling.busy}
            onClick={() => void this.cancelling.run(() => this.cancelAccount())}
          >
            <span className={styles.caption}>注销账号</span>
            <span className={styles.action}>立即注销</span>
          </button>
        </section>
      </div>
    );
  }
}
