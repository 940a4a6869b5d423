// Every limit of the report form and the ID form, filled to the app's own maximum, is taken whole by
// the backend: a form the app lets a resident fill in can always be sent.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_ACCOUNTS } from '../../server/seed';
import { kBarangays } from '../../src/data/barangays';
import { kIdDocTypes } from '../../src/data/id-doc-types';
import { kReportCategories } from '../../src/data/report-categories';
import { questionsFor } from '../../src/data/report-questions';
import { kReporterTypes } from '../../src/data/reporter-types';
import { ReportDraft } from '../../src/models';
import { idFieldLimits, reportFieldLimits } from '../../src/models/field-limits';
import { encodeMultipart } from '../../src/platform/http.node.js';
import { type Backend, type Client, jpegBytes, signedIn, startBackend, writePhoto } from './harness';

/**
 * Both describe blocks share this backend and these sessions, so what one row files is still there
 * for the next. That is why rows are checked by the id or the record the call hands back, never by
 * counting what is stored.
 */
let backend: Backend;
let citizen: Client;
let newcomer: Client;

beforeAll(async () => {
  backend = await startBackend();
  citizen = await signedIn(backend, DEMO_ACCOUNTS.citizen);
  newcomer = await signedIn(backend, DEMO_ACCOUNTS.unverified);
});
afterAll(async () => {
  // The `?.` covers a setup that threw before the variable was assigned: teardown then skips it
  // instead of adding an error of its own.
  await citizen?.api.clearSession();
  await newcomer?.api.clearSession();
  await backend?.stop();
});

/**
 * On a tie the earlier text stays. An empty list throws, as `reduce` has no starting value here.
 */
const longest = (texts: readonly string[]) => texts.reduce((a, b) => (b.length > a.length ? b : a));
/**
 * Repeating the text `length` times gives more than enough to cut from. The closing "x" keeps the
 * value from ending in a space, which trimming would shorten: `letters(6)` is "Ñaga x", not "Ñaga
 * ". The length has to be at least 1, since 0 would still give "x". "Ñ" takes two bytes in UTF-8,
 * so a limit counted in bytes would refuse a text that fits in characters.
 */
const letters = (length: number) =>
  'Ñaga street '
    .repeat(length)
    .slice(0, length - 1)
    .concat('x');
/** What happened, typed over several lines: exactly `length` characters, each line break one LF. */
const typedLines = (length: number) =>
  'Water rose to the knees.\nThe drain is blocked.\n'
    .repeat(length)
    .slice(0, length - 1)
    .concat('.');
const residentOrigin = longest(kBarangays);
/**
 * A resident's origin is a barangay from the list, so its longest value is the longest name there;
 * the other types fill the free text up to its limit.
 */
const originOf = (type: string) => (type === 'resident' ? residentOrigin : letters(reportFieldLimits.origin));

type DraftFields = ConstructorParameters<typeof ReportDraft>[0];

/**
 * Each row carries just the fields under test, so a failing title names the limit that broke. A
 * question with options is answered with its longest option, as free text would not be one of
 * them; a question without options gets `q.maxLength` characters.
 */
const reportRows: [string, DraftFields][] = [
  ['the title', { title: letters(reportFieldLimits.title) }],
  ['what happened, with line breaks', { description: typedLines(reportFieldLimits.description) }],
  ['the street or landmark', { locationAddress: letters(reportFieldLimits.landmark) }],
  ['the longest barangay', { barangay: residentOrigin }],
  ...kReporterTypes.map(({ key }): [string, DraftFields] => [
    `a ${key} with the longest origin`,
    { reporterType: key, reporterOrigin: originOf(key) },
  ]),
  ...kReportCategories.map(({ key }): [string, DraftFields] => [
    `every question of "${key}" answered at its longest`,
    {
      category: key,
      details: questionsFor(key, true).map((q) => ({
        q: q.question,
        a: q.options.length > 0 ? longest(q.options) : letters(q.maxLength),
      })),
    },
  ]),
];

describe('the report form at its limits', () => {
  it('goes out with its line breaks as CR LF, as a browser sends them', async () => {
    // Each LF becomes two characters on the wire: the 3 of "a\nb" travel as 4. A description
    // filled to its limit therefore arrives longer than it was typed, and still has to be accepted
    // and come back with plain LFs.
    const { bytes } = await encodeMultipart({ kind: 'multipart', parts: [{ name: 'd', value: 'a\nb' }] });
    expect(new TextDecoder().decode(bytes)).toContain('a\r\nb');
  });

  it.each(reportRows)('is filed with %s, stored as typed', async (_, fields) => {
    // `...fields` comes last so that a row's value replaces the default of the same name.
    const draft = new ReportDraft({
      title: 'Clogged drain',
      description: 'Water on the road',
      category: 'infrastructure',
      ...fields,
    });
    // The comparison uses a second read, not the answer to the filing, so it shows what was
    // stored. For the rows on origin and questions the check is that this call does not reject.
    const filed = await citizen.api.submitReport(draft);
    const stored = await citizen.api.getReport(filed.id);
    expect(stored).toMatchObject({
      title: draft.title,
      description: draft.description,
      category: draft.category,
      locationAddress: draft.locationAddress,
      barangay: draft.barangay,
    });
  });

  it(`is filed with ${reportFieldLimits.photos} photos`, async () => {
    // The index goes into both name and seed: equal names would make the writes land on one path,
    // and equal seeds would make the pictures identical.
    const paths = await Promise.all(
      Array.from({ length: reportFieldLimits.photos }, (_, i) =>
        writePhoto(backend.files, `limit-${i}.jpg`, jpegBytes(2000, i)),
      ),
    );
    const filed = await citizen.api.submitReport(
      new ReportDraft({ title: 'Fallen tree', description: 'Across the road', mediaPaths: paths }),
    );
    expect(filed.mediaUrls).toHaveLength(reportFieldLimits.photos);
  });
});

/**
 * A resident sends a barangay and a null origin, the other types the reverse, so one of the two is
 * filled in each reporter row.
 */
const idRows: [string, Partial<Parameters<Client['api']['submitIDVerification']>[0]>][] = [
  ['the ID number', { documentNumber: letters(idFieldLimits.documentNumber) }],
  ...kIdDocTypes.map(({ value }): [string, { documentType: string }] => [
    `the ID type "${value}"`,
    { documentType: value },
  ]),
  ...kReporterTypes.map(
    ({ key }): [string, { reporterType: string; barangay: string | null; origin: string | null }] => [
      `a ${key} with the longest origin`,
      key === 'resident'
        ? { reporterType: key, barangay: residentOrigin, origin: null }
        : { reporterType: key, barangay: null, origin: letters(idFieldLimits.origin) },
    ],
  ),
];

describe('the ID form at its limits', () => {
  it.each(idRows)('is taken with %s', async (_, fields) => {
    const documentPath = await writePhoto(backend.files, 'id.jpg', jpegBytes(3000, 7));
    const selfiePath = await writePhoto(backend.files, 'selfie.jpg', jpegBytes(3000, 8));
    const sent = { documentType: 'philsys_id', documentNumber: '1234-5678-9012', ...fields };
    // The same newcomer sends each row and nobody decides on the ID in between, so a submission
    // has to be accepted on top of an earlier one.
    const record = await newcomer.api.submitIDVerification({ ...sent, documentPath, selfiePath });
    expect(record).toMatchObject({ documentType: sent.documentType, documentNumber: sent.documentNumber });
  });
});
