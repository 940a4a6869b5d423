/*
 * Keeps a file tree in memory as a map from full path to bytes and a set of folder paths. Writing
 * and copying register the parent folders first, while listing works out child names from the path
 * strings of both collections. Copying and deleting ask their fault callback before touching
 * anything.
 */
import type { FileBytes, FileStat, FileSystem } from '../../src/platform/files';

function parentOf(path: string): string {
  const i = path.lastIndexOf('/');
  // "/data/a.txt" gives "/data"; "/a.txt", with its only slash at 0, gives "/", and so does a path
  // without a slash.
  return i <= 0 ? '/' : path.slice(0, i);
}

function baseName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/** An in-memory file system rooted at "/data"; faults can be injected per operation. */
export class MemoryFiles implements FileSystem {
  readonly files = new Map<string, Uint8Array>();
  readonly dirs = new Set<string>(['/', '/data']);
  failCopy: ((from: string, to: string) => Error | null) | null = null;
  failDelete: ((path: string) => Error | null) | null = null;

  async dataDir(): Promise<string> {
    return '/data';
  }

  async exists(path: string): Promise<boolean> {
    return this.files.has(path) || this.dirs.has(path);
  }

  async read(path: string): Promise<FileBytes> {
    const bytes = this.files.get(path);
    if (!bytes) throw new Error(`No such file: ${path}`);
    return { name: baseName(path), bytes: new Uint8Array(bytes) };
  }

  async write(path: string, bytes: Uint8Array): Promise<void> {
    await this.mkdirs(parentOf(path));
    this.files.set(path, new Uint8Array(bytes));
  }

  async copy(from: string, to: string): Promise<void> {
    const fault = this.failCopy?.(from, to);
    if (fault) throw fault;
    const bytes = this.files.get(from);
    if (!bytes) throw new Error(`No such file: ${from}`);
    await this.write(to, bytes);
  }

  async delete(path: string): Promise<void> {
    const fault = this.failDelete?.(path);
    if (fault) throw fault;
    // Deleting a missing path succeeds silently, and folders are left alone.
    this.files.delete(path);
  }

  async mkdirs(path: string): Promise<void> {
    let current = path;
    // Climbs until it meets a known folder, whose own parents are then known too: "/data/a/b" adds
    // itself and "/data/a", then stops at "/data".
    while (current && current !== '/' && !this.dirs.has(current)) {
      this.dirs.add(current);
      current = parentOf(current);
    }
  }

  async list(path: string): Promise<string[]> {
    const prefix = path.endsWith('/') ? path : `${path}/`;
    const names = new Set<string>();
    for (const key of [...this.files.keys(), ...this.dirs]) {
      // Keeps the first segment below the folder, so "/data/a/x.jpg" listed from "/data" gives
      // "a"; the set merges it with the entry for the folder itself. An unknown folder gives an
      // empty list.
      if (key.startsWith(prefix) && key.length > prefix.length)
        names.add(key.slice(prefix.length).split('/')[0]);
    }
    return [...names];
  }

  async stat(path: string): Promise<FileStat | null> {
    const bytes = this.files.get(path);
    // An empty file still counts, because a zero-length array is truthy.
    if (bytes) return { kind: 'file', size: bytes.length };
    return this.dirs.has(path) ? { kind: 'directory', size: 0 } : null;
  }
}
