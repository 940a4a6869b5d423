import { useEffect, useState } from 'react';
import type { FileSystem } from '../../platform/files';

/**
 * Addresses the page can show the photos at `paths` from, in order; "" for one not read yet or
 * unreadable. Each address is released when its photo leaves the list or the page goes.
 */
export function usePhotoUrls(files: FileSystem, paths: readonly string[]): string[] {
  const [urls, setUrls] = useState<ReadonlyMap<string, string>>(new Map());
  const key = paths.join('\n');
  useEffect(() => {
    let live = true;
    const made: string[] = [];
    const wanted = key === '' ? [] : key.split('\n');
    void Promise.all(
      wanted.map(async (path) => {
        try {
          const file = await files.read(path);
          const url = URL.createObjectURL(
            new Blob([file.bytes as Uint8Array<ArrayBuffer>], { type: file.mimeType }),
          );
          made.push(url);
          return [path, url] as const;
        } catch {
          return [path, ''] as const;
        }
      }),
    ).then((entries) => {
      if (live) setUrls(new Map(entries));
      else for (const url of made) URL.revokeObjectURL(url);
    });
    return () => {
      live = false;
      for (const url of made) URL.revokeObjectURL(url);
    };
  }, [files, key]);
  return paths.map((path) => urls.get(path) ?? '');
}
