import { tr } from '../l10n/translate';
import { log } from '../lib/log';
import { isRequestFailure, type RequestFailure } from '../services/api/request-failure';
import { serverCodeText } from './server-error-texts';

/** How one state holder turns a failure into the sentence the user sees. */
export interface FailureRules {
  /** Read "details", "error" and "message" of an answer whose body is a JSON object. */
  readonly readsAnswerBody: boolean;
  /** Give the server sentence for an answer of status 500 or more whose body is not an object. */
  readonly namesServerErrors: boolean;
  /** Give the connection sentence when no answer arrived (no connection, a time-out). */
  readonly namesConnectionErrors: boolean;
  /** The keys whose first `"key":"value"` pair in the error's text gives the sentence. */
  readonly textKeys: ReadonlyArray<'error' | 'message'>;
  /** The translated sentence when nothing above gives one. */
  readonly fallback: () => string;
  /** Told of failures that only the text search and the fallback could describe. */
  readonly onUnexpected?: (error: unknown) => void;
}

function nonEmptyText(value: unknown): string | null {
  return typeof value === 'string' && value.trim() !== '' ? value : null;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The translated sentence of an answer's JSON object: a validation detail, its "error", else its "message". */
function sentenceOfBody(body: Record<string, unknown>): string | null {
  const details = body.details;
  if (Array.isArray(details) && details.length > 0) {
    const first = details[0];
    const message = isObject(first) ? nonEmptyText(first.message) : null;
    return message === null ? tr('Validation error') : tr(message);
  }
  const text = nonEmptyText(body.error) ?? nonEmptyText(body.message);
  return text === null ? null : tr(text);
}

function noAnswer(failure: RequestFailure): boolean {
  return (
    failure.kind === 'connectionError' ||
    failure.kind === 'connectionTimeout' ||
    failure.kind === 'receiveTimeout'
  );
}

/** The text form of any thrown value, as the text search reads it. */
export function errorText(error: unknown): string {
  if (error instanceof Error) return error.toString();
  if (typeof error === 'string') return error;
  try {
    return JSON.stringify(error) ?? String(error);
  } catch {
    return String(error);
  }
}

/**
 * The value of the leftmost `"key":"value"` pair in `text` for one of `keys`, JSON escapes read;
 * null when there is none or the value is blank.
 */
export function findTextPair(text: string, keys: ReadonlyArray<string>): string | null {
  if (keys.length === 0) return null;
  const pattern = new RegExp(`"(?:${keys.join('|')})"\\s*:\\s*"((?:[^"\\\\]|\\\\.)*)"`);
  const match = pattern.exec(text);
  if (!match) return null;
  let value: string;
  try {
    value = JSON.parse(`"${match[1]}"`) as string;
  } catch {
    value = match[1] ?? '';
  }
  return nonEmptyText(value);
}

/** The one translated sentence for `error` under `rules`; a known backend code gives the app's own. */
export function failureSentence(error: unknown, rules: FailureRules): string {
  if (isRequestFailure(error)) {
    const body = error.bodyObject;
    const known = serverCodeText(body?.code);
    if (known !== null) return known;
    if (body && rules.readsAnswerBody) return sentenceOfBody(body) ?? rules.fallback();
    if (!body) {
      if (rules.namesServerErrors && error.status !== undefined && error.status >= 500) {
        return tr('The server is not answering right now (error {code}). Please try again in a minute.', {
          code: error.status,
        });
      }
      if (rules.namesConnectionErrors && noAnswer(error)) {
        return tr('Could not connect to the server. Check your internet connection and try again.');
      }
    }
  }
  rules.onUnexpected?.(error);
  const found = findTextPair(errorText(error), rules.textKeys);
  return found === null ? rules.fallback() : tr(found);
}

/** The translated sentence of a refusal's answer: the app's own for a known "code", else its "error". */
export function answerSentence(error: unknown): string | null {
  const body = isRequestFailure(error) ? error.bodyObject : undefined;
  if (!body) return null;
  const known = serverCodeText(body.code);
  if (known !== null) return known;
  const text = nonEmptyText(body.error);
  return text === null ? null : tr(text);
}

/** True when the failure is an answer whose JSON object carries the given "code". */
export function answerCodeIs(error: unknown, code: string): boolean {
  return isRequestFailure(error) && error.bodyObject?.code === code;
}

/** Sign-in and registration: the answer's texts, server and connection sentences, then the text search. */
export const authFailureRules: FailureRules = {
  readsAnswerBody: true,
  namesServerErrors: true,
  namesConnectionErrors: true,
  textKeys: ['error', 'message'],
  fallback: () => tr('An error occurred. Please try again.'),
  onUnexpected: (error) => log('[AuthBloc]', 'Unexpected error:', error),
};

/** Reports: like sign-in, without the server sentence. */
export const reportFailureRules: FailureRules = {
  readsAnswerBody: true,
  namesServerErrors: false,
  namesConnectionErrors: true,
  textKeys: ['error', 'message'],
  fallback: () => tr('Something went wrong. Please try again.'),
};

/** A report's conversation: only a "message" found in the error's text. */
export const chatFailureRules: FailureRules = {
  readsAnswerBody: false,
  namesServerErrors: false,
  namesConnectionErrors: false,
  textKeys: ['message'],
  fallback: () => tr('Could not send message.'),
};

/** Loading a report's conversation: as its sending, but a failed load never reads as a failed send. */
export const chatLoadFailureRules: FailureRules = {
  ...chatFailureRules,
  fallback: () => tr('Could not load your messages'),
};

/** Alerts: only a "message" found in the error's text. */
export const notificationFailureRules: FailureRules = {
  readsAnswerBody: false,
  namesServerErrors: false,
  namesConnectionErrors: false,
  textKeys: ['message'],
  fallback: () => tr('Could not load notifications.'),
};
