/*
 * Drives a connectivity watch inside a harness page while the test switches the browser context's
 * network off and on. The harness page is opened online in both tests, then the watch is started
 * through a function on window. Results are read as a flag from the page and as the prefixed lines
 * in the consoleLines fixture.
 */
import { expect, test } from './fixtures';
import { openHarness } from './harness/build-harness';

const connectivityLines = (lines: string[]) => lines.filter((line) => line.startsWith('[Connectivity] '));

test('the connectivity watch follows the browser going offline and back online', async ({
  page,
  context,
  consoleLines,
}) => {
  await openHarness(page, 'connectivity');
  await page.evaluate(() => window.startConnectivityWatch());
  await page.evaluate(() => window.connectivityFirstAnswer());
  expect(await page.evaluate(() => window.connectivityOnline())).toBe(true);
  // Starting online writes no line, so the exact lists below hold only later changes, in order.
  expect(connectivityLines(consoleLines)).toEqual([]);

  await context.setOffline(true);
  await expect.poll(() => connectivityLines(consoleLines)).toEqual(['[Connectivity] Offline']);
  expect(await page.evaluate(() => window.connectivityOnline())).toBe(false);

  await context.setOffline(false);
  await expect
    .poll(() => connectivityLines(consoleLines))
    .toEqual(['[Connectivity] Offline', '[Connectivity] Online']);
  expect(await page.evaluate(() => window.connectivityOnline())).toBe(true);
});

test('a watch started without a connection turns offline on its first check', async ({
  page,
  context,
  consoleLines,
}) => {
  await openHarness(page, 'connectivity');
  await context.setOffline(true);
  await page.evaluate(() => window.startConnectivityWatch());
  await expect.poll(() => connectivityLines(consoleLines)).toEqual(['[Connectivity] Offline']);
});
