import { nav } from '../common/Navigator';
import { PageState, type Page } from '../common/Page';
import { Get } from '../common/registry';
import { UserController } from '../controller/UserController';

/** Stands for the login page's state: "模拟登录" logs shopper 7 in and closes with "login", "模拟返回" with "back". */
export default class LoginStandIn extends PageState<Page> {
  build() {
    return (
      <div>
        <h1>登录/注册</h1>
        <button
          type="button"
          onClick={() => {
            const user = Get.find(UserController);
            user.isLogin = true;
            user.uid = 7;
            nav.remove(this.widget, 'login');
          }}
        >
          模拟登录
        </button>
        <button type="button" onClick={() => nav.remove(this.widget, 'back')}>
          模拟返回
        </button>
      </div>
    );
  }
}
