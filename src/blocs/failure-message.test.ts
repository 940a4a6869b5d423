import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { AppLanguage } from '../l10n/app-language';
import { setCurrentLanguage } from '../l10n/current-language';
import { JsonShapeError } from '../models';
import { RequestFailure, type RequestFailureKind } from '../services/api/request-failure';
import { type LogSink, setLogSink } from '../services/log';
import {
  authFailureRules,
  chatFailureRules,
  chatLoadFailureRules,
  type FailureRules,
  failureSentence,
  findTextPair,
  notificationFailureRules,
  reportFailureRules,
} from './failure-message';

function answered(status: number, body: unknown): RequestFailure {
  return new RequestFailure({ kind: 'failedAnswer', method: 'POST', path: '/auth/login', status, body });
}

function unanswered(kind: RequestFailureKind): RequestFailure {
  return new RequestFailure({ kind, method: 'GET', path: '/reports' });
}

const SERVER_502 = 'The server is not answering right now (error 502). Please try again in a minute.';
const CONNECTION = 'Could not connect to the server. Check your internet connection and try again.';

let previousSink: LogSink;
beforeAll(() => {
  previousSink = setLogSink(() => {});
});
afterAll(() => setLogSink(previousSink));
afterEach(() => setCurrentLanguage(AppLanguage.english));

describe('failure sentences', () => {
  it.each<[string, FailureRules, unknown, string]>([
    [
      'auth: first validation detail',
      authFailureRules,
      answered(422, { details: [{ message: 'Title is required' }, { message: 'x' }] }),
      'Title is required',
    ],
    [
      'auth: detail without message',
      authFailureRules,
      answered(422, { details: [{ field: 'title' }], error: 'ignored' }),
      'Validation error',
    ],
    [
      'auth: "error" before "message"',
      authFailureRules,
      answered(400, { error: 'Bad email', message: 'Other' }),
      'Bad email',
    ],
    [
      'auth: blank "error" gives way to "message"',
      authFailureRules,
      answered(400, { error: ' ', message: 'Only this' }),
      'Only this',
    ],
    [
      'auth: empty details list is skipped',
      authFailureRules,
      answered(400, { details: [], message: 'Plain' }),
      'Plain',
    ],
    [
      'auth: object without texts',
      authFailureRules,
      answered(400, {}),
      'An error occurred. Please try again.',
    ],
    ['auth: 5xx with an HTML body', authFailureRules, answered(502, '<html>Bad Gateway</html>'), SERVER_502],
    [
      'auth: 5xx with a JSON object reads the object',
      authFailureRules,
      answered(500, { error: 'Database down' }),
      'Database down',
    ],
    ['auth: no connection', authFailureRules, unanswered('connectionError'), CONNECTION],
    ['auth: receive time-out', authFailureRules, unanswered('receiveTimeout'), CONNECTION],
    [
      'auth: 404 text falls to the text search',
      authFailureRules,
      answered(404, 'Not here'),
      'An error occurred. Please try again.',
    ],
    [
      'auth: pair in a plain error',
      authFailureRules,
      new Error('boom {"message":"Inner text"}'),
      'Inner text',
    ],
    [
      'auth: escaped quotes are read',
      authFailureRules,
      new Error('x {"error":"Say \\"hi\\" now"}'),
      'Say "hi" now',
    ],
    [
      'auth: shape error',
      authFailureRules,
      new JsonShapeError('AppUser', 'id', 'must be text'),
      'An error occurred. Please try again.',
    ],
    [
      'report: 5xx with a non-JSON body',
      reportFailureRules,
      answered(500, 'Internal Server Error'),
      'Something went wrong. Please try again.',
    ],
    [
      'report: validation detail',
      reportFailureRules,
      answered(422, { details: [{ message: 'Pick a barangay' }] }),
      'Pick a barangay',
    ],
    ['report: connection time-out', reportFailureRules, unanswered('connectionTimeout'), CONNECTION],
    [
      'chat: the answer\'s "message" through its text',
      chatFailureRules,
      answered(403, { error: 'Forbidden', message: 'Not your report' }),
      'Not your report',
    ],
    [
      'chat: an "error" pair alone does not count',
      chatFailureRules,
      answered(403, { error: 'Forbidden' }),
      'Could not send message.',
    ],
    ['chat: no connection', chatFailureRules, unanswered('connectionError'), 'Could not send message.'],
    [
      'chat load: no connection',
      chatLoadFailureRules,
      unanswered('connectionError'),
      'Could not load your messages',
    ],
    [
      'chat load: the answer\'s "message" through its text',
      chatLoadFailureRules,
      answered(404, { message: 'Report not found' }),
      'Report not found',
    ],
    [
      'alerts: fallback',
      notificationFailureRules,
      new TypeError('x is undefined'),
      'Could not load notifications.',
    ],
  ])('%s', (_name, rules, error, expected) => {
    expect(failureSentence(error, rules)).toBe(expected);
  });

  it("translates fixed sentences and the server's texts alike", () => {
    setCurrentLanguage(AppLanguage.filipino);
    expect(failureSentence(unanswered('connectionError'), authFailureRules)).toBe(
      'Hindi makakonekta sa server. Suriin ang koneksyon mo sa internet at subukan muli.',
    );
    expect(failureSentence(answered(422, { details: [{}] }), authFailureRules)).toBe('Mali ang inilagay');
    expect(failureSentence(answered(502, ''), authFailureRules)).toContain('(error 502)');
  });

  it('tells the sign-in rules of failures only the text search could describe', () => {
    const onUnexpected = vi.fn();
    const rules = { ...authFailureRules, onUnexpected };
    failureSentence(answered(400, { error: 'Known' }), rules);
    failureSentence(unanswered('connectionError'), rules);
    expect(onUnexpected).not.toHaveBeenCalled();
    const odd = new Error('odd');
    failureSentence(odd, rules);
    expect(onUnexpected).toHaveBeenCalledWith(odd);
  });

  it('takes the leftmost pair of the keys asked for', () => {
    expect(findTextPair('{"message":"first","error":"second"}', ['error', 'message'])).toBe('first');
    expect(findTextPair('{"error":"second"}', ['message'])).toBeNull();
    expect(findTextPair('{"message":""}', ['message'])).toBeNull();
  });
});
