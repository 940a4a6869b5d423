/**
 * Settles once the frame being built has been painted, or after half a second where no frame comes
 * (a page in the background paints none); at once where nothing paints at all.
 */
export function afterNextPaint(): Promise<void> {
  if (typeof requestAnimationFrame !== 'function') return Promise.resolve();
  return new Promise((done) => {
    requestAnimationFrame(() => setTimeout(done, 0));
    setTimeout(done, 500);
  });
}
