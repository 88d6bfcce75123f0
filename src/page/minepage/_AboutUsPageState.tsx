/*
 * Shows the brand, the app version and links to two agreements. The page draws at once with a
 * default version, and the platform's answer replaces it through setState when it arrives. The
 * agreement buttons share one method that passes number and title on to the common reader.
 */
import { PageState } from '../../common/Page';
import { devicePlatform } from '../../platform/device';
import { buildAppbar } from '../../view/AppBar';
import { Agreement, openAgreement } from '../../view/agreement';
import type { AboutUsPage } from './AboutUsPage';
import styles from './AboutUsPage.module.css';

export const LEGAL_NOTICE = '禾屿严选 版权所有 © 2024–2026';

export default class _AboutUsPageState extends PageState<AboutUsPage> {
  /** The version name; "1.0.0" until the platform answers. */
  version = '1.0.0';

  override initState(): void {
    // Not awaited, so a slow platform does not hold up the first drawing.
    void this.getAppVersion();
  }

  /**
   * Never rejects for a failed platform call, which is what lets initState drop the promise.
   */
  async getAppVersion(): Promise<void> {
    try {
      const { version } = await devicePlatform.appVersion();
      // An empty version is skipped, so the footer never shows a bare "Ver.".
      if (version) this.setState(() => (this.version = version));
    } catch {
      // the version stays as it is
    }
  }

  /** Agreement n under the loading dialog, then the reader; a failure is a toast. */
  async getUserPricydn(n: number, title: string): Promise<void> {
    await openAgreement(n, title);
  }

  build() {
    // Number and title come from the same Agreement entry, so the title passed on belongs to the
    // text being opened.
    const { user, privacy } = Agreement;
    return (
      <div className={styles.page}>
        {buildAppbar('关于我们')}
        <div className={styles.brand}>
          <img className={styles.logo} src="/assets/icon/logo.png" alt="禾屿严选" width={84} height={84} />
          <img className={styles.name} src="/assets/icon/name_icon.png" alt="" width={120} height={30} />
        </div>
        <footer className={styles.footer}>
          <p className={styles.version}>Ver.{this.version}</p>
          <p className={styles.links}>
            <button type="button" onClick={() => void this.getUserPricydn(user.n, user.title)}>
              《用户协议》
            </button>
            <span>和</span>
            <button type="button" onClick={() => void this.getUserPricydn(privacy.n, privacy.title)}>
              《隐私政策》
            </button>
          </p>
          <p className={styles.notice}>{LEGAL_NOTICE}</p>
        </footer>
      </div>
    );
  }
}
