import { openLogin } from '../../common/loginGate';
import { PageState } from '../../common/Page';
import { redrawOn } from '../../common/Observable';
import { Get } from '../../common/registry';
import { RequestBean } from '../../common/http/RequestBean';
import { UserController } from '../../controller/UserController';
import { buildTabPlaceholder } from '../MainPage/TabPlaceholder';
import type { MinePage } from './MinePage';
import './MinePage.css';

/** The account tab's state; the shell calls `onRrefshUser` each time the tab is selected again. */
export class MinePageState extends PageState<MinePage> {
  // keeps and returns the instance the splash registered
  readonly user = Get.put(new UserController());
  private stopRedraw?: () => void;

  override initState() {
    this.stopRedraw = redrawOn(this, this.user);
  }

  override dispose() {
    this.stopRedraw?.();
  }

  /** Syncs the user record, then redraws (the account issue adds its own loads here). */
  async onRrefshUser(): Promise<void> {
    await RequestBean.requestSyncUserInfo(this.user);
    this.setState();
  }

  async toLogin(): Promise<void> {
    if (await openLogin(this)) this.setState();
  }

  build() {
    const { user } = this;
    return buildTabPlaceholder(
      '我的',
      <div className="mine-placeholder">
        <section className="mine-card">
          <div className="mine-avatar" aria-hidden="true">
            {user.isLogin && user.avatar ? <img src={user.avatar} alt="" /> : <span>禾</span>}
          </div>
          {user.isLogin ? (
            <div className="mine-who">
              <p className="mine-nickname">{user.nickname || '禾屿用户'}</p>
              <p className="mine-phone">{user.phone}</p>
            </div>
          ) : (
            <div className="mine-who">
              <button type="button" className="mine-login" onClick={() => void this.toLogin()}>
                登录/注册
              </button>
              <p className="mine-hint">登录后查看订单、优惠券和会员权益</p>
            </div>
          )}
        </section>
        <p className="mine-note">账户中心即将开放，敬请期待</p>
      </div>,
    );
  }
}

export default MinePageState;
