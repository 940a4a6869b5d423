import type { Page } from '@playwright/test';

/**
 * Waits until every animation that ends has ended, so a page sliding or fading in is scanned in its
 * own colours, not half blended with the page beneath. Endless ones (spinners) are not waited for.
 */
export async function settleAnimations(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (animation) =>
          animation.playState !== 'running' || animation.effect?.getComputedTiming().iterations === Infinity,
      ),
  );
}
