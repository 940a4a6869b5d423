import { randomBytes } from 'node:crypto';
import { createWriteStream, existsSync, readdirSync, renameSync, statSync, unlinkSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { join } from 'node:path';
import { pipeline } from 'node:stream/promises';
import busboy from 'busboy';
import type { Backend } from './context';
import { cached, type Db } from './db';
import { ApiError, forbidden, notFound } from './http';
import { makePrivateFolder, PRIVATE_FILE_MODE } from './private-files';
import { streamFile } from './static-files';

export interface UploadedFile {
  field: string;
  /** The generated name the file is stored and served under. */
  fileName: string;
  size: number;
}

export interface MultipartForm {
  fields: Record<string, string>;
  files: UploadedFile[];
}

export interface MultipartRules {
  /** File part names accepted, each with how many files it may carry. */
  fileFields: Record<string, number>;
  maxFileBytes: number;
}

const IMAGE_TYPES: Record<string, string> = {
  jpg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
  heic: 'image/heic',
};

/** The picture format of a file from its first bytes, or null when it is not a picture we take. */
export function sniffImage(head: Buffer): keyof typeof IMAGE_TYPES | null {
  if (head.length >= 3 && head[0] === 0xff && head[1] === 0xd8 && head[2] === 0xff) return 'jpg';
  if (
    head.length >= 8 &&
    head.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))
  ) {
    return 'png';
  }
  if (
    head.length >= 12 &&
    head.toString('latin1', 0, 4) === 'RIFF' &&
    head.toString('latin1', 8, 12) === 'WEBP'
  ) {
    return 'webp';
  }
  if (head.length >= 12 && head.toString('latin1', 4, 8) === 'ftyp') {
    const brand = head.toString('latin1', 8, 12);
    if (['heic', 'heix', 'hevc', 'heim', 'heis', 'mif1', 'msf1'].includes(brand)) return 'heic';
  }
  return null;
}

const STORED_NAME = /^[a-f0-9]{32}\.(jpg|png|webp|heic)$/;

const megabytes = (bytes: number) => `${Math.round((bytes / (1024 * 1024)) * 10) / 10} MB`;

export function isMultipart(req: IncomingMessage): boolean {
  return (req.headers['content-type'] ?? '').toLowerCase().startsWith('multipart/form-data');
}

/** Reads a multipart form, storing its pictures under generated names; on any failure nothing stays stored. */
export async function readMultipart(
  req: IncomingMessage,
  uploadsDir: string,
  rules: MultipartRules,
): Promise<MultipartForm> {
  if (!isMultipart(req)) {
    req.resume();
    throw new ApiError(415, 'unsupported_media_type', 'Send this request as multipart/form-data.');
  }
  makePrivateFolder(uploadsDir);
  const maxFiles = Object.values(rules.fileFields).reduce((sum, n) => sum + n, 0);
  let parser: busboy.Busboy;
  try {
    parser = busboy({
      headers: req.headers,
      limits: {
        fileSize: rules.maxFileBytes,
        files: maxFiles,
        fields: 40,
        fieldSize: 64 * 1024,
        parts: maxFiles + 40,
      },
    });
  } catch {
    req.resume();
    throw new ApiError(400, 'invalid_form', 'The form data could not be read.');
  }

  const fields: Record<string, string> = {};
  const written: {
    field: string;
    partPath: string;
    base: string;
    head: Buffer;
    size: number;
    tooLarge: boolean;
  }[] = [];
  const writes: Promise<void>[] = [];
  const perField: Record<string, number> = {};
  let problem: ApiError | null = null;
  const fail = (error: ApiError) => {
    problem ??= error;
  };

  parser.on('field', (name, value, info) => {
    if (info.valueTruncated) fail(new ApiError(400, 'field_too_long', `The field "${name}" is too long.`));
    // Form encoders send every line break as CR LF; the text is kept, and its length counted, as typed.
    fields[name] = value.replace(/\r\n/g, '\n');
  });
  parser.on('file', (name, stream) => {
    perField[name] = (perField[name] ?? 0) + 1;
    const allowed = rules.fileFields[name];
    if (allowed === undefined) {
      fail(new ApiError(400, 'unexpected_file', `This form takes no file named "${name}".`));
      stream.resume();
      return;
    }
    if (perField[name] > allowed) {
      fail(new ApiError(400, 'too_many_files', `Too many files: at most ${allowed} for "${name}".`));
      stream.resume();
      return;
    }
    const base = randomBytes(16).toString('hex');
    const entry = {
      field: name,
      partPath: join(uploadsDir, `${base}.part`),
      base,
      head: Buffer.alloc(0),
      size: 0,
      tooLarge: false,
    };
    written.push(entry);
    stream.on('data', (chunk: Buffer) => {
      if (entry.head.length < 16) entry.head = Buffer.concat([entry.head, chunk]).subarray(0, 16);
      entry.size += chunk.length;
    });
    stream.on('limit', () => {
      entry.tooLarge = true;
      fail(
        new ApiError(
          413,
          'file_too_large',
          `A file is larger than the ${megabytes(rules.maxFileBytes)} limit.`,
        ),
      );
    });
    writes.push(pipeline(stream, createWriteStream(entry.partPath, { mode: PRIVATE_FILE_MODE })));
  });
  parser.on('filesLimit', () =>
    fail(new ApiError(400, 'too_many_files', `Too many files: at most ${maxFiles} can be sent at once.`)),
  );
  parser.on('fieldsLimit', () => fail(new ApiError(400, 'too_many_fields', 'The form has too many fields.')));
  parser.on('partsLimit', () => fail(new ApiError(400, 'too_many_fields', 'The form has too many parts.')));

  const removeAll = () => {
    for (const entry of written) {
      try {
        unlinkSync(entry.partPath);
      } catch {
        // already gone
      }
    }
  };

  try {
    await pipeline(req, parser);
    await Promise.all(writes);
  } catch {
    await Promise.allSettled(writes);
    removeAll();
    throw problem ?? new ApiError(400, 'invalid_form', 'The form data could not be read.');
  }
  if (!problem) {
    for (const entry of written) {
      if (entry.size === 0 || !sniffImage(entry.head)) {
        fail(new ApiError(400, 'unsupported_file', 'Only photos (JPEG, PNG, WebP or HEIC) can be uploaded.'));
      }
    }
  }
  if (problem) {
    removeAll();
    throw problem;
  }
  const files = written.map((entry) => {
    const fileName = `${entry.base}.${sniffImage(entry.head)}`;
    renameSync(entry.partPath, join(uploadsDir, fileName));
    return { field: entry.field, fileName, size: entry.size };
  });
  return { fields, files };
}

