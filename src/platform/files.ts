/** A file's bytes with the name it travels under (its last path segment). */
export interface FileBytes {
  name: string;
  bytes: Uint8Array;
  mimeType?: string;
}

/** What is at a path: a file with its size in bytes, or a folder. */
export interface FileStat {
  kind: 'file' | 'directory';
  size: number;
}

/**
 * Files in the app's private storage, addressed by path. Photos picked or taken by the user arrive as
 * paths too, so every reader of a photo goes through here.
 */
export interface FileSystem {
  /** The app's private data folder (absolute path, no trailing slash). */
  dataDir(): Promise<string>;
  exists(path: string): Promise<boolean>;
  read(path: string): Promise<FileBytes>;
  write(path: string, bytes: Uint8Array): Promise<void>;
  copy(from: string, to: string): Promise<void>;
  delete(path: string): Promise<void>;
  /** Creates the folder and its parents when missing. */
  mkdirs(path: string): Promise<void>;
  /** The names (not paths) of the entries of a folder; empty when the folder is missing. */
  list(path: string): Promise<string[]>;
  /** What is at the path; null when nothing is. */
  stat(path: string): Promise<FileStat | null>;
}
