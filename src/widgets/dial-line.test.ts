/*
 * Checks that `dialLine` asks the launcher for the primary number's `tel:` link and turns the ways
 * of failing into a plain `false` instead of a rejected promise.
 */
import { describe, expect, it } from 'vitest';
import { FakeUrlLauncher } from '../../test/fakes/fake-url-launcher';
import { kCdrrmoLine, kNationalHotline } from '../data/hotlines';
import { dialLine } from './dial-line';

describe('dialLine', () => {
  it('opens the dialler on the primary number', async () => {
    const launcher = new FakeUrlLauncher();
    expect(await dialLine(launcher, kCdrrmoLine)).toBe(true);
    expect(launcher.opened).toEqual([`tel:${kCdrrmoLine.primary.dial}`]);
  });

  it.each<[string, (launcher: FakeUrlLauncher) => void]>([
    ['no app opens tel links', (launcher) => (launcher.openable = () => false)],
    ['the phone refuses after the check', (launcher) => (launcher.openFails = true)],
    [
      'opening throws',
      (launcher) =>
        (launcher.open = async () => {
          // Inside an async function this becomes a rejected promise. `dialLine` catches it
          // because it awaits `open` within its `try`.
          throw new Error('no activity');
        }),
    ],
  ])('answers false when %s, so the caller can show the number', async (_case, breakIt) => {
    const launcher = new FakeUrlLauncher();
    breakIt(launcher);
    expect(await dialLine(launcher, kNationalHotline)).toBe(false);
  });
});
