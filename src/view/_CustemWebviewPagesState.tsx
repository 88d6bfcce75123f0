/*
 * Shows an agreement in an iframe above a button that counts down and then leads on. The timer
 * changes just the button's look and text; a tap works throughout. With a second agreement to
 * read, the tap opens another reader for it, otherwise it goes to the result page. The timer and
 * the bridge start in initState and must both be stopped in dispose.
 */
import { createRef } from 'react';
import { nav } from '../common/Navigator';
import { PageState } from '../common/Page';
import { logger } from '../common/http/logger';
import { config } from '../config';
import { StandsSuccessPage } from '../page/goods/StandsSuccessPage';
import { allowedOrigins, frameSandbox, listenToBridge, webAddress } from '../platform/webview';
import { CustemWebviewsPage } from './CustemWebviewsPage';
import './webview.css';

export const READ_SECONDS = 6;

export default class _CustemWebviewPagesState extends PageState<CustemWebviewsPage> {
  /**
   * Goes down by one a second from 6; at 0 the label turns to "下一步".
   */
  countdown = READ_SECONDS;
  private _timer: ReturnType<typeof setInterval> | undefined;
  private readonly frame = createRef<HTMLIFrameElement>();
  private readonly address = webAddress(this.widget.previewUrl);
  private stopBridge?: () => void;

  override initState() {
    this._timer = setInterval(() => {
      this.setState(() => this.countdown--);
      // Ends the interval at zero, so the count doesn't run below it and the page isn't redrawn
      // for nothing.
      if (this.countdown <= 0) this._stopTimer();
    }, 1000);
    if (this.address !== undefined) {
      // Messages are just logged here; unlike in the single reader, none of them closes the page.
      this.stopBridge = listenToBridge(
        () => this.frame.current,
        allowedOrigins(config.webViewAllowList),
        (args) => logger.debug(`handlerPostMessage ${JSON.stringify(args)}`),
      );
    }
  }

  override dispose() {
    // A timer left running would go on calling setState for a page that is gone.
    this._stopTimer();
    this.stopBridge?.();
  }

  /** Only the button leaves this page. */
  override onWillPop(): boolean {
    return false;
  }

  private _stopTimer() {
    // Runs at the end of the countdown and again in dispose; clearing an undefined timer does
    // nothing.
    clearInterval(this._timer);
    this._timer = undefined;
  }

  /** Leads on at any time, during the countdown too. */
  onNext = (): void => {
    const { promiseUrl, orderId, addressId } = this.widget;
    if (promiseUrl === undefined) {
      // this page's own route: something opened over it stays above the result
      void nav.replaceRoute(this.widget, new StandsSuccessPage({ orderId, addressId }));
      return;
    }
    // a replace would be ignored: the new reader bears this page's route name
    nav.remove(this.widget);
    // The new reader gets no promiseUrl, so its own button takes the branch above: first
    // agreement, second agreement, then the result page.
    void nav.push(new CustemWebviewsPage({ previewUrl: promiseUrl, orderId, addressId }));
  };

  build() {
    // Covers 6 down to 1; it sets the opacity and the label, and does not disable the button.
    const counting = this.countdown >= 1;
    return (
      <div className="webview-page webviews-page">
        <div className="status-bar-blank" />
        <iframe
          ref={this.frame}
          className="webview-frame"
          title="协议"
          src={this.address}
          // without an address the frame stays blank and needs nothing
          sandbox={this.address === undefined ? '' : frameSandbox(this.address)}
        />
        <div className="webviews-footer">
          <button
            type="button"
            className="webviews-button"
            style={{ opacity: counting ? 0.2 : 1 }}
            onClick={this.onNext}
          >
            {counting ? `倒计时${this.countdown}s，请仔细阅读协议` : '下一步'}
          </button>
        </div>
      </div>
    );
  }
}
