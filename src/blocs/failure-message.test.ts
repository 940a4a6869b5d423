/*
 * Pins down which sentence a resident reads for a given failure. The first group feeds hand-built
 * request failures and plain errors through the rule sets for sign-in, reports, chat and alerts,
 * where the same failure can read differently. The second group covers refusals that carry a
 * `code`, whose sentence is the same under the rule sets tried and is translated into the app's
 * languages. The current language is shared by the whole module, so tests that change it rely on
 * the reset after each one.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { AppLanguage } from '../l10n/app-language';
import { setCurrentLanguage } from '../l10n/current-language';
import { type LogSink, setLogSink } from '../lib/log';
import { JsonShapeError } from '../models';
import { RequestFailure, type RequestFailureKind } from '../services/api/request-failure';
import {
  answerSentence,
  authFailureRules,
  chatFailureRules,
  chatLoadFailureRules,
  type FailureRules,
  failureSentence,
  findTextPair,
  notificationFailureRules,
  reportFailureRules,
} from './failure-message';

/**
 * Method and path are fixed because the cases differ only in status and body; the body may be an
 * object or plain text, which the rules treat differently.
 */
function answered(status: number, body: unknown): RequestFailure {
  return new RequestFailure({ kind: 'failedAnswer', method: 'POST', path: '/auth/login', status, body });
}

/**
 * A failure with no answer at all, so it carries neither status nor body and only `kind` can tell
 * the rules what happened.
 */
function unanswered(kind: RequestFailureKind): RequestFailure {
  return new RequestFailure({ kind, method: 'GET', path: '/reports' });
}

/**
 * The status is part of the sentence, so this constant fits 502 only.
 */
const SERVER_502 = 'The server is not answering right now (error 502). Please try again in a minute.';
const CONNECTION = 'Could not connect to the server. Check your internet connection and try again.';

let previousSink: LogSink;
beforeAll(() => {
  previousSink = setLogSink(() => {});
});
afterAll(() => setLogSink(previousSink));
// Without this reset, a test that ends in Filipino or Bikol would make the English expectations of
// the next one fail.
afterEach(() => setCurrentLanguage(AppLanguage.english));

describe('failure sentences', () => {
  // Each row holds a title, the rules, the error and the expected sentence. Neighbouring rows show
  // an order of preference: under the sign-in rules a validation detail comes before `error`, and
  // `error` before `message`, with blank texts passed over. Rows for different rules show where
  // they part: a lost connection gives the connection sentence for sign-in, 'Could not send
  // message.' for chat and 'Could not load your messages' for a chat load.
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
    // The whole sentence is compared, so a raw body such as the HTML of the 502 row cannot slip
    // into what is shown.
    expect(failureSentence(error, rules)).toBe(expected);
  });

  it("translates fixed sentences and the server's texts alike", () => {
    // The language is set before the sentence is built, since `failureSentence` takes no language
    // and reads the current one.
    setCurrentLanguage(AppLanguage.filipino);
    expect(failureSentence(unanswered('connectionError'), authFailureRules)).toBe(
      'Hindi makakonekta sa server. Suriin ang koneksyon mo sa internet at subukan muli.',
    );
    // A detail without a message falls back to the fixed 'Validation error', which is then
    // translated like any other sentence.
    expect(failureSentence(answered(422, { details: [{}] }), authFailureRules)).toBe('Mali ang inilagay');
    // The status number has to survive translation, so only that part is checked here.
    expect(failureSentence(answered(502, ''), authFailureRules)).toContain('(error 502)');
  });

  it('tells the sign-in rules of failures only the text search could describe', () => {
    const onUnexpected = vi.fn();
    // The hook goes onto a copy, which leaves the shared `authFailureRules` untouched for the
    // other tests.
    const rules = { ...authFailureRules, onUnexpected };
    failureSentence(answered(400, { error: 'Known' }), rules);
    failureSentence(unanswered('connectionError'), rules);
    // Both failures were explained without the text search, one by the text in its body and one by
    // its kind, so neither is reported as unexpected.
    expect(onUnexpected).not.toHaveBeenCalled();
    const odd = new Error('odd');
    failureSentence(odd, rules);
    // The hook receives the original error object, not the sentence made from it.
    expect(onUnexpected).toHaveBeenCalledWith(odd);
  });

  it('takes the leftmost pair of the keys asked for', () => {
    // Position in the text decides, not the order of the keys: 'error' is listed first here, yet
    // the "message" pair stands further left and wins.
    expect(findTextPair('{"message":"first","error":"second"}', ['error', 'message'])).toBe('first');
    expect(findTextPair('{"error":"second"}', ['message'])).toBeNull();
    // An empty value counts as no text, so the result is null and a caller can go on to its
    // fallback instead of showing a blank line.
    expect(findTextPair('{"message":""}', ['message'])).toBeNull();
  });
});

/** A refusal as the local backend words it. */
const refusal = (status: number, code: string, sentence: string, details: unknown = []) =>
  answered(status, { error: sentence, message: sentence, code, details });

