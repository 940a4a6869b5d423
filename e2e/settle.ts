import type { Page } from '@playwright/test';

/**
 * Waits until every animation that ends has ended, so a page sliding or fading in is scanned in its
 * own colours, not half blended with the page beneath. Endless ones (spinners) are not waited for.
 * Items that script fades in (a list rising into place) count too: see `settleScriptedFades`.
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
  await settleScriptedFades(page);
}

/**
 * Waits until no fade driven by script is under way: no item waits half transparent and off its place
 * to rise in, and no inline opacity has changed for three frames. Decorations hidden from assistive
 * technology (typing dots, a beating heart, a shimmer) move for good and are left out.
 */
export async function settleScriptedFades(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((done) => {
        const look = () => {
          let rising = false;
          const opacities: string[] = [];
          for (const element of document.querySelectorAll<HTMLElement>('[style*="opacity"]')) {
            if (element.closest('[aria-hidden="true"]')) continue;
            const { opacity, transform } = element.style;
            if (Number(opacity) < 1 && transform.includes('translate')) rising = true;
            opacities.push(opacity);
          }
          return { rising, opacities: opacities.join(' ') };
        };
        let last = look().opacities;
        let still = 0;
        const frame = () => {
          const now = look();
          still = !now.rising && now.opacities === last ? still + 1 : 0;
          last = now.opacities;
          if (still >= 3) done();
          else requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      }),
  );
}

/** Waits until the app shows `theme`, a tapped change having finished spreading over the page. */
export async function settleTheme(page: Page, theme: 'light' | 'dark'): Promise<void> {
  await page.locator(`html[data-theme="${theme}"]:not(.theme-revealing)`).waitFor({ state: 'attached' });
  await settleAnimations(page);
}

/** Switches the phone to `scheme` and waits until the app, following the phone, has settled in it. */
export async function showColorScheme(page: Page, scheme: 'light' | 'dark'): Promise<void> {
  await page.emulateMedia({ colorScheme: scheme });
  await settleTheme(page, scheme);
}

/** Waits until the page has drawn `count` more frames, so that what an event just queued has run and shown. */
export async function nextFrames(page: Page, count = 2): Promise<void> {
  await page.evaluate(
    (frames) =>
      new Promise<void>((done) => {
        const step = (left: number) => (left === 0 ? done() : requestAnimationFrame(() => step(left - 1)));
        step(frames);
      }),
    count,
  );
}

/** Waits until no scroll position on the page has moved for a few frames: a smooth scroll has come to rest. */
export async function settleScrolling(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((done) => {
        const positions = () =>
          [document.scrollingElement, ...document.querySelectorAll('*')]
            .filter(
              (element): element is Element =>
                element !== null &&
                (element.scrollHeight > element.clientHeight || element.scrollWidth > element.clientWidth),
            )
            .map((element) => `${element.scrollTop},${element.scrollLeft}`)
            .join(' ');
        let last = positions();
        let still = 0;
        const look = () => {
          const now = positions();
          still = now === last ? still + 1 : 0;
          last = now;
          if (still >= 3) done();
          else requestAnimationFrame(look);
        };
        requestAnimationFrame(look);
      }),
  );
}
