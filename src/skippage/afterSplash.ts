// The splash shows for five seconds: meanwhile the code of what follows it, the tab shell and the
// home tab, is fetched and run. Loading a page's module sends no request; its state does that
// when it is opened.
const next = [
  () => import('../page/MainPage/_MainpageState'),
  () => import('../page/homepage/HomePageState'),
];

/** Once the splash's frame is drawn, so this never delays it. */
export function preloadAfterSplash(): void {
  requestAnimationFrame(() =>
    setTimeout(() => {
      // a failed fetch here is tried again when the page opens
      for (const load of next) void load().catch(() => {});
    }, 0),
  );
}
