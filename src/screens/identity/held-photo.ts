import { useEffect, useRef, useState } from 'react';
import type { FileSystem } from '../../platform/files';

/** A photo the page holds, and whether the file is the app's own copy (deleted when done with). */
export interface HeldPhoto {
  readonly path: string;
  readonly own: boolean;
}

/** Deletes the app's own copy of a photo it no longer needs; a gallery original is never touched. */
export function discardPhoto(files: FileSystem, photo: HeldPhoto | null): void {
  if (photo?.own) void files.delete(photo.path).catch(() => {});
}

/** One photo slot of a page: the copy it replaces is deleted, and so is the one held when the page goes. */
export function useHeldPhoto(files: FileSystem) {
  const [photo, setPhoto] = useState<HeldPhoto | null>(null);
  const held = useRef<HeldPhoto | null>(null);
  held.current = photo;
  useEffect(() => () => discardPhoto(files, held.current), [files]);
  return {
    photo,
    replace: (next: HeldPhoto | null) => {
      discardPhoto(files, held.current);
      setPhoto(next);
    },
    /** Deletes the held copy once it has been handed on, so leaving the page deletes nothing more. */
    release: () => {
      discardPhoto(files, held.current);
      held.current = null;
    },
  };
}
