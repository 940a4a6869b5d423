import { expect, test } from './fixtures';

test('the app starts and shows its root', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('orvane-root')).toBeAttached();
});
