/*
 * Checks the text of the locations that locationOf builds, and that the router gives a page back
 * the values they were built from. The round trip sends a location and its extra through
 * resolveLocation with the app's own route table and a signed-in citizen, then hands the match to
 * the page's argument reader.
 */
import { describe, expect, it } from 'vitest';
import { AuthAuthenticated } from '../blocs/auth';
import { AppUser } from '../models';
import { resolveLocation } from '../router/resolve';
import { appRoutes } from '../router/routes';
import { chatArgsFrom, feedbackArgsFrom } from './route-data';
import { extraIn, locationOf } from './route-paths';

const signedIn = new AuthAuthenticated(
  new AppUser({
    id: 'u1',
    email: 'c@d.e',
    fullName: 'C',
    role: 'citizen',
    idVerified: true,
    createdAt: new Date(0),
  }),
);

describe('the location of a typed navigation', () => {
  // A "/" or "?" inside an id must be encoded, or it would split the path or start the query. An
  // undefined query value is dropped, and a query left empty adds no bare "?".
  it.each([
    [locationOf('/home'), '/home'],
    [locationOf('/lgu-services', { query: { tab: 'hours' } }), '/lgu-services?tab=hours'],
    [locationOf('/chat/:reportId', { reportId: 'r1', query: { chat: '1' } }), '/chat/r1?chat=1'],
    [locationOf('/chat/:reportId', { reportId: 'a/b?c', query: {} }), '/chat/a%2Fb%3Fc'],
    [locationOf('/feedback/:reportId', { reportId: 'r1', query: { stars: undefined } }), '/feedback/r1'],
  ])('%s', (location, expected) => {
    expect(location).toBe(expected);
  });

  it('is read back by the page as it was given', () => {
    const chat = resolveLocation(
      locationOf('/chat/:reportId', { reportId: 'r 1/x', query: { chat: '1' } }),
      extraIn<'/chat/:reportId'>({ reportId: 'r 1/x', extra: 'DMR-7' }),
      appRoutes,
      signedIn,
    );
    // The reference number can only come from the extra, since the location does not carry it. A
    // result that is no page turns the left side into false, which fails the comparison.
    expect(chat.kind === 'page' && chatArgsFrom(chat.match)).toEqual({
      reportId: 'r 1/x',
      referenceNumber: 'DMR-7',
      fromMessages: true,
    });
    const feedback = resolveLocation(
      locationOf('/feedback/:reportId', { reportId: 'r2', query: { stars: 4 } }),
      undefined,
      appRoutes,
      signedIn,
    );
    // The number 4 travels as the text "4" and is parsed back by starsFrom.
    expect(feedback.kind === 'page' && feedbackArgsFrom(feedback.match)).toEqual({
      reportId: 'r2',
      referenceNumber: '',
      stars: 4,
    });
  });

  it('refuses an empty path id rather than open another route', () => {
    expect(() => locationOf('/chat/:reportId', { reportId: '' })).toThrow(
      '/chat/:reportId needs its "reportId"',
    );
  });
});
