// A page of the app copied as it stands on screen, markup and styles, to be shown again with no script
// of the app: what the browser alone takes to style, lay out and paint that look.
import type { BrowserContext, Page } from 'playwright-core';

export interface PageCopy {
  css: string;
  htmlAttributes: string;
  bodyAttributes: string;
  /** The body without scripts and without the pages kept out of sight. */
  body: string;
  /** The top page with every element wholly below the screen left out. */
  firstScreen: string;
}

export function copyOf(page: Page): Promise<PageCopy> {
  return page.evaluate(() => {
    const attributes = (element: Element) =>
      [...element.attributes].map((a) => `${a.name}="${a.value.replace(/"/g, '&quot;')}"`).join(' ');
    const css = [...document.styleSheets]
      .map((sheet) => [...sheet.cssRules].map((rule) => rule.cssText).join('\n'))
      .join('\n');
    const shown = (element: HTMLElement) => element.style.display !== 'none';
    const body = document.body.cloneNode(true) as HTMLElement;
    for (const script of body.querySelectorAll('script')) script.remove();
    for (const kept of body.querySelectorAll<HTMLElement>('.orvane-page')) if (!shown(kept)) kept.remove();
    const top = [...document.querySelectorAll<HTMLElement>('.orvane-page')].filter(shown).pop();
    if (!top) throw new Error('no page is shown');
    const firstScreen = top.cloneNode(true) as HTMLElement;
    const live = [...top.querySelectorAll('*')];
    const copied = [...firstScreen.querySelectorAll('*')];
    live.forEach((element, i) => {
      if (element.getBoundingClientRect().top >= innerHeight) copied[i].remove();
    });
    return {
      css,
      htmlAttributes: attributes(document.documentElement),
      bodyAttributes: attributes(document.body),
      body: body.innerHTML,
      firstScreen: firstScreen.outerHTML,
    };
  });
}

/** A document of `copy`'s frame and styles around `body`, with `extra` (a template, a script) at its end. */
export function copyDocument(copy: PageCopy, css: string, body: string, extra = ''): string {
  return `<!doctype html><html ${copy.htmlAttributes}><head><meta name="viewport" content="width=device-width">
<style>${css}</style></head><body ${copy.bodyAttributes}>${body}${extra}</body></html>`;
}

const COPY_PATH = '/__page-copy.html';

/**
 * Opens `html` in a new page of `context`, served from `origin` so that the copy's fonts and pictures
 * load as the app's do, and closes it once `use` is done.
 */
export async function withCopy<T>(
  context: BrowserContext,
  origin: string,
  html: string,
  use: (copy: Page) => Promise<T>,
): Promise<T> {
  await context.route(`**${COPY_PATH}`, (route) => route.fulfill({ body: html, contentType: 'text/html' }));
  const copy = await context.newPage();
  try {
    await copy.goto(`${origin}${COPY_PATH}`);
    // tsx names the functions handed to the page with a helper of its own; the page needs it too.
    await copy.evaluate('globalThis.__name = (f) => f;');
    return await use(copy);
  } finally {
    await copy.close();
    await context.unroute(`**${COPY_PATH}`);
  }
}
