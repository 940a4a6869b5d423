/*
 * Implements the file system on real disk files under a temporary folder that each instance gets
 * from `create` and gives up through `remove`. Paths are used as given, so callers build them from
 * `dataDir` to stay inside that folder. Copying and deleting can be made to fail by callback,
 * before the disk is touched.
 */
import { copyFile, mkdir, mkdtemp, readdir, readFile, rm, stat, unlink, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { basename, dirname, join } from 'node:path';
import type { FileBytes, FileStat, FileSystem } from '../../src/platform/files';

/** Real files in a fresh temporary folder; its "data" sub-folder is the app's private folder. */
export class NodeFiles implements FileSystem {
  failCopy: ((from: string, to: string) => Error | null) | null = null;
  failDelete: ((path: string) => Error | null) | null = null;

  /**
   * Private because the folder must be made asynchronously first; `create` is the way in.
   */
  private constructor(readonly root: string) {}

  static async create(prefix = 'orvane-files-'): Promise<NodeFiles> {
    // `mkdtemp` adds random characters to the prefix, so instances running side by side do not
    // share a folder.
    const root = await mkdtemp(join(tmpdir(), prefix));
    await mkdir(join(root, 'data'));
    return new NodeFiles(root);
  }

  /** Removes the whole temporary folder. */
  async remove(): Promise<void> {
    await rm(this.root, { recursive: true, force: true });
  }

  async dataDir(): Promise<string> {
    return join(this.root, 'data');
  }

  async exists(path: string): Promise<boolean> {
    return (await this.stat(path)) !== null;
  }

  async read(path: string): Promise<FileBytes> {
    // Copies Node's Buffer into a plain Uint8Array, so comparisons and methods do not meet the
    // subclass.
    return { name: basename(path), bytes: new Uint8Array(await readFile(path)) };
  }

  async write(path: string, bytes: Uint8Array): Promise<void> {
    // `writeFile` does not create missing folders, so the parent comes first.
    await mkdir(dirname(path), { recursive: true });
    await writeFile(path, bytes);
  }

  async copy(from: string, to: string): Promise<void> {
    const fault = this.failCopy?.(from, to);
    if (fault) throw fault;
    await mkdir(dirname(to), { recursive: true });
    await copyFile(from, to);
  }

  async delete(path: string): Promise<void> {
    const fault = this.failDelete?.(path);
    if (fault) throw fault;
    // Rejects when the path does not exist.
    await unlink(path);
  }

  async mkdirs(path: string): Promise<void> {
    await mkdir(path, { recursive: true });
  }

  async list(path: string): Promise<string[]> {
    try {
      return await readdir(path);
    } catch (error) {
      // A missing folder lists as empty; other failures, such as listing a file, still reach the
      // caller.
      if ((error as NodeJS.ErrnoException).code === 'ENOENT') return [];
      throw error;
    }
  }

  async stat(path: string): Promise<FileStat | null> {
    try {
      // The bare name is the imported Node function, not this method, so there is no recursion.
      const info = await stat(path);
      return info.isDirectory() ? { kind: 'directory', size: 0 } : { kind: 'file', size: info.size };
    } catch (error) {
      // Only absence becomes null, which `exists` relies on; a permission error is thrown there as
      // well.
      if ((error as NodeJS.ErrnoException).code === 'ENOENT') return null;
      throw error;
    }
  }
}
