/*
 * Checks page transitions and the loading overlay on the motion harness page, freezing animations
 * at a chosen moment instead of relying on timing. `frameAt` reads opacity, lift and bar position
 * from such a frame, and the first test compares them with values worked out from the easing
 * curves. `finishAll` then jumps to the end state, which has to be reached before the next
 * transition starts. The other tests ask for reduced motion, so pages change at once and can be
 * measured directly.
 */
import type { Page } from '@playwright/test';
import { cubicBezier } from '../src/widgets/motion/curves';
import { expect, test } from './fixtures';
import { openHarness } from './harness/build-harness';

const easeOutCubic = cubicBezier(0.215, 0.61, 0.355, 1);
const easeInCubic = cubicBezier(0.55, 0.055, 0.675, 0.19);
const easeOut = cubicBezier(0, 0, 0.58, 1);
/**
 * Must equal the height of the browser's viewport in CSS pixels: the lift, the bar's place and the
 * overlay's size are all worked out from it.
 */
const viewportHeight = 844;

/** Freezes every animation at `ms` (null: leaves them as they are) and reads what the screen shows. */
async function frameAt(page: Page, ms: number | null) {
  return page.evaluate((at) => {
    if (at !== null) {
      for (const animation of document.getAnimations()) {
        animation.pause();
        // A paused animation shows exactly the frame of its `currentTime`, so a slow machine reads
        // the same numbers as a fast one.
        animation.currentTime = at;
      }
    }
    const first = document.querySelector('[data-page="first"]')!.closest('.orvane-page')!;
    const second = document.querySelector('[data-page="second"]')!.closest('.orvane-page-rise')!;
    // `f` is the vertical shift in pixels. A transform of `none` gives the identity matrix and so
    // 0.
    const lift = new DOMMatrix(getComputedStyle(second).transform).f;
    return {
      firstOpacity: Number(getComputedStyle(first).opacity),
      secondOpacity: Number(getComputedStyle(second).opacity),
      secondLift: lift,
      barTop: document.querySelector('[data-page="second"] .bar')!.getBoundingClientRect().top,
    };
  }, ms);
}

const finishAll = (page: Page) =>
  page.evaluate(() => {
    for (const animation of document.getAnimations()) animation.finish();
  });

test('a page rises in, dims the page below, holds its bar still, and plays back on leaving', async ({
  page,
}) => {
  await openHarness(page, 'motion');
  await page.getByRole('button', { name: 'Open' }).click();
  await page.locator('[data-page="second"]').waitFor();

  const entering = await frameAt(page, 150);
  // 150 ms is expected to be half way. The curve gives about 0.875 there, so the page is that
  // opaque and still 0.06 × 844 × 0.125, about 6 px, below its place.
  const p = easeOutCubic(0.5);
  expect(entering.secondOpacity).toBeCloseTo(p, 2);
  expect(entering.secondLift).toBeCloseTo(0.06 * viewportHeight * (1 - p), 0);
  // The page below dims by 6% at most. Half way the curve is at about 0.685, which leaves an
  // opacity of about 0.959.
  expect(entering.firstOpacity).toBeCloseTo(1 - 0.06 * easeOut(0.5), 3);
  // The bar's top must already be at 844 − 64 = 780 while its page is still shifted.
  expect(entering.barTop).toBeCloseTo(viewportHeight - 64, 0);

  await finishAll(page);
  await expect
    .poll(() => page.evaluate(() => document.getAnimations().every((a) => a.playState === 'finished')))
    .toBe(true);
  // `null` reads the settled state without pausing anything; the covered page stays dimmed at 1 −
  // 0.06 = 0.94.
  const shown = await frameAt(page, null);
  expect(shown).toMatchObject({ firstOpacity: 0.94, secondOpacity: 1, secondLift: 0 });

  await page.getByRole('button', { name: 'Back' }).click();
  const leaving = await frameAt(page, 150);
  // Leaving runs on another curve than entering: half way the page is down to about 0.145 opacity
  // and has sunk about 43 px.
  const q = easeInCubic(0.5);
  expect(leaving.secondOpacity).toBeCloseTo(q, 2);
  expect(leaving.secondLift).toBeCloseTo(0.06 * viewportHeight * (1 - q), 0);
  expect(leaving.firstOpacity).toBeCloseTo(1 - 0.06 * easeOut(0.5), 3);
  expect(leaving.barTop).toBeCloseTo(viewportHeight - 64, 0);

  await finishAll(page);
  // The page that was left must be gone from the document, not merely transparent.
  await expect(page.locator('[data-page="second"]')).toHaveCount(0);
  const first = page.locator('.orvane-page').first();
  expect(await first.evaluate((el) => getComputedStyle(el).opacity)).toBe('1');
});

test('with animations switched off, pages change at once without fade, rise or dim', async ({ page }) => {
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await openHarness(page, 'motion');
  await page.getByRole('button', { name: 'Open' }).click();
  await page.locator('[data-page="second"]').waitFor();
  expect(await page.evaluate(() => document.getAnimations().length)).toBe(0);
  const shown = await frameAt(page, null);
  expect(shown).toMatchObject({
    firstOpacity: 1,
    secondOpacity: 1,
    secondLift: 0,
    barTop: viewportHeight - 64,
  });
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.locator('[data-page="second"]')).toHaveCount(0);
});

test('the loading overlay takes every tap and cannot be dismissed', async ({ page }) => {
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await openHarness(page, 'motion');
  await page.getByRole('button', { name: 'Open' }).click();
  const target = page.getByRole('button', { name: 'Tap me' });
  // Measured before the overlay opens, so that the raw input below can aim at the button's centre.
  // A locator click would wait for the button to be uncovered instead.
  const box = (await target.boundingBox())!;
  await page.getByRole('button', { name: 'Busy' }).click();

  const barrier = page.locator('.orvane-loading-barrier');
  await expect(barrier).toBeVisible();
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  // A point near the corner, well away from the spinner box: pressing outside must not close the
  // overlay either.
  await page.mouse.click(5, 5);
  await expect(barrier).toBeVisible();
  // Focus is tried as well, since a focused button could be pressed from the keyboard. `BODY`
  // means that the button did not take it.
  await target.focus();
  expect(
    await page.evaluate(() => ({ taps: window.taps, focused: document.activeElement?.tagName })),
  ).toEqual({
    taps: 0,
    focused: 'BODY',
  });

  const look = await page.evaluate(() => {
    const style = (selector: string) => getComputedStyle(document.querySelector(selector)!);
    const barrierStyle = style('.orvane-loading-barrier');
    const boxStyle = style('.orvane-loading-box');
    const bounds = document.querySelector('.orvane-loading-barrier')!.getBoundingClientRect();
    return {
      barrier: barrierStyle.backgroundColor,
      covers: [bounds.top, bounds.left, bounds.width, bounds.height],
      box: [boxStyle.backgroundColor, boxStyle.borderRadius, boxStyle.padding],
      spinner: style('.orvane-loading-spinner circle').stroke,
      text: document.querySelector('.orvane-loading-barrier')!.textContent,
    };
  });
  expect(look).toEqual({
    barrier: 'rgba(0, 0, 0, 0.35)',
    covers: [0, 0, 390, viewportHeight],
    box: ['rgb(255, 255, 255)', '12px', '20px 24px'],
    spinner: 'rgb(0, 175, 185)',
    text: '',
  });
});
