/*
 * Reads and writes the phone's files through Capacitor's filesystem plugin, which takes file
 * contents as base64 text, so bytes are converted on the way. The existence, folder and listing
 * methods rest on `stat`, which turns a failed lookup into null. The helper functions keep no
 * state; the class keeps just the data folder's path.
 */
import { Directory, Filesystem } from '@capacitor/filesystem';
import type { FileBytes, FileStat, FileSystem } from './files';

const imageTypes: Readonly<Record<string, string>> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
  heic: 'image/heic',
};

function baseName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/**
 * The lookup ignores case, so "/x/a.JPG" gives "image/jpeg"; a path without a dot, or with an
 * extension outside the table, gives undefined.
 */
export function mimeTypeOf(path: string): string | undefined {
  const dot = path.lastIndexOf('.');
  return dot < 0 ? undefined : imageTypes[path.slice(dot + 1).toLowerCase()];
}

export function toBase64(bytes: Uint8Array): string {
  let text = '';
  // Each chunk is spread into call arguments, whose number engines limit, so a large photo can't
  // go in one call. 70,000 bytes make chunks of 32,768, 32,768 and 4,464.
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk)
    text += String.fromCharCode(...bytes.subarray(i, Math.min(i + chunk, bytes.length)));
  return btoa(text);
}

export function fromBase64(data: string): Uint8Array {
  const text = atob(data);
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i += 1) bytes[i] = text.charCodeAt(i);
  return bytes;
}

/** The phone's files through the filesystem plugin; paths are absolute (or content:// for picked media). */
export class CapacitorFiles implements FileSystem {
  private dataFolder: Promise<string> | null = null;

  dataDir(): Promise<string> {
    this.dataFolder ??= Filesystem.getUri({ directory: Directory.Data, path: '' }).then(({ uri }) =>
      uri.replace(/^file:\/\//, '').replace(/\/+$/, ''),
    );
    return this.dataFolder;
  }

  async exists(path: string): Promise<boolean> {
    return (await this.stat(path)) !== null;
  }

  async read(path: string): Promise<FileBytes> {
    const { data } = await Filesystem.readFile({ path });
    // The plugin answers base64 text on a phone and may answer a Blob in a browser.
    const bytes = typeof data === 'string' ? fromBase64(data) : new Uint8Array(await data.arrayBuffer());
    return { name: baseName(path), bytes, mimeType: mimeTypeOf(path) };
  }

  async write(path: string, bytes: Uint8Array): Promise<void> {
    await Filesystem.writeFile({ path, data: toBase64(bytes), recursive: true });
  }

  async copy(from: string, to: string): Promise<void> {
    // The plugin copies only between plain files; media handed over by another app is read and written.
    if (/^content:/i.test(from)) await this.write(to, (await this.read(from)).bytes);
    else await Filesystem.copy({ from, to });
  }

  async delete(path: string): Promise<void> {
    await Filesystem.deleteFile({ path });
  }

  async mkdirs(path: string): Promise<void> {
    if ((await this.stat(path))?.kind === 'directory') return;
    await Filesystem.mkdir({ path, recursive: true });
  }

  async list(path: string): Promise<string[]> {
    if ((await this.stat(path))?.kind !== 'directory') return [];
    const { files } = await Filesystem.readdir({ path });
    return files.map((entry) => entry.name);
  }

  async stat(path: string): Promise<FileStat | null> {
    try {
      const info = await Filesystem.stat({ path });
      return info.type === 'directory' ? { kind: 'directory', size: 0 } : { kind: 'file', size: info.size };
    } catch {
      // The plugin reports a missing path as a failure.
      return null;
    }
  }
}
