import { nav } from '../common/Navigator';
import { PageState } from '../common/Page';
import { Get } from '../common/registry';
import { UserController } from '../controller/UserController';
import { appPlatform } from '../platform/app';
import { LocalStorageUtil } from '../util/LocalStorageUtil';
import { preloadAfterSplash } from './afterSplash';
import type { SkipPage } from './SkipPage';
import { skipLabel, SPLASH_SECONDS, splashPicture } from './splashPicture';
import { takeOverSplashShell } from './splashShell';

export const PRIVACY_KEY = 'privacy';
export const PRIVACY_GIVEN = 'isTrue';

// Nothing but the splash before its first frame: the HTTP stack and the consent dialog follow it.
const requests = () => import('../common/http/RequestBean').then((m) => m.RequestBean);
const consent = () => import('./consent');

async function hasConsent(): Promise<boolean> {
  return (await LocalStorageUtil.getString(PRIVACY_KEY)) === PRIVACY_GIVEN;
}

export default class _SkipPageState extends PageState<SkipPage> {
  _timer: ReturnType<typeof setInterval> | undefined;
  countdown = SPLASH_SECONDS;
  private _picture: HTMLImageElement | null = null;

  override initState() {
    this.startTimer();
    this.initUserInfo();
    this.addPostFrameCallback(() => void this.updatePrivaceDialog());
    this.addPostFrameCallback(preloadAfterSplash);
    // "跳过" tapped on the page's own splash, before this one was there
    if (takeOverSplashShell(this._picture)) this.later(this.onSkip, 0);
  }

  override dispose() {
    // the countdown never outlives the page
    this._stopTimer();
  }

  startTimer(): void {
    this.countdown = SPLASH_SECONDS;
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
    void requests().then((bean) => bean.requestSyncUserInfo(user));
  }

  async updatePrivaceDialog(): Promise<void> {
    if (await hasConsent()) {
      void requests().then((bean) => bean.requestSyncBaseConfig());
      return;
    }
    if (!this.mounted) return;
    const choice = await (await consent()).askConsent();
    if (typeof choice === 'object') {
      void this.getUserPricydn(choice.read.n, choice.read.title);
    } else if (choice === 'refuse') {
      appPlatform.exitApp();
    } else if (choice === 'agree') {
      void LocalStorageUtil.save(PRIVACY_KEY, PRIVACY_GIVEN);
      if (this.countdown <= 1) this._toMain();
      void requests().then((bean) => bean.requestSyncBaseConfig());
    }
    // dismissed without a choice: nothing is stored, the countdown goes on
  }

  /** Reads agreement n; once the reader closes, the consent check runs again. */
  async getUserPricydn(n: number, title: string): Promise<void> {
    const { opened } = await (await consent()).openAgreement(n, title);
    if (opened && this.mounted) await this.updatePrivaceDialog();
  }

  onSkip = (): void => {
    this._toMain();
  };

  build() {
    const p = splashPicture;
    // the same markup as the page's own splash (splashShellHtml), in the same box
    return (
      <div className="splash">
        <picture>
          <source type="image/webp" srcSet={p.webpSrcSet} sizes={p.sizes} />
          <img
            ref={(img) => {
              this._picture = img;
            }}
            className="splash-picture"
            src={p.src}
            alt={p.alt}
            fetchPriority="high"
          />
        </picture>
        <button type="button" className="splash-skip" onClick={this.onSkip}>
          {skipLabel(this.countdown)}
        </button>
      </div>
    );
  }
}
