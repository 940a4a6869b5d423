/*
 * Checks the translations between what plugins and fetch hand over and what the app works with:
 * network types, push messages and asset text. Plain objects and injected fetch functions take the
 * place of the device and the server. The expected values also record the rules for absent, empty
 * or failing input.
 */
import { describe, expect, it } from 'vitest';
import { FetchAssetLoader } from './assets.web';
import { networkTypesOf } from './connectivity.capacitor';
import { messageOfPluginNotification } from './push.capacitor';
import { pushMessage } from './push-message';

describe('networkTypesOf', () => {
  // The connected flag outranks the type: wifi with connected false gives ['none'], while an
  // unknown type on a live connection still counts as ['other'].
  it.each([
    [{ connected: true, connectionType: 'wifi' }, ['wifi']],
    [{ connected: true, connectionType: 'cellular' }, ['mobile']],
    [{ connected: true, connectionType: 'unknown' }, ['other']],
    [{ connected: false, connectionType: 'wifi' }, ['none']],
    [{ connected: false, connectionType: 'none' }, ['none']],
  ] as const)('%j is %j', (status, expected) => {
    expect(networkTypesOf(status)).toEqual(expected);
  });
});

describe('push messages from the phone plugin', () => {
  // A tag alone makes the notification part exist, so pushMessage gets a part with title and body
  // undefined and answers an empty notification object, not a data-only message.
  it.each([
    [
      'data-only',
      { id: '1', data: { type: 'verification_result' } },
      { data: { type: 'verification_result' } },
    ],
    [
      'with a notification part',
      { id: '2', title: 'Update', body: 'Resolved', data: { report_id: 7 } },
      { notification: { title: 'Update', body: 'Resolved' }, data: { report_id: '7' } },
    ],
    ['body without title', { body: 'Resolved', data: {} }, { notification: { body: 'Resolved' }, data: {} }],
    ['title only, no data', { title: 'Hi' }, { notification: { title: 'Hi' }, data: {} }],
    ['neither text but a tag', { tag: 'x', data: {} }, { notification: {}, data: {} }],
  ])('%s', (_case, notification, expected) => {
    expect(messageOfPluginNotification(notification)).toEqual(expected);
  });

  it('keeps data values as text and drops empty ones', () => {
    expect(pushMessage(null, { a: 'x', n: 3, nested: { b: true }, gone: null }).data).toEqual({
      a: 'x',
      n: '3',
      nested: '{"b":true}',
    });
  });
});

describe('FetchAssetLoader', () => {
  // Takes a function so that a rejecting answer is created only when the loader fetches, not while
  // the table is built.
  const loader = (answer: () => Promise<Response>) =>
    new FetchAssetLoader(
      () => 'https://localhost/index.html',
      async () => answer(),
    );

  it('loads a packed file relative to the page', async () => {
    let requested = '';
    const assets = new FetchAssetLoader(
      () => 'https://localhost/app/index.html',
      async (input) => {
        requested = String(input);
        return new Response('A=1', { headers: { 'Content-Type': 'text/plain' } });
      },
    );
    expect(await assets.loadText('.env')).toBe('A=1');
    // The name resolves against the page's folder, so /app/ stays and only index.html is replaced.
    expect(requested).toBe('https://localhost/app/.env');
  });

  it.each([
    ['a 404', () => Promise.resolve(new Response('', { status: 404 }))],
    ['a network error', () => Promise.reject(new TypeError('Failed to fetch'))],
    [
      "the app's page served in its place",
      () => Promise.resolve(new Response('<!doctype html>', { headers: { 'Content-Type': 'text/html' } })),
    ],
  ])('fails on %s', async (_case, answer) => {
    await expect(loader(answer).loadText('.env')).rejects.toThrow(/\.env/);
  });
});