// These answers carry the same sentence under `error` and `message`, plus a `code`. A known code
// lets the app use its own translated sentence; an unknown one leaves the backend's words as they
// are in all three languages.
describe('the backend refusals a resident meets', () => {
  // Rows are written as error, English, Filipino, Bikol. The mapping then puts the code first and
  // the error last, so that the four placeholders in the title print the code and the three
  // sentences and not the error object. The 413 and 500 rows have wording that differs from the
  // expected English, which shows that the code picks the sentence there.
  it.each(
    (
      [
        [
          refusal(401, 'invalid_credentials', 'Incorrect email or password.'),
          'Incorrect email or password.',
          'Mali ang email o password.',
          'Sala an email o password.',
        ],
        [
          refusal(409, 'email_taken', 'An account with this email already exists. Sign in instead.'),
          'An account with this email already exists. Sign in instead.',
          'May account na gamit ang email na ito. Mag-sign in na lang.',
          'May account na gamit an email na ini. Mag-sign in na sana.',
        ],
        [
          refusal(403, 'account_disabled', 'This account has been switched off.'),
          'This account has been switched off.',
          'Na-deactivate na ang account na ito.',
          'Na-deactivate na an account na ini.',
        ],
        [
          refusal(401, 'session_revoked', 'Your session has ended. Please sign in again.'),
          'Your session has ended. Please sign in again.',
          'Natapos na ang iyong session. Mag-sign in muli.',
          'Tapos na an saimong session. Mag-sign in giraray.',
        ],
        [
          refusal(403, 'id_not_verified', 'Your ID must be approved before you can file a report.'),
          'Your ID must be approved before you can file a report.',
          'Kailangang maaprubahan muna ang ID mo bago ka makapagsumite ng ulat.',
          'Kaipuhan na maaprobaran muna an ID mo bago ka makapagpadara nin report.',
        ],
        // the app's own sentence, whatever the backend's words or their number
        [
          refusal(413, 'file_too_large', 'A file is larger than the 10 MB limit.'),
          'A file is larger than the upload limit.',
          'May file na lampas sa limitasyon ng pag-upload.',
          'May file na labi sa limitasyon kan pag-upload.',
        ],
        [
          answered(500, { error: 'Something else', code: 'server_error' }),
          'Something went wrong on the server.',
          'Nagkaproblema sa server.',
          'Nagkaigwa nin problema sa server.',
        ],
        // a code with several sentences: by its sentence
        [
          refusal(429, 'rate_limited', 'Too many sign-in attempts. Please wait a few minutes and try again.'),
          'Too many sign-in attempts. Please wait a few minutes and try again.',
          'Sobrang daming pagtatangkang mag-sign in. Pakihintay ang ilang minuto at subukan muli.',
          'Sobrang dakol na pagprobar na mag-sign in. Maghalat tabi nin pirang minuto asin probaran giraray.',
        ],
        [
          refusal(400, 'validation_error', 'Enter a valid email address.', [
            { field: 'email', message: 'Enter a valid email address.' },
          ]),
          'Enter a valid email address.',
          'Maglagay ng tamang email address.',
          'Ilaag an tamang email address.',
        ],
        // an unknown code: the backend's own words
        [
          refusal(409, 'brand_new_code', 'A sentence the app has never seen.'),
          'A sentence the app has never seen.',
          'A sentence the app has never seen.',
          'A sentence the app has never seen.',
        ],
      ] as [RequestFailure, string, string, string][]
    ).map(([error, ...texts]) => [String(error.bodyObject?.code), ...texts, error] as const),
  )('%s reads %j, %j and %j', (_code, english, filipino, bikol, error) => {
    // One error object is read in all three languages, so its sentence must be worked out at each
    // call and not fixed when the failure was created.
    for (const [language, text] of [
      [AppLanguage.english, english],
      [AppLanguage.filipino, filipino],
      [AppLanguage.bikol, bikol],
    ] as const) {
      setCurrentLanguage(language);
      expect(failureSentence(error, authFailureRules)).toBe(text);
      // The sign-in and report rules must agree here, and so must `answerSentence`, which takes no
      // rules: for these refusals the answer itself settles the sentence.
      expect(failureSentence(error, reportFailureRules)).toBe(text);
      expect(answerSentence(error)).toBe(text);
    }
  });

  it('gives a known code its sentence also where only the text search is made', () => {
    setCurrentLanguage(AppLanguage.filipino);
    // The chat rules read an answer through a search of its text, as the earlier 'chat:' rows
    // show. The code must still be recognised on that path, or the resident would get the
    // backend's English here.
    const expired = refusal(401, 'token_expired', 'Your session has expired. Please sign in again.');
    expect(failureSentence(expired, chatFailureRules)).toBe(
      'Nag-expire na ang session mo. Pakiusap, mag-sign in muli.',
    );
  });

  it('has no sentence for an answer without a body object', () => {
    // Null means that the answer offers no sentence of its own. The three cases are a body that is
    // plain text, a request that got no answer, and an error that is not a request failure; none
    // of them may throw.
    expect(answerSentence(answered(502, 'Bad Gateway'))).toBeNull();
    expect(answerSentence(unanswered('connectionError'))).toBeNull();
    expect(answerSentence(new Error('x'))).toBeNull();
  });
});
