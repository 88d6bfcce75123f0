import { SPLASH_SHELL_ID } from './splashPicture';

let skipTapped = false;

/** A tap on the page's "跳过" before the app is there still counts; the entry calls this first. */
export function watchSplashShell(): void {
  document.getElementById(SPLASH_SHELL_ID)?.addEventListener('click', () => (skipTapped = true));
}

// a picture that is slow to come does not hold the app back for longer
const PICTURE_WAIT_MS = 1000;

const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));

/**
 * Resolves once the page's splash picture has come and a frame has drawn it (or it failed, or took
 * too long). Decoding and drawing it need no main thread after that.
 */
export function splashDrawn(): Promise<void> {
  const picture = document.querySelector<HTMLImageElement>(`#${SPLASH_SHELL_ID} img`);
  const loaded = new Promise<void>((resolve) => {
    if (!picture || picture.complete) return resolve();
    picture.addEventListener('load', () => resolve(), { once: true });
    picture.addEventListener('error', () => resolve(), { once: true });
  });
  const capped = new Promise((resolve) => setTimeout(resolve, PICTURE_WAIT_MS));
  return Promise.race([loaded, capped]).then(nextFrame);
}

// the picture is normally ready within a frame; a slow one must not keep the page's copy up
const TAKE_OVER_MS = 500;

/**
 * SkipPage's splash lies under the page's copy: taps go to it at once, and the copy goes once
 * the app's own picture can be drawn, so nothing flashes. Answers whether "跳过" was tapped on
 * the copy.
 */
export function takeOverSplashShell(picture: HTMLImageElement | null): boolean {
  const shell = document.getElementById(SPLASH_SHELL_ID);
  if (shell) {
    shell.style.pointerEvents = 'none';
    const decoded = typeof picture?.decode === 'function' ? picture.decode() : Promise.resolve();
    const capped = new Promise((resolve) => setTimeout(resolve, TAKE_OVER_MS));
    void Promise.race([decoded, capped])
      .catch(() => {})
      .then(() => requestAnimationFrame(() => shell.remove()));
  }
  const tapped = skipTapped;
  skipTapped = false;
  return tapped;
}
