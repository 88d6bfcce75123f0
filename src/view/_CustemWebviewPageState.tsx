/*
 * Shows either a web address or a given text in an iframe under an app bar. The address is checked
 * once, when the state is created, and that result decides which frame is built and whether the
 * bridge listens. Messages from the loaded page can close this route, with or without a result,
 * and the listener ends when the state is disposed.
 */
import { createRef } from 'react';
import { nav } from '../common/Navigator';
import { PageState } from '../common/Page';
import { logger } from '../common/http/logger';
import { maskUrl } from '../common/http/interceptors/mask';
import { config } from '../config';
import {
  allowedOrigins,
  framePermissions,
  frameSandbox,
  listenToBridge,
  webAddress,
} from '../platform/webview';
import { contentDocument } from './contentDocument';
import { buildAppbar } from './AppBar';
import type { CustemWebviewPage } from './CustemWebviewPage';
import './webview.css';

export default class _CustemWebviewPageState extends PageState<CustemWebviewPage> {
  private readonly frame = createRef<HTMLIFrameElement>();
  /**
   * Undefined both when no url was given and when it was turned down; initState tells the two
   * apart. Field initialisers read `widget`, so the base constructor must have set it by then.
   */
  private readonly address = webAddress(this.widget.url);
  private readonly allowed = allowedOrigins(config.webViewAllowList);
  /**
   * Set only when an address is loaded, hence the optional call in dispose.
   */
  private stopBridge?: () => void;

  override initState() {
    // A page opened with just a text has no url and logs nothing. A refused url falls through to
    // the text frame, which stays blank without content.
    if (this.widget.url !== undefined && this.address === undefined) {
      logger.warn(`onReceivedError${maskUrl(this.widget.url)}: not a web address, not loaded`);
    }
    if (this.address !== undefined) {
      // the help page's address carries the token
      logger.debug(`onLoadStart${maskUrl(this.address)}`);
      // The frame goes in as a getter because the ref is empty until the iframe is mounted. The
      // handler is an arrow field, so it keeps `this` when passed on its own.
      this.stopBridge = listenToBridge(() => this.frame.current, this.allowed, this.handlerPostMessage);
    }
  }

  override dispose() {
    this.stopBridge?.();
  }

  /** "home" closes this page with "success", "reAuth" without a result; anything else is ignored. */
  handlerPostMessage = (args: unknown[]): void => {
    logger.debug(`handlerPostMessage ${JSON.stringify(args)}`);
    if (args.length === 0 || args[0] === null || args[0] === undefined) return;
    // this page, not whatever lies on top: a dialog over it must not take the result
    if (args[0] === 'home') nav.remove(this.widget, 'success');
    else if (args[0] === 'reAuth') nav.remove(this.widget);
  };

  build() {
    const { content, title } = this.widget;
    // `||` gives an empty title the fallback too, so the frame always has an accessible name; the
    // app bar uses `??` and stays empty then.
    const frameTitle = title || '网页';
    return (
      <div className="webview-page">
        {buildAppbar(title ?? '')}
        {this.address !== undefined ? (
          <iframe
            ref={this.frame}
            className="webview-frame"
            title={frameTitle}
            src={this.address}
            sandbox={frameSandbox(this.address)}
            allow={framePermissions(this.address, this.allowed, this.widget.permissions)}
            onLoad={() => logger.debug(`onLoadStop${maskUrl(this.address!)}`)}
          />
        ) : (
          <iframe
            ref={this.frame}
            className="webview-frame"
            title={frameTitle}
            // no allow-scripts and no allow-same-origin: the text can neither run nor reach the app
            sandbox=""
            srcDoc={content !== undefined ? contentDocument(content) : undefined}
          />
        )}
      </div>
    );
  }
}
