/*
 * Shows the new-version dialog as an overlay route and returns that route to the caller. The view
 * closes through the control it is given: once visible turns false it stays mounted for the fade
 * and then calls afterClose. onRemoved runs when the promise of the push resolves, so the caller
 * can drop its reference to the route there.
 */
import { useEffect, useRef } from 'react';
import { nav, OverlayRoute, type OverlayControl } from '../../common/Navigator';
import { assetUrl } from '../../common/assetImage';
import { config } from '../../config';
import { browserPlatform } from '../../platform/browser';
import type { UpdateNotice } from './updateCheck';
import './UpdateNotice.css';

const FADE_MS = 200;

function UpdateNoticeView({ notice, control }: { notice: UpdateNotice; control: OverlayControl }) {
  // Remembers that the notice has been visible. Without it, a first render with visible still
  // false would start the removal timer before the notice was ever seen. A ref keeps the flag
  // across renders without causing one.
  const shown = useRef(false);
  const { visible, afterClose } = control;
  useEffect(() => {
    if (visible) shown.current = true;
    else if (shown.current) {
      const t = setTimeout(afterClose, FADE_MS);
      // Cancels the pending removal if the notice becomes visible again or unmounts within the 200
      // ms.
      return () => clearTimeout(t);
    }
  }, [visible, afterClose]);

  // The market leaves the notice open whether forced or not, unlike the download below.
  const openMarket = () => void browserPlatform.openUrl(`${config.appMarketUrl}${config.applicationId}`);
  const download = () => {
    void browserPlatform.openInSystemBrowser(notice.url);
    if (!notice.forced) control.close();
  };

  return (
    <div
      className={visible ? 'update-notice update-notice-shown' : 'update-notice'}
      role="dialog"
      aria-modal="true"
      aria-labelledby="update-notice-title"
    >
      <div className="update-card">
        <img
          className="update-picture"
          src={assetUrl('assets/images/update_image.png')}
          alt=""
          width={580}
          height={290}
        />
        <div className="update-body">
          <h2 id="update-notice-title">新版本抢先体验</h2>
          <p className="update-info">{notice.info}</p>
          <button type="button" className="update-button update-primary" onClick={openMarket}>
            一键更新
          </button>
          {notice.url !== '' && (
            <button type="button" className="update-button" onClick={download}>
              手动下载更新
            </button>
          )}
          {!notice.forced && (
            <button type="button" className="update-button" onClick={() => control.close()}>
              稍后再说
            </button>
          )}
        </div>
      </div>
    </div>
  );
}

/** Lays the notice over everything; a forced one cannot be closed, not even by the back key. */
export function showUpdateNotice(notice: UpdateNotice, onRemoved: () => void): OverlayRoute {
  const route = new OverlayRoute(
    'dialog',
    (c) => <UpdateNoticeView notice={notice} control={c} />,
    !notice.forced,
  );
  void nav.push(route).then(onRemoved);
  return route;
}
