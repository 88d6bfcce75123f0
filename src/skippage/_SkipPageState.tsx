import { PageState } from '../common/Page';
import { nav } from '../common/Navigator';
import { Get } from '../common/registry';
import { RequestBean } from '../common/http/RequestBean';
import { UserController } from '../controller/UserController';
import type { SkipPage } from './SkipPage';

export default class _SkipPageState extends PageState<SkipPage> {
  override initState() {
    const user = Get.put(new UserController());
    void RequestBean.requestSyncUserInfo(user);
  }

  build() {
    return (
      <div className="splash">
        <h1>禾屿严选</h1>
        <button type="button" onClick={() => nav.offAllNamed('/main')}>
          进入
        </button>
      </div>
    );
  }
}
