// Uses the plain test: the fixtures' own test fails on the very refusal this file provokes.
import { test as plain } from '@playwright/test';
import { envText, expect, routeEnv, test } from './fixtures';

plain(
  'the app page refuses a script that is not one of its files, and names no referrer',
  async ({ page }) => {
    // Set before the first navigation, so that the page already gets this environment when it
    // starts.
    await routeEnv(page, envText());
    const answer = await page.goto('/');
    await expect(page.getByTestId('orvane-root')).toBeAttached();
    expect(answer?.headers()).toMatchObject({
      'content-security-policy': "frame-ancestors 'none'",
      'referrer-policy': 'no-referrer',
      'x-content-type-options': 'nosniff',
    });
    await expect(page.locator('meta[name="referrer"]')).toHaveAttribute('content', 'no-referrer');

    const refused = await page.evaluate(
      () =>
        new Promise<string>((resolve) => {
          // The listener has to be in place before the script is appended. Otherwise the event
          // could pass unheard and the promise would never resolve.
          document.addEventListener('securitypolicyviolation', (event) => resolve(event.violatedDirective), {
            once: true,
          });
          const script = document.createElement('script');
          script.textContent = 'window.injected = true;';
          document.head.append(script);
        }),
    );
    // The browser names the directive for script elements, even where the policy sets just
    // `script-src` and the check falls back to it.
    expect(refused).toBe('script-src-elem');
    // The event alone shows a report; the absent property shows that the script did not run.
    expect(await page.evaluate(() => 'injected' in window)).toBe(false);
  },
);

test('the policy the page carries is the one its own files need', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('orvane-root')).toBeAttached();
  const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  expect(policy).toContain("script-src 'self' 'wasm-unsafe-eval'");
  expect(policy).toContain("object-src 'none'");
});
