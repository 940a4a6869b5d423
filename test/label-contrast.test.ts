/*
 * Checks that small coloured labels stay readable in both the light and the dark theme. Each case
 * takes its colours from the same rule functions and theme object the app's code exports, then
 * measures the contrast between label and background. A palette change that makes one of these
 * pairs too faint therefore fails here, under the name of the theme and label.
 */
import { describe, expect, it } from 'vitest';
import type { Brightness } from '../src/config/themes';
import { AppUser } from '../src/models';
import { alertStyle } from '../src/screens/alerts/alert-cards.rules';
import { idChipOf, idChipTone } from '../src/screens/home/home.rules';
import { type BadgeTone, badgeFill } from '../src/screens/report-chat/report-details.rules';
import { ReportGroup } from '../src/screens/tracking/my-report-cards.rules';
import { Neu } from '../src/widgets/neu';
import { contrastRatio } from './contrast';

const white = '#FFFFFF';
const brightnesses: Brightness[] = ['light', 'dark'];

/**
 * Leaving out the status keeps it undefined, which is the "still to send" case below.
 */
function citizen(idVerified: boolean, idVerificationStatus?: string): AppUser {
  return new AppUser({
    id: 'u1',
    email: 'liza@orvane.test',
    fullName: 'Liza Manalo',
    role: 'citizen',
    idVerified,
    idVerificationStatus,
    createdAt: new Date(0),
  });
}

// Small bold labels need 4.5:1 against what they are drawn on.
describe.each(brightnesses)('small labels in the %s theme read at 4.5:1', (brightness) => {
  const neu = Neu.of(brightness);

  // These types are listed by hand, so a new alert type is covered only once it is added here.
  it.each(['new_report', 'status_update', 'assignment', 'new_message', 'verification_result', 'system'])(
    'the type label of an alert of type %s, on its card',
    (type) => {
      expect(contrastRatio(alertStyle(type, neu).tone, neu.surface)).toBeGreaterThanOrEqual(4.5);
    },
  );

  // Built from the groups themselves, so a new group is tested without an edit; the pair puts its
  // name in the test title.
  it.each(ReportGroup.values.map((group) => [group.name, group] as const))(
    'the reference and status of a report in the %s group, on its My Reports card',
    (_, group) => {
      expect(contrastRatio(group.tone(neu), neu.surface)).toBeGreaterThanOrEqual(4.5);
    },
  );

  it.each<BadgeTone>(['accent', 'success', 'danger'])(
    'the white label of a status pill in the %s tone',
    (tone) => {
      // The roles swap here: the tone is the background and white is the text, so a tone that
      // reads well on a card could still fail as a fill.
      expect(contrastRatio(white, badgeFill(tone, neu))).toBeGreaterThanOrEqual(4.5);
    },
  );

  it('the white label of a picked answer chip', () => {
    expect(contrastRatio(white, neu.color('accentFill'))).toBeGreaterThanOrEqual(4.5);
  });

  // The three users differ only in verification, which is what selects the chip and so its tone.
  it.each([
    ['verified', citizen(true, 'approved')],
    ['in review', citizen(false, 'submitted')],
    ['still to send', citizen(false)],
  ])('the ID chip of a citizen %s, raised and pressed', (_, user) => {
    const tone = idChipTone(idChipOf(user), neu);
    expect(contrastRatio(tone, neu.surface)).toBeGreaterThanOrEqual(4.5);
    // One tone serves both states, so it must pass on the raised surface and on the pressed well.
    expect(contrastRatio(tone, neu.wellFill)).toBeGreaterThanOrEqual(4.5);
  });
});
