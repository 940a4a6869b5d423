import { useCallback, useEffect, useState } from 'react';
import { reduceMotion } from '../motion/reduce-motion';

/** The nearest ancestor that scrolls its content, if any. */
function scrollingAncestor(element: Element): Element | null {
  for (let node = element.parentElement; node; node = node.parentElement) {
    const { overflowY } = getComputedStyle(node);
    if ((overflowY === 'auto' || overflowY === 'scroll') && node.scrollHeight > node.clientHeight)
      return node;
  }
  return null;
}

/** The part of the window in which the element's scrolling area shows it. */
function sightOf(element: Element): { top: number; bottom: number } {
  let top = 0;
  let bottom = window.innerHeight;
  const area = scrollingAncestor(element);
  if (area) {
    const frame = area.getBoundingClientRect();
    top = Math.max(top, frame.top);
    bottom = Math.min(bottom, frame.bottom);
  }
  return { top, bottom };
}

/**
 * Brings a field with a message into the middle of its page (its top, when it is taller than the
 * page) unless all of it is already in sight; at once when the phone asks for reduced motion.
 */
export function revealField(element: Element | null | undefined): void {
  if (!element) return;
  const box = element.getBoundingClientRect();
  const sight = sightOf(element);
  if (box.top >= sight.top && box.bottom <= sight.bottom) return;
  const tall = box.bottom - box.top > sight.bottom - sight.top;
  element.scrollIntoView({
    block: tall ? 'start' : 'center',
    behavior: reduceMotion() ? 'instant' : 'smooth',
  });
}

/**
 * `revealField` for a message the coming render shows: the returned function takes how to find the
 * field, and finds and reveals it once that render is on the page.
 */
export function useRevealField(): (find: () => Element | null | undefined) => void {
  const [request, setRequest] = useState<{ find: () => Element | null | undefined } | null>(null);
  useEffect(() => {
    if (request) revealField(request.find());
  }, [request]);
  return useCallback((find) => setRequest({ find }), []);
}
