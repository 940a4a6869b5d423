/*
 * Checks loadEnv, the Env getters and parseDotenv against file texts written inline. A text
 * reaches loadEnv through a small fake asset loader and ends up as the module-level map that the
 * getters look up. The tests share that map and a successful load replaces it, so a test loads its
 * own text before it reads. parseDotenv is also called directly, with one text that mixes its line
 * forms.
 */
import { describe, expect, it, vi } from 'vitest';
import type { AssetLoader } from '../platform/assets';
import { parseDotenv } from './dotenv-parse';
import { Env, EnvFileError, loadEnv } from './env';

/**
 * Passing null makes loadText reject, which loadEnv turns into its "missing" error; the requested
 * path is ignored.
 */
function assetsWith(text: string | null): AssetLoader {
  return {
    loadText: async () => {
      if (text === null) throw new Error('404');
      return text;
    },
  };
}

const load = (text: string) => loadEnv(assetsWith(text));

describe('Env', () => {
  it('raises the not-initialised error when read before the file is loaded', async () => {
    // Clearing the module registry makes the import below evaluate env.ts again, with its map
    // still null whatever other tests have loaded. The error class has to come from that same
    // copy, because toThrow checks with instanceof and the class imported at the top is a
    // different object.
    vi.resetModules();
    const fresh = await import('./env');
    expect(() => fresh.Env.apiBaseUrl).toThrow(fresh.EnvNotInitializedError);
    expect(() => fresh.Env.hasSupabase).toThrow(/not been loaded/);
  });

  it('gives the defaults for absent keys', async () => {
    await load('# nothing set\nUNRELATED=1\n');
    expect({
      apiBaseUrl: Env.apiBaseUrl,
      supabaseUrl: Env.supabaseUrl,
      supabasePublishableKey: Env.supabasePublishableKey,
      hasSupabase: Env.hasSupabase,
      cityName: Env.cityName,
      offlineSmsNumber: Env.offlineSmsNumber,
      smsGatewayEnabled: Env.smsGatewayEnabled,
    }).toEqual({
      apiBaseUrl: 'http://10.0.2.2:3000/api',
      supabaseUrl: '',
      supabasePublishableKey: '',
      hasSupabase: false,
      cityName: 'Dunmare City',
      offlineSmsNumber: '+639000000000',
      smsGatewayEnabled: false,
    });
  });

  // The getters fall back with ??, which replaces undefined but keeps the empty string that
  // "CITY_NAME=" parses to.
  it('takes present-but-empty keys as the empty text, not the default', async () => {
    await load('API_BASE_URL=\nCITY_NAME=\nOFFLINE_SMS_NUMBER=\n');
    expect([Env.apiBaseUrl, Env.cityName, Env.offlineSmsNumber]).toEqual(['', '', '']);
  });

  // The publishable key is tested for truthiness instead, so here an empty value does count as
  // absent.
  it.each([
    ['publishable key wins when both are set', 'SUPABASE_PUBLISHABLE_KEY=pub\nSUPABASE_ANON_KEY=anon', 'pub'],
    [
      'empty publishable key falls through to anon',
      'SUPABASE_PUBLISHABLE_KEY=\nSUPABASE_ANON_KEY=anon',
      'anon',
    ],
    ['absent publishable key falls through to anon', 'SUPABASE_ANON_KEY=anon', 'anon'],
    ['neither key', 'SUPABASE_PUBLISHABLE_KEY=\nSUPABASE_ANON_KEY=', ''],
  ])('supabasePublishableKey: %s', async (_case, text, expected) => {
    await load(text);
    expect(Env.supabasePublishableKey).toBe(expected);
  });

  it.each([
    ['URL and key', 'SUPABASE_URL=https://x.supabase.co\nSUPABASE_PUBLISHABLE_KEY=k', true],
    ['URL and anon key', 'SUPABASE_URL=https://x.supabase.co\nSUPABASE_ANON_KEY=k', true],
    ['URL only', 'SUPABASE_URL=https://x.supabase.co', false],
    ['key only', 'SUPABASE_PUBLISHABLE_KEY=k', false],
    ['both empty', 'SUPABASE_URL=\nSUPABASE_PUBLISHABLE_KEY=', false],
  ])('hasSupabase with %s is %s', async (_case, text, expected) => {
    await load(text);
    expect(Env.hasSupabase).toBe(expected);
  });

  // The quotes in the first row carry the spaces through the parser, so it is the getter's own
  // trim and lower-casing that give true. Values such as "yes" and "1" are not the word "true" and
  // count as off.
  it.each([
    ['"  TRUE  "', true],
    ['true', true],
    ['True', true],
    ['yes', false],
    ['1', false],
    ['false', false],
    ['', false],
  ])('SMS_GATEWAY_ENABLED=%s gives %s', async (value, expected) => {
    await load(`SMS_GATEWAY_ENABLED=${value}\n`);
    expect(Env.smsGatewayEnabled).toBe(expected);
  });

  it('reads the file on every property read, not a cached copy', async () => {
    await load('CITY_NAME=First');
    expect(Env.cityName).toBe('First');
    await load('CITY_NAME=Second');
    expect(Env.cityName).toBe('Second');
  });

  it.each([
    ['missing', null, /missing/],
    ['empty', '', /empty/],
    ['blank', ' \r\n\n', /empty/],
  ])('a %s file raises EnvFileError', async (_case, text, message) => {
    // The load is run twice because one assertion checks the error's class and the other its
    // message, which tells a missing file from an empty one.
    await expect(loadEnv(assetsWith(text))).rejects.toThrow(EnvFileError);
    await expect(loadEnv(assetsWith(text))).rejects.toThrow(message);
  });
});

describe('parseDotenv', () => {
  it('reads CRLF files, comments, export, quotes and the last of repeated keys', () => {
    // In this text " #" after CITY_NAME starts a comment, while the "#" in the URL has no white
    // space before it and stays. UNCLOSED keeps its opening quote because it is read as unquoted.
    const text = [
      '\uFEFF# Orvane',
      'API_BASE_URL=http://127.0.0.1:3000/api',
      'export CITY_NAME = Dunmare City   # shown in texts',
      'QUOTED_D="  spaced \\"x\\"\\n"',
      "QUOTED_S='  #not a comment  '",
      'URL_WITH_HASH=https://h/#frag',
      'UNCLOSED="abc',
      'no equals sign',
      '=no key',
      'REPEATED=1',
      'REPEATED=2',
      '',
    ].join('\r\n');
    expect(Object.fromEntries(parseDotenv(text))).toEqual({
      API_BASE_URL: 'http://127.0.0.1:3000/api',
      CITY_NAME: 'Dunmare City',
      QUOTED_D: '  spaced "x"\n',
      QUOTED_S: '  #not a comment  ',
      URL_WITH_HASH: 'https://h/#frag',
      UNCLOSED: '"abc',
      REPEATED: '2',
    });
  });
});
