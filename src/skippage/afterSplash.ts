import { preloadState } from '../common/Page';
import { preloadOverlays } from '../common/overlays';
import { Mainpage } from '../page/MainPage/Mainpage';
import { HomePage } from '../page/homepage/HomePage';

/**
 * The splash shows for five seconds: meanwhile the code of what follows it, the tab shell and the
 * home tab, is fetched and run, so "跳过" draws them at once; then what the first dialog, sheet and
 * toast need. Loading a page's module sends no request; its state does that when it is opened.
 * Runs once the splash's frame is drawn, so it never delays it.
 */
export function preloadAfterSplash(): void {
  requestAnimationFrame(() =>
    setTimeout(() => {
      void Promise.all([
        preloadState(new Mainpage(0)),
        preloadState(new HomePage({ onItemTapped: () => {} })),
      ]).then(preloadOverlays);
    }, 0),
  );
}
