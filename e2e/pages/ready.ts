import { expect, type Locator } from '@playwright/test';

/**
 * Waits until the target takes taps and stands still: it does not inherit pointer-events none
 * (antd-mobile popups ignore taps while they slide or fade in), no ancestor is inert or has an
 * opacity under 1, and no finite animation runs on it or above it (a page's slide-in, a fade).
 */
export async function ready(target: Locator): Promise<void> {
  await expect(target).toBeVisible();
  await expect
    .poll(
      () =>
        target.evaluate((el) => {
          // pointer-events is inherited: the route layers set none and their content sets it back
          if (getComputedStyle(el).pointerEvents === 'none') return false;
          for (let e: Element | null = el; e; e = e.parentElement) {
            if (e.hasAttribute('inert') || Number(getComputedStyle(e).opacity) < 1) return false;
            const moving = e
              .getAnimations()
              .some((a) => a.playState === 'running' && a.effect?.getTiming().iterations !== Infinity);
            if (moving) return false;
          }
          return true;
        }),
      { message: 'the element takes taps and stands still' },
    )
    .toBe(true);
}

/** At least `atLeast` of the network pictures under the scope are downloaded, decoded and faded in. */
export async function expectPicturesDrawn(scope: Locator, atLeast: number): Promise<void> {
  await expect
    .poll(
      () =>
        // the shared network picture draws a loaded picture as img.net-image-picture
        scope
          .locator('img.net-image-picture')
          .evaluateAll(
            (imgs) =>
              (imgs as HTMLImageElement[]).filter(
                (i) =>
                  i.complete &&
                  i.naturalWidth > 0 &&
                  i.getAnimations().every((a) => a.playState !== 'running'),
              ).length,
          ),
      { message: `at least ${atLeast} pictures drawn` },
    )
    .toBeGreaterThanOrEqual(atLeast);
}
