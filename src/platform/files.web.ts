/*
 * Keeps a folder tree in a flat key-value store: the key is the absolute path, the value a file's
 * bytes or a folder marker. Writing and copying first store markers for missing parent folders,
 * and listing reads the tree back from key prefixes.
 */
import type { FileBytes, FileStat, FileSystem } from './files';
import { IdbObjectStore } from './idb-object-store.web';

type Entry = { kind: 'file'; bytes: Uint8Array; mimeType?: string } | { kind: 'directory' };

function parentOf(path: string): string {
  // "/data/a.jpg" gives "/data", and "/data" gives "/", which ends the walk in `mkdirs`.
  const i = path.lastIndexOf('/');
  return i <= 0 ? '/' : path.slice(0, i);
}

function baseName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/** Files in the browser: one IndexedDB value per absolute path under "/data". */
export class WebFiles implements FileSystem {
  constructor(private readonly store = new IdbObjectStore<Entry>('orvane_files', 'entries')) {}

  async dataDir(): Promise<string> {
    return '/data';
  }

  async exists(path: string): Promise<boolean> {
    return (await this.stat(path)) !== null;
  }

  async read(path: string): Promise<FileBytes> {
    const entry = await this.store.get(path);
    if (entry?.kind !== 'file') throw new Error(`No such file: ${path}`);
    return { name: baseName(path), bytes: entry.bytes, mimeType: entry.mimeType };
  }

  async write(path: string, bytes: Uint8Array): Promise<void> {
    if ((await this.store.get(path))?.kind === 'directory') throw new Error(`A folder is at ${path}`);
    await this.mkdirs(parentOf(path));
    // Stores a copy, not the caller's own array. No type is recorded, so `read` then answers an
    // undefined `mimeType`; `copy` carries over whatever its source has.
    await this.store.put(path, { kind: 'file', bytes: new Uint8Array(bytes) });
  }

  async copy(from: string, to: string): Promise<void> {
    const source = await this.store.get(from);
    if (source?.kind !== 'file') throw new Error(`No such file: ${from}`);
    await this.mkdirs(parentOf(to));
    await this.store.put(to, { ...source, bytes: new Uint8Array(source.bytes) });
  }

  async delete(path: string): Promise<void> {
    const entry = await this.store.get(path);
    if (entry?.kind === 'directory') throw new Error(`${path} is a folder`);
    await this.store.delete(path);
  }

  async mkdirs(path: string): Promise<void> {
    // Climbs from the deepest folder up and stops at the first one stored, taking its parents to
    // be there. The root is never stored, which is why `stat` answers for "/" by itself.
    for (let current = path; current !== '/' && current !== ''; current = parentOf(current)) {
      const entry = await this.store.get(current);
      if (entry?.kind === 'file') throw new Error(`A file is at ${current}`);
      if (entry) return;
      await this.store.put(current, { kind: 'directory' });
    }
  }

  async list(path: string): Promise<string[]> {
    // The closing slash keeps "/data/media2" out of a listing of "/data/media".
    const prefix = path.endsWith('/') ? path : `${path}/`;
    const names = new Set<string>();
    // Deeper keys count under their first segment: for "/data", both "/data/picked" and
    // "/data/picked/a.jpg" give "picked", which the set keeps once.
    for (const key of await this.store.keysWithPrefix(prefix))
      names.add(key.slice(prefix.length).split('/')[0]);
    return [...names];
  }

  async stat(path: string): Promise<FileStat | null> {
    const entry = await this.store.get(path);
    if (entry?.kind === 'file') return { kind: 'file', size: entry.bytes.length };
    if (entry?.kind === 'directory' || path === '/') return { kind: 'directory', size: 0 };
    return null;
  }
}
