/*
 * Checks the pure rules behind a report's thread: the merged order of its entries, the day
 * headings, the sender names, the meta line and which picture addresses are accepted. Each rule is
 * called directly with built models and fixed dates, without rendering. Apart from the two
 * buildThread cases, the tests are tables whose first column names the case or is itself the
 * input. Ordering uses instants with explicit offsets, while headings and clock times use local
 * dates, so the expected text does not depend on the machine's time zone.
 */
import { describe, expect, it } from 'vitest';
import { ChatMessage, ReportUpdate } from '../../models';
import { buildThread, dayLabel, noteMeta, senderLabel, webPictureUrl } from './report-thread.rules';

const at = (iso: string) => new Date(iso);
const message = (id: string, iso: string) => new ChatMessage({ id, createdAt: at(iso) });
const update = (kind: string, iso: string, fields: object = {}) =>
  new ReportUpdate({ kind, createdAt: at(iso), ...fields });

describe('buildThread', () => {
  it('orders the filing, updates and messages by time; equal times keep filing, updates, messages', () => {
    // Shared by the filing, home_visit and m-same, so three entries tie and only the order they
    // were put in, kept by a stable sort, separates them.
    const filed = '2025-03-01T08:00:00Z';
    const entries = buildThread(
      at(filed),
      [
        message('m-late', '2025-03-02T10:00:00Z'),
        message('m-same', filed),
        message('m-tie', '2025-03-01T09:00:00+00:00'),
      ],
      [update('status', '2025-03-01T17:00:00+08:00'), update('home_visit', filed)],
    );
    // An entry with neither a message nor an update is the filing marker, so it gets the name
    // 'filed'.
    const names = entries.map((e) => (e.message ? e.message.id : e.update ? e.update.kind : 'filed'));
    // 17:00+08:00 is 09:00Z: the update and the message at that instant keep updates first.
    expect(names).toEqual(['filed', 'home_visit', 'm-same', 'status', 'm-tie', 'm-late']);
  });

  it('is just the filing marker with no messages and no updates', () => {
    const entries = buildThread(at('2025-03-01T08:00:00Z'), [], []);
    expect(entries).toHaveLength(1);
    expect([entries[0].message, entries[0].update]).toEqual([null, null]);
  });
});

describe('dayLabel', () => {
  // Just past midnight on purpose: 23:59 is only six minutes earlier but on another calendar day,
  // so counting elapsed 24-hour spans would wrongly give 'Today'.
  const now = new Date(2026, 2, 10, 0, 5); // Mar 10, 00:05 local
  it.each<[string, Date, string]>([
    ['today', new Date(2026, 2, 10, 0, 1), 'Today'],
    ['minutes ago, but yesterday evening', new Date(2026, 2, 9, 23, 59), 'Yesterday'],
    ['earlier this year', new Date(2026, 2, 4, 12, 0), 'Mar 4'],
    ['an earlier year', new Date(2025, 11, 30, 9, 0), 'Dec 30, 2025'],
  ])('%s', (_name, day, label) => {
    expect(dayLabel(new Date(day.getFullYear(), day.getMonth(), day.getDate()), now)).toBe(label);
  });
});

describe('senderLabel', () => {
  // The role is looked at before any name: an admin's full_name is ignored, and a missing or empty
  // office name falls back to 'City office'.
  it.each<[string, Record<string, unknown> | null, string]>([
    ['the Mayor’s Office whatever its name', { role: 'admin', full_name: 'Ana Reyes' }, "Mayor's Office"],
    [
      'office staff by office',
      { role: 'agency_staff', agency: { name: 'City Engineering Office' } },
      'City Engineering Office',
    ],
    ['office staff without an office', { role: 'agency_staff' }, 'City office'],
    [
      'an office admin with an empty office name',
      { role: 'agency_admin', agency: { name: '' } },
      'City office',
    ],
    ['another resident by name', { role: 'citizen', full_name: 'Juan Dela Cruz' }, 'Juan Dela Cruz'],
    ['no sender at all', null, 'Citizen'],
  ])('%s', (_name, sender, label) => {
    expect(senderLabel(sender)).toBe(label);
  });
});

describe('noteMeta', () => {
  const time = new Date(2026, 2, 10, 14, 5);
  // The first two rows share author and office and differ only in kind, so having an agencyName is
  // not enough to show the office.
  it.each<[string, ReportUpdate | null, string]>([
    [
      'an office action names its author and office',
      new ReportUpdate({ kind: 'home_visit', createdAt: time, authorName: 'Ana', agencyName: 'CSWDO' }),
      'by Ana · CSWDO · 2:05 PM',
    ],
    [
      'a status change shows no office',
      new ReportUpdate({ kind: 'status', createdAt: time, authorName: 'Ana', agencyName: 'CSWDO' }),
      'by Ana · 2:05 PM',
    ],
    ['the filing marker shows only the time', null, '2:05 PM'],
  ])('%s', (_name, entry, text) => {
    expect(noteMeta(entry, time)).toBe(text);
  });
});

describe('webPictureUrl', () => {
  // The relative path gives null because URL cannot parse it without a base; the javascript:,
  // data: and file: addresses do parse and are turned down by their protocol.
  it.each<[string | null, string | null]>([
    ['https://city.example/uploads/a.jpg?sig=1', 'https://city.example/uploads/a.jpg?sig=1'],
    ['http://127.0.0.1:3000/api/uploads/b.png', 'http://127.0.0.1:3000/api/uploads/b.png'],
    ['javascript:alert(1)', null],
    ['data:image/png;base64,AAAA', null],
    ['file:///etc/passwd', null],
    ['/relative/path.jpg', null],
    [null, null],
  ])('%s', (url, shown) => {
    expect(webPictureUrl(url)).toBe(shown);
  });
});
