import { useSyncExternalStore } from 'react';

/** How far the on-screen keyboard covers the bottom of the layout viewport, in CSS pixels (0 without one). */
function measureInset(): number {
  const viewport = window.visualViewport;
  if (!viewport) return 0;
  return Math.max(0, Math.round(window.innerHeight - viewport.height - viewport.offsetTop));
}

/**
 * The cover as last measured. Reading the viewport's size lays the page out, and a draw reads the cover
 * as it renders and again once it has changed the page, so draws read this kept value instead: it is
 * measured when the viewport reports a change, and once in the frame after the first reader arrives.
 */
let kept = 0;
const readers = new Set<() => void>();
let firstMeasure = 0;

function remeasure(): void {
  const next = measureInset();
  if (next === kept) return;
  kept = next;
  for (const reader of [...readers]) reader();
}

function subscribe(onChange: () => void): () => void {
  const viewport = window.visualViewport;
  readers.add(onChange);
  if (readers.size === 1 && viewport) {
    viewport.addEventListener('resize', remeasure);
    viewport.addEventListener('scroll', remeasure);
    // The keyboard may have opened while nobody listened.
    firstMeasure = requestAnimationFrame(() => {
      firstMeasure = 0;
      remeasure();
    });
  }
  return () => {
    readers.delete(onChange);
    if (readers.size > 0 || !viewport) return;
    viewport.removeEventListener('resize', remeasure);
    viewport.removeEventListener('scroll', remeasure);
    if (firstMeasure) cancelAnimationFrame(firstMeasure);
    firstMeasure = 0;
  };
}

const keptInset = () => kept;

/** The keyboard's current cover of the page bottom; follows it as it opens and closes. */
export function useKeyboardInset(): number {
  return useSyncExternalStore(subscribe, keptInset, () => 0);
}
