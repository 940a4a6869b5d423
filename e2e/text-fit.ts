import type { Locator, Page } from '@playwright/test';

/** A text the resident cannot read whole: cut at a side or below its last shown line, or a word broken. */
export interface TextFault {
  text: string;
  fault: 'cut' | 'cut below' | 'split word';
}

/**
 * Every visible text inside `root` that runs past a box that clips it (an ellipsis included), and every
 * word broken across lines where no hyphen of its own allows it; a number never breaks, not even at a hyphen.
 * Texts inside a box that scrolls are left out: scrolling brings them into view; so are names drawn for
 * screen readers only, and the lettering of drawn artwork (a seal's name set along its rim).
 */
export async function textFaults(root: Locator): Promise<TextFault[]> {
  return root.evaluate((element) => {
    const faults: { text: string; fault: 'cut' | 'cut below' | 'split word' }[] = [];
    const add = (text: string, fault: 'cut' | 'cut below' | 'split word') => {
      if (!faults.some((f) => f.text === text && f.fault === fault)) faults.push({ text, fault });
    };
    const range = document.createRange();
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      const owner = node.parentElement;
      if (!owner || !text.trim()) continue;
      if (owner.closest('.material-icons, .material-icons-outlined, .material-icons-round')) continue;
      if (owner.closest('svg')) continue;
      const ownerStyle = getComputedStyle(owner);
      if (ownerStyle.visibility !== 'visible' || owner.getClientRects().length === 0) continue;
      // A name for screen readers only is clipped to nothing on purpose: it is never drawn.
      if (ownerStyle.clipPath === 'inset(50%)') continue;
      // The words' own boxes: a blank that hangs past the end of a wrapped line is not text cut off.
      const rects: DOMRect[] = [];
      const words = /\S+/g;
      for (let match = words.exec(text); match; match = words.exec(text)) {
        const word = match[0];
        range.setStart(node, match.index);
        range.setEnd(node, match.index + word.length);
        rects.push(...[...range.getClientRects()].filter((r) => r.width > 0));
        // A word may break after a hyphen of its own; a number may not.
        const parts = /\d/.test(word) ? [word] : (word.match(/[^-]+-?|-/g) ?? [word]);
        let offset = match.index;
        for (const part of parts) {
          range.setStart(node, offset);
          range.setEnd(node, offset + part.length);
          offset += part.length;
          const lines = new Set(
            [...range.getClientRects()].filter((r) => r.width > 0).map((r) => Math.round(r.bottom)),
          );
          if (lines.size > 1) add(word, 'split word');
        }
      }
      if (rects.length === 0) continue;
      const left = Math.min(...rects.map((r) => r.left));
      const right = Math.max(...rects.map((r) => r.right));
      const bottom = Math.max(...rects.map((r) => r.bottom));
      for (let box: Element | null = owner; box && element.contains(box); box = box.parentElement) {
        const style = getComputedStyle(box);
        if (style.overflowX === 'auto' || style.overflowX === 'scroll') break;
        const edge = box.getBoundingClientRect();
        const inner = { left: edge.left + box.clientLeft, top: edge.top + box.clientTop };
        if (style.overflowX === 'hidden' || style.overflowX === 'clip') {
          if (left < inner.left - 1 || right > inner.left + box.clientWidth + 1) add(text.trim(), 'cut');
        }
        if (style.overflowY === 'hidden' || style.overflowY === 'clip') {
          if (bottom > inner.top + box.clientHeight + 1) add(text.trim(), 'cut below');
        }
        if (style.overflowY === 'auto' || style.overflowY === 'scroll') break;
      }
    }
    return faults;
  });
}

/** The faults of the page on top. */
export async function topPageTextFaults(page: Page): Promise<TextFault[]> {
  return textFaults(page.locator('.orvane-page-body:not([inert])').last());
}

/**
 * How many lines the text of `element` takes, or of each occurrence of `part` within it (the most any
 * occurrence takes; 0 when there is none).
 */
export async function lineCount(element: Locator, part?: string): Promise<number> {
  return element.evaluate((root, part) => {
    const range = document.createRange();
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    const bottoms = new Set<number>();
    let most = 0;
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      if (part === undefined) {
        range.selectNodeContents(node);
        for (const rect of range.getClientRects()) if (rect.width > 0) bottoms.add(Math.round(rect.bottom));
        continue;
      }
      for (let at = text.indexOf(part); at >= 0; at = text.indexOf(part, at + part.length)) {
        range.setStart(node, at);
        range.setEnd(node, at + part.length);
        const lines = new Set(
          [...range.getClientRects()].filter((r) => r.width > 0).map((r) => Math.round(r.bottom)),
        );
        most = Math.max(most, lines.size);
      }
    }
    return part === undefined ? bottoms.size : most;
  }, part);
}
