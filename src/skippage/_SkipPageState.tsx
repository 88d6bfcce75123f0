import { useContext } from 'react';
import { nav } from '../common/Navigator';
import { PageState, RouteContext } from '../common/Page';
import { showConfirm } from '../common/overlays';
import { Get } from '../common/registry';
import { RequestBean } from '../common/http/RequestBean';
import { UserController } from '../controller/UserController';
import { appPlatform } from '../platform/app';
import { LocalStorageUtil } from '../util/LocalStorageUtil';
import { ColorExtension, cssColor } from '../util/ColorExtension';
import { openAgreement } from '../view/agreement';
import type { SkipPage } from './SkipPage';
import './SkipPage.css';

export const PRIVACY_KEY = 'privacy';
export const PRIVACY_GIVEN = 'isTrue';

type Reader = { n: number; title: string };
const USER_AGREEMENT: Reader = { n: 4, title: '用户协议' };
const PRIVACY_POLICY: Reader = { n: 3, title: '隐私政策' };

async function hasConsent(): Promise<boolean> {
  return (await LocalStorageUtil.getString(PRIVACY_KEY)) === PRIVACY_GIVEN;
}

/** The consent text; a link closes its own dialog and names the agreement to read. */
function ConsentBody({ onRead }: { onRead: (reader: Reader) => void }) {
  const entry = useContext(RouteContext);
  const link = (reader: Reader, text: string) => (
    <button
      type="button"
      className="consent-link"
      style={{ color: cssColor(ColorExtension.toColor('#ffe502')) }}
      onClick={() => {
        if (entry) nav.remove(entry.route);
        onRead(reader);
      }}
    >
      {text}
    </button>
  );
  return (
    <div className="consent-body">
      请您充分阅读并理解{link(USER_AGREEMENT, '《用户协议》')}和{link(PRIVACY_POLICY, '《隐私政策》')}
      ，我们非常重视您的隐私和个人信息保护。在您使用的过程中，我们不会对您的个人信息进行收集和使用。
    </div>
  );
}

export default class _SkipPageState extends PageState<SkipPage> {
  _timer: ReturnType<typeof setInterval> | undefined;
  countdown = 5;

  override initState() {
    this.startTimer();
    this.initUserInfo();
    this.addPostFrameCallback(() => void this.updatePrivaceDialog());
  }

  override dispose() {
    // the countdown never outlives the page
    this._stopTimer();
  }

  startTimer(): void {
    this.countdown = 5;
    this._timer ??= setInterval(() => void this._tick(), 1000);
  }

  private async _tick(): Promise<void> {
    if (this.countdown <= 0) {
      this._stopTimer();
      // a skip or an agreement while the read is pending has already left
      if ((await hasConsent()) && this.mounted) this._toMain();
      return;
    }
    this.setState(() => this.countdown--);
  }

  private _stopTimer(): void {
    clearInterval(this._timer);
    this._timer = undefined;
  }

  private _toMain(): void {
    this._stopTimer();
    void nav.offAllNamed('/main');
  }

  initUserInfo(): void {
    const user = Get.put(new UserController());
    void RequestBean.requestSyncUserInfo(user);
  }

  async updatePrivaceDialog(): Promise<void> {
    if (await hasConsent()) {
      void RequestBean.requestSyncBaseConfig();
      return;
    }
    if (!this.mounted) return;
    let reader: Reader | undefined;
    const choice = await showConfirm({
      title: '用户协议和隐私政策说明',
      content: <ConsentBody onRead={(r) => (reader = r)} />,
      cancelText: '拒绝并退出',
      confirmText: '同意并继续',
      dismissible: true,
    });
    if (reader !== undefined) {
      void this.getUserPricydn(reader.n, reader.title);
    } else if (choice === false) {
      appPlatform.exitApp();
    } else if (choice === true) {
      void LocalStorageUtil.save(PRIVACY_KEY, PRIVACY_GIVEN);
      if (this.countdown <= 1) this._toMain();
      void RequestBean.requestSyncBaseConfig();
    }
    // dismissed without a choice: nothing is stored, the countdown goes on
  }

  /** Reads agreement n; once the reader closes, the consent check runs again. */
  async getUserPricydn(n: number, title: string): Promise<void> {
    const { opened } = await openAgreement(n, title);
    if (opened && this.mounted) await this.updatePrivaceDialog();
  }

  onSkip = (): void => {
    this._toMain();
  };

  build() {
    return (
      <div className="splash">
        <img className="splash-picture" src="/assets/images/shipimage.png" alt="禾屿严选" />
        <button type="button" className="splash-skip" onClick={this.onSkip}>
          跳过({this.countdown}s)
        </button>
      </div>
    );
  }
}
