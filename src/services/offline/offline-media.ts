import { log } from '../../lib/log';
import type { FileSystem } from '../../platform/files';

export const MEDIA_FOLDER = 'offline_media';

/** A path with "file://", empty and "." segments removed and ".." resolved, so two spellings compare equal. */
export function normalisePath(path: string): string {
  const plain = path.replace(/^file:\/\//i, '');
  const segments: string[] = [];
  for (const segment of plain.split('/')) {
    if (segment === '' || segment === '.') continue;
    if (segment === '..') segments.pop();
    else segments.push(segment);
  }
  return `/${segments.join('/')}`;
}

function parentOf(normalised: string): string {
  const i = normalised.lastIndexOf('/');
  return i <= 0 ? '/' : normalised.slice(0, i);
}

function extensionOf(path: string): string {
  const name = path.slice(path.lastIndexOf('/') + 1);
  const match = /\.([a-z0-9]{1,5})$/i.exec(name);
  return match ? match[1].toLowerCase() : 'jpg';
}

/** `bytes` random bytes as lower-case hexadecimal. */
export function randomHex(bytes: number): string {
  const values = crypto.getRandomValues(new Uint8Array(bytes));
  return [...values].map((value) => value.toString(16).padStart(2, '0')).join('');
}

/** The outbox's own copies of report photos, directly in "offline_media" of the app's data folder. */
export class OfflineMedia {
  private folder: string | null = null;
  private lastMicros = 0;

  constructor(
    private readonly files: FileSystem,
    private readonly now: () => number = Date.now,
  ) {}

  /** The photo folder, created (with its parents) when missing. */
  async dir(): Promise<string> {
    const folder = await this.folderPath();
    if (!(await this.files.exists(folder))) await this.files.mkdirs(folder);
    return folder;
  }

  /** Whether the path names a file directly inside the photo folder (never a look-alike by prefix). */
  async holds(path: string): Promise<boolean> {
    return parentOf(normalisePath(path)) === normalisePath(await this.folderPath());
  }

  private async folderPath(): Promise<string> {
    this.folder ??= `${(await this.files.dataDir()).replace(/\/+$/, '')}/${MEDIA_FOLDER}`;
    return this.folder;
  }

  /**
   * The paths to store for a draft's photos, in order: missing files are left out, copies already in
   * the folder are kept as they are, other files are copied in under a new generated name.
   */
  async keep(paths: readonly string[]): Promise<string[]> {
    const folder = await this.dir();
    const kept: string[] = [];
    for (const path of paths) {
      if (!(await this.files.exists(path))) continue;
      if (await this.holds(path)) {
        kept.push(path);
        continue;
      }
      const copy = await this.freshName(folder, path);
      await this.files.copy(path, copy);
      kept.push(copy);
    }
    return kept;
  }

  /** Deletes those of the paths that lie in the photo folder; a file that cannot be deleted is left. */
  async deleteCopies(paths: readonly string[]): Promise<void> {
    for (const path of paths) {
      if (!(await this.holds(path))) continue;
      try {
        await this.files.delete(path);
      } catch (error) {
        log('[OfflineSync]', 'Could not delete a photo copy', error);
      }
    }
  }

  /** The paths of the given list whose files still exist. */
  async existing(paths: readonly string[]): Promise<string[]> {
    const found: string[] = [];
    for (const path of paths) if (await this.files.exists(path)) found.push(path);
    return found;
  }

  /** Total size in bytes of the files directly in the photo folder. */
  async totalBytes(): Promise<number> {
    const folder = await this.dir();
    let total = 0;
    for (const name of await this.files.list(folder)) {
      const entry = await this.files.stat(`${folder}/${name}`);
      if (entry?.kind === 'file') total += entry.size;
    }
    return total;
  }

  /** Deletes the files of the photo folder that none of `referenced` names; answers how many went. */
  async sweep(referenced: readonly string[]): Promise<number> {
    const folder = await this.dir();
    const wanted = new Set(referenced.map(normalisePath));
    let removed = 0;
    for (const name of await this.files.list(folder)) {
      const path = `${folder}/${name}`;
      if (wanted.has(normalisePath(path)) || (await this.files.stat(path))?.kind !== 'file') continue;
      try {
        await this.files.delete(path);
        removed += 1;
      } catch (error) {
        log('[OfflineSync]', 'Could not delete a stray photo copy', error);
      }
    }
    return removed;
  }

  private async freshName(folder: string, source: string): Promise<string> {
    for (;;) {
      // Microseconds that never repeat within the run, plus randomness against other runs.
      const micros = Math.max(this.now() * 1000, this.lastMicros + 1);
      this.lastMicros = micros;
      const candidate = `${folder}/${micros}_${randomHex(4)}.${extensionOf(source)}`;
      if (!(await this.files.exists(candidate))) return candidate;
    }
  }
}
