/*
 * Checks which links may leave the app and how the browser launcher sends them off. A fake window
 * stands in for the page: it records each opened tab and keeps the address last written, so a test
 * can tell the two routes apart and see that a refused link took neither.
 */
import { describe, expect, it } from 'vitest';
import { launchableUrl } from './url-launcher';
import { type LinkWindow, WebUrlLauncher } from './url-launcher.web';

function fakeWindow(options: { blocked?: boolean } = {}) {
  const tabs: { url: string; target: string; tab: { opener: unknown } }[] = [];
  const view: LinkWindow = {
    location: { href: 'http://127.0.0.1/home' },
    open(url, target) {
      if (options.blocked) return null;
      // The opener starts as the page itself, so a null found later proves that the launcher
      // cleared it.
      const tab = { opener: view as unknown };
      tabs.push({ url, target, tab });
      return tab;
    },
  };
  return { view, tabs };
}

describe('launchableUrl', () => {
  // The scheme decides, after URL parsing has put it in lower case, so "HTTP:" passes. "/profile"
  // has no scheme and fails to parse without a base, which answers null.
  it.each([
    ['tel:911', true],
    ['tel:+63541234567', true],
    ['sms:+639171234567?body=Orvane%20Report%0ATitle%3A%20Flood', true],
    ['mailto:help@dunmare.gov.ph?subject=Orvane%20support%20request&body=Hi', true],
    ['https://dunmare.gov.ph/', true],
    ['HTTP://dunmare.gov.ph', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['file:///data/data/app/orvane_offline.db', false],
    ['intent://scan#Intent;end', false],
    ['/profile', false],
    ['', false],
  ])('%s: %s', (url, ok) => {
    expect(launchableUrl(url) !== null).toBe(ok);
  });
});

describe('WebUrlLauncher', () => {
  it('hands dialler, SMS and mail links to the page address and opens nothing else', async () => {
    const { view, tabs } = fakeWindow();
    const launcher = new WebUrlLauncher(view);

    for (const url of ['tel:911', 'sms:+639171234567?body=SOS', 'mailto:help@dunmare.gov.ph']) {
      expect(await launcher.canOpen(url)).toBe(true);
      expect(await launcher.open(url)).toBe(true);
      // The fake's address is a plain property, so it simply holds the link just written.
      expect(view.location.href).toBe(url);
    }
    expect(tabs).toEqual([]);
  });

  it('opens a web page in a new tab that gets no handle on the app', async () => {
    const { view, tabs } = fakeWindow();
    expect(await new WebUrlLauncher(view).open('https://dunmare.gov.ph/')).toBe(true);
    expect(tabs).toEqual([{ url: 'https://dunmare.gov.ph/', target: '_blank', tab: { opener: null } }]);
    expect(view.location.href).toBe('http://127.0.0.1/home');
  });

  it('answers false for a blocked tab and for a link kind it never opens', async () => {
    const blocked = new WebUrlLauncher(fakeWindow({ blocked: true }).view);
    // A browser answers null for a blocked tab; the launcher must report that as false, not fail
    // on the missing tab.
    expect(await blocked.open('https://dunmare.gov.ph/')).toBe(false);

    const { view, tabs } = fakeWindow();
    const launcher = new WebUrlLauncher(view);
    expect(await launcher.canOpen('javascript:alert(1)')).toBe(false);
    expect(await launcher.open('javascript:alert(1)')).toBe(false);
    expect(view.location.href).toBe('http://127.0.0.1/home');
    expect(tabs).toEqual([]);
  });

  it('answers false without a window to open links in', async () => {
    // An explicit undefined still triggers the constructor's default, `globalThis.window`, so this
    // test needs an environment without a global window.
    const launcher = new WebUrlLauncher(undefined);
    expect([await launcher.canOpen('tel:911'), await launcher.open('tel:911')]).toEqual([false, false]);
  });
});
