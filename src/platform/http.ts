/** One text field of a multipart form. */
export interface MultipartText {
  name: string;
  value: string;
}

/** One file field of a multipart form. */
export interface MultipartFile {
  name: string;
  fileName: string;
  contentType: string;
  bytes: Uint8Array;
}

export type MultipartPart = MultipartText | MultipartFile;

/** What a request carries: JSON text, form parts in their order, or nothing. */
export type HttpBody = { kind: 'json'; text: string } | { kind: 'multipart'; parts: MultipartPart[] };

export interface HttpRequest {
  method: string;
  url: string;
  headers: Record<string, string>;
  body?: HttpBody;
  /** From the moment the body has been fully sent until the answer's headers arrive; none when absent. */
  connectTimeoutMs?: number;
  /** Longest pause while the answer's body arrives; none when absent. */
  receiveTimeoutMs?: number;
}

export interface HttpResponse {
  status: number;
  /** Header names in lower case. */
  headers: Record<string, string>;
  body: string;
}

export type TransportFailureKind = 'connectionError' | 'connectionTimeout' | 'receiveTimeout';

/** The request got no (whole) answer. Answers with any status are not failures at this level. */
export class TransportFailure extends Error {
  constructor(
    readonly kind: TransportFailureKind,
    message: string,
  ) {
    super(message);
    this.name = 'TransportFailure';
  }
}

/** Sends one request; resolves with any answer that arrived whole, rejects with `TransportFailure`. */
export interface HttpTransport {
  send(request: HttpRequest): Promise<HttpResponse>;
}

export function isFilePart(part: MultipartPart): part is MultipartFile {
  return 'bytes' in part;
}

/** The parts as the platform's form data, in their order. */
export function formDataOf(body: HttpBody & { kind: 'multipart' }): FormData {
  const form = new FormData();
  for (const part of body.parts) {
    if (isFilePart(part)) {
      form.append(part.name, new Blob([part.bytes as BlobPart], { type: part.contentType }), part.fileName);
    } else {
      form.append(part.name, part.value);
    }
  }
  return form;
}
