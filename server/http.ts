import type { IncomingMessage, ServerResponse } from 'node:http';

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type JsonObject = { [key: string]: Json };

/** One entry of a validation failure's "details" list. */
export interface FieldProblem {
  field: string;
  message: string;
}

/** A failure answered to the client as {"error", "message", "code", "details"}. */
export class ApiError extends Error {
  constructor(
    readonly status: number,
    readonly code: string,
    message: string,
    readonly details: FieldProblem[] | JsonObject = [],
  ) {
    super(message);
  }
}

export const badRequest = (message: string, code = 'bad_request') => new ApiError(400, code, message);
export const notFound = (message: string) => new ApiError(404, 'not_found', message);
export const forbidden = (message: string, code = 'forbidden') => new ApiError(403, code, message);

export function invalid(field: string, message: string): ApiError {
  return new ApiError(400, 'validation_error', message, [{ field, message }]);
}

/** What a route answers: JSON in the envelope, or (for links opened in a browser) a small page. */
export interface JsonReply {
  status: number;
  body: JsonObject;
  html?: undefined;
}
export type Reply = JsonReply | { status: number; html: string };

/** A success in the "data" envelope. */
export function ok(data: Json, status = 200): JsonReply {
  return { status, body: { data } };
}

export function errorBody(error: ApiError): JsonObject {
  return {
    error: error.message,
    message: error.message,
    code: error.code,
    details: error.details as Json,
  };
}

export function sendJson(res: ServerResponse, status: number, body: Json): void {
  const text = JSON.stringify(body);
  res.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
    'Cache-Control': 'no-store',
  });
  res.end(text);
}

/** What every answer carries: no guessing of its type, no referrer sent on, and never shown inside a frame. */
export function setSecurityHeaders(res: ServerResponse): void {
  res.setHeader('X-Content-Type-Options', 'nosniff');
  res.setHeader('Referrer-Policy', 'no-referrer');
  // The app's page carries its own policy; a page's own policy cannot forbid framing, so this header does.
  res.setHeader('Content-Security-Policy', "frame-ancestors 'none'");
}

export function setCorsHeaders(res: ServerResponse): void {
  res.setHeader('Access-Control-Allow-Origin', '*');
  res.setHeader('Access-Control-Allow-Methods', 'GET, POST, PUT, PATCH, DELETE, OPTIONS');
  res.setHeader('Access-Control-Allow-Headers', 'Authorization, Content-Type, Accept, Idempotency-Key');
  res.setHeader('Access-Control-Max-Age', '600');
}

const JSON_BODY_LIMIT = 64 * 1024;

/** Reads a JSON object body; an empty body counts as {}. */
export async function readJson(req: IncomingMessage): Promise<JsonObject> {
  const declared = Number(req.headers['content-length'] ?? 0);
  if (declared > JSON_BODY_LIMIT) {
    req.resume();
    throw new ApiError(413, 'payload_too_large', 'The request body is too large.');
  }
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req) {
    size += (chunk as Buffer).length;
    if (size > JSON_BODY_LIMIT) {
      req.resume();
      throw new ApiError(413, 'payload_too_large', 'The request body is too large.');
    }
    chunks.push(chunk as Buffer);
  }
  const text = Buffer.concat(chunks).toString('utf8').trim();
  if (text === '') return {};
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    throw new ApiError(400, 'invalid_json', 'The request body is not valid JSON.');
  }
  if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) {
    throw new ApiError(400, 'invalid_json', 'The request body must be a JSON object.');
  }
  return parsed as JsonObject;
}

interface TextRule {
  label: string;
  required?: boolean;
  max?: number;
}

/** A trimmed text field: absent, null or blank gives null (or a validation failure when required). */
export function textField(source: Record<string, unknown>, key: string, rule: TextRule): string | null {
  const value = source[key];
  if (value === undefined || value === null) {
    if (rule.required) throw invalid(key, `${rule.label} is required.`);
    return null;
  }
  if (typeof value !== 'string') throw invalid(key, `${rule.label} must be text.`);
  const trimmed = value.trim();
  if (trimmed === '') {
    if (rule.required) throw invalid(key, `${rule.label} is required.`);
    return null;
  }
  if (rule.max !== undefined && trimmed.length > rule.max) {
    throw invalid(key, `${rule.label} must be at most ${rule.max} characters.`);
  }
  return trimmed;
}

export function requiredText(source: Record<string, unknown>, key: string, rule: TextRule): string {
  return textField(source, key, { ...rule, required: true }) as string;
}

/**
 * A positive whole number from the query string, or the fallback when absent; one above `max` is
 * lowered to it, or refused when `overMax` says so (a page past the last one would answer another page).
 */
export function queryInt(
  url: URL,
  key: string,
  fallback: number,
  max: number,
  overMax: 'lower' | 'refuse' = 'lower',
): number {
  const raw = url.searchParams.get(key);
  if (raw === null || raw === '') return fallback;
  if (!/^\d+$/.test(raw) || Number(raw) < 1) {
    throw invalid(key, `"${key}" must be a whole number of 1 or more.`);
  }
  if (Number(raw) > max && overMax === 'refuse') {
    throw invalid(key, `"${key}" must be at most ${max}.`);
  }
  return Math.min(Number(raw), max);
}
