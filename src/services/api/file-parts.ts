import type { FileSystem } from '../../platform/files';
import type { MultipartFile } from '../../platform/http';

/** The part of a path after its last "/". */
export function lastSegment(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

const typesByExtension: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
  heic: 'image/heic',
  gif: 'image/gif',
};

function contentTypeFor(fileName: string): string {
  const dot = fileName.lastIndexOf('.');
  const extension = dot >= 0 ? fileName.slice(dot + 1).toLowerCase() : '';
  return typesByExtension[extension] ?? 'application/octet-stream';
}

/** Reads the file at `path` into a form part named `field`, the file named after its last segment. */
export async function readFilePart(
  files: FileSystem,
  field: string,
  path: string,
  contentType?: string,
): Promise<MultipartFile> {
  const file = await files.read(path);
  const fileName = lastSegment(path);
  return {
    name: field,
    fileName,
    contentType: contentType ?? file.mimeType ?? contentTypeFor(fileName),
    bytes: file.bytes,
  };
}