const UNFINISHED_NAME = /^[a-f0-9]{32}\.part$/;

/** Deletes the upload files a process that stopped mid-request left half-written. */
export function sweepUnfinishedUploads(uploadsDir: string): void {
  if (!existsSync(uploadsDir)) return;
  for (const name of readdirSync(uploadsDir)) {
    if (UNFINISHED_NAME.test(name)) unlinkSync(join(uploadsDir, name));
  }
}

/** Deletes stored uploads by name; a name that is not one of ours, or a file already gone, is skipped. */
export function deleteUploads(uploadsDir: string, fileNames: string[]): void {
  for (const name of fileNames) {
    if (!STORED_NAME.test(name)) continue;
    try {
      unlinkSync(join(uploadsDir, name));
    } catch {
      // already gone
    }
  }
}

/** Deletes stored uploads, for a request that failed after its files were kept. */
export function discardUploads(uploadsDir: string, files: UploadedFile[]): void {
  deleteUploads(
    uploadsDir,
    files.map((file) => file.fileName),
  );
}

/** Whether a stored picture is part of an ID submission (the ID itself or the selfie with it). */
function isIdPicture(db: Db, name: string): boolean {
  return !!cached(
    db,
    'SELECT 1 FROM id_verifications WHERE document_file = ? UNION ALL SELECT 1 FROM id_verifications WHERE selfie_file = ? LIMIT 1',
  ).get(name, name);
}

/** Streams a stored upload back to the holder of a valid, unexpired signed address. */
export function serveUpload(
  backend: Backend,
  res: ServerResponse,
  name: string,
  params: URLSearchParams,
  headOnly: boolean,
): void {
  const match = STORED_NAME.exec(name);
  if (!match) throw notFound('File not found.');
  const link = backend.pictures.check(name, params);
  if (link === 'invalid') throw forbidden('This picture address is not valid.', 'invalid_link');
  if (link === 'expired') {
    throw forbidden('This picture address has expired. Load the page again.', 'link_expired');
  }
  const path = join(backend.config.uploadsDir, name);
  let size: number;
  try {
    size = statSync(path).size;
  } catch {
    throw notFound('File not found.');
  }
  res.writeHead(200, {
    'Content-Type': IMAGE_TYPES[match[1]],
    'Content-Length': size,
    // Never kept by shared caches; an ID or selfie is not kept at all, others only while the address works.
    'Cache-Control': isIdPicture(backend.db, name)
      ? 'private, no-store'
      : `private, max-age=${backend.pictures.secondsLeft(params)}`,
    'X-Content-Type-Options': 'nosniff',
  });
  if (headOnly) res.end();
  else streamFile(res, path);
}
