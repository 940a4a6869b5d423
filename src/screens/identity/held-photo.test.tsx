// @vitest-environment happy-dom
import { act, cleanup, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { FileSystem } from '../../platform/files';
import { useHeldPhoto } from './held-photo';

// Takes down the hooks a test left mounted, so their closing deletions run before the next test.
afterEach(cleanup);

/** A file system that records what was deleted. */
function recordingFiles(): FileSystem & { deleted: string[] } {
  const deleted: string[] = [];
  // Pushing happens in the call itself, so the list is current without awaiting the promise; the
  // cast stands in for the other file methods.
  return { deleted, delete: async (path: string) => void deleted.push(path) } as unknown as FileSystem & {
    deleted: string[];
  };
}

const own = { path: '/data/cache/taken.jpg', own: true };
const gallery = { path: '/sdcard/DCIM/original.jpg', own: false };

describe('useHeldPhoto', () => {
  it.each([
    ['the app’s own copy is deleted when replaced', own, ['/data/cache/taken.jpg']],
    ['a gallery original is never deleted', gallery, []],
  ])('%s', (_, first, deleted) => {
    const files = recordingFiles();
    const { result } = renderHook(() => useHeldPhoto(files));
    act(() => result.current.replace(first));
    // A separate act lets the first photo render into the held ref, so this call finds it there as
    // the one to discard.
    act(() => result.current.replace({ path: '/data/cache/next.jpg', own: true }));
    expect(files.deleted).toEqual(deleted);
    expect(result.current.photo?.path).toBe('/data/cache/next.jpg');
  });

  it('deletes the copy it holds when the page goes, and not again once it was handed on', () => {
    const files = recordingFiles();
    const kept = renderHook(() => useHeldPhoto(files));
    act(() => kept.result.current.replace(own));
    kept.unmount();
    expect(files.deleted).toEqual([own.path]);

    // A fresh recorder, so the deletion from the first half is not counted here.
    const sent = recordingFiles();
    const handed = renderHook(() => useHeldPhoto(sent));
    act(() => handed.result.current.replace(own));
    act(() => handed.result.current.release());
    handed.unmount();
    // The single entry comes from release, which empties the ref; the unmount then finds null and
    // deletes nothing.
    expect(sent.deleted).toEqual([own.path]);
  });
});
