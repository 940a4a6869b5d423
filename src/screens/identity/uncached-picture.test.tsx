// @vitest-environment happy-dom
import { renderHook, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useUncachedPicture } from './uncached-picture';

// stubGlobal is not undone by restoreAllMocks, so both calls are needed to keep the false fetch
// and the URL spies out of the next test.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/**
 * The blob's type becomes the answer's content type, which the hook reads back as blob.type; the
 * three bytes are never decoded as a picture.
 */
function serve(type: string, status = 200) {
  const fetch = vi.fn(async () => new Response(new Blob([new Uint8Array([1, 2, 3])], { type }), { status }));
  vi.stubGlobal('fetch', fetch);
  const made = vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:id-photo');
  const revoked = vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {});
  return { fetch, made, revoked };
}

describe('useUncachedPicture', () => {
  it('fetches past every cache without credentials, and releases the memory copy when the page goes', async () => {
    const { fetch, revoked } = serve('image/jpeg');
    const { result, unmount } = renderHook(() => useUncachedPicture('https://city.test/p/abc'));
    await waitFor(() => expect(result.current).toEqual({ kind: 'ready', src: 'blob:id-photo' }));
    expect(fetch).toHaveBeenCalledWith('https://city.test/p/abc', { cache: 'no-store', credentials: 'omit' });
    // Checked while the page is still mounted: a release this early would leave the shown address
    // pointing at nothing.
    expect(revoked).not.toHaveBeenCalled();
    unmount();
    expect(revoked).toHaveBeenCalledWith('blob:id-photo');
  });

  // Each row breaks one condition: 403 still carries an image type, and the HTML answer still has
  // status 200, so neither check can cover for the other.
  it.each([
    ['an error answer', 'image/jpeg', 403],
    ['an answer that is no picture', 'text/html', 200],
  ])('fails on %s, keeping nothing', async (_, type, status) => {
    const { made } = serve(type, status);
    const { result } = renderHook(() => useUncachedPicture('https://city.test/p/abc'));
    await waitFor(() => expect(result.current).toEqual({ kind: 'failed' }));
    expect(made).not.toHaveBeenCalled();
  });
});
