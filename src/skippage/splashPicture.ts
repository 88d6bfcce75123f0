// The splash as the page draws it before any script runs; SkipPage draws the same. No browser code
// here: vite.config.ts writes the page's copy into index.html.

/** The seconds the skip button counts down from. */
export const SPLASH_SECONDS = 5;

/** The page's copy of the splash; SkipPage removes it once its own splash is drawn. */
export const SPLASH_SHELL_ID = 'splash-shell';

// drawn by scripts/draw-assets.mjs: 1x to 3x of a 390 px wide phone
const WEBP_WIDTHS = [390, 780, 1170];

/** The full-screen picture: WebP at the size it is shown, the PNG where WebP is not drawn. */
export const splashPicture = {
  src: '/assets/images/shipimage.png',
  webpSrcSet: WEBP_WIDTHS.map((w) => `/assets/images/shipimage-${w}.webp ${w}w`).join(', '),
  // the app frame is at most 480 px wide
  sizes: '(min-width: 480px) 480px, 100vw',
  alt: '禾屿严选',
} as const;

export const skipLabel = (seconds: number) => `跳过(${seconds}s)`;

/**
 * The page's own splash: the picture and the skip button's look, hidden from assistive technology
 * (the app's own button comes within a moment). "elementtiming" lets the browser report when the
 * picture was drawn.
 */
export function splashShellHtml(): string {
  const p = splashPicture;
  return [
    `<div id="${SPLASH_SHELL_ID}" aria-hidden="true"><div class="splash">`,
    `<picture><source type="image/webp" srcset="${p.webpSrcSet}" sizes="${p.sizes}" />`,
    `<img class="splash-picture" src="${p.src}" alt="${p.alt}" fetchpriority="high" elementtiming="splash" /></picture>`,
    `<span class="splash-skip">${skipLabel(SPLASH_SECONDS)}</span>`,
    `</div></div>`,
  ].join('');
}
