/*
 * Draws the made-up sample cards that illustrate the onboarding slides. The exported component
 * picks a card by the slide's art value and passes the slide's colour on to the two cards that use
 * it. Their paler areas are mixed from that same colour, so a card follows its slide without a
 * palette of its own. The contents are fixed samples and come from no real report.
 */
import { palette } from '../../config/tokens';
import { Translate } from '../../l10n/translate';
import { Icon } from '../../widgets/icon';
import type { OnboardingArt } from './onboarding-slides';

/** A colour at `percent` opacity over transparency. */
const tint = (color: string, percent: number) => `color-mix(in srgb, ${color} ${percent}%, transparent)`;

function ReportArt({ color }: { color: string }) {
  // Pairs of icon name and label. The icon name doubles as the React key, so two chips must not
  // share one.
  const chips: [string, string][] = [
    ['image', Translate.t('3 photos')],
    ['place', Translate.t('GPS pin')],
    ['construction', Translate.t('Infrastructure')],
  ];
  return (
    <div className="onboarding-card">
      <div className="onboarding-report-head">
        <span className="onboarding-report-icon" style={{ background: tint(color, 12) }}>
          <Icon name="photo_camera" size={26} color={color} />
        </span>
        <span>
          <b>{Translate.t('Pothole on the main road')}</b>
          <small>{Translate.t('Brgy. San Roque · just now')}</small>
        </span>
      </div>
      <div className="onboarding-chips">
        {chips.map(([icon, label]) => (
          <span key={icon} className="onboarding-chip" style={{ background: tint(color, 10), color }}>
            <Icon name={icon} size={14} color={color} />
            {label}
          </span>
        ))}
      </div>
      <div className="onboarding-send" style={{ background: color }}>
        {Translate.t('Send report')}
        <Icon name="send" size={16} color={palette.white} />
      </div>
    </div>
  );
}

function TrackArt({ color }: { color: string }) {
  // Label, time and whether the step is done. The labels serve as React keys after translation, so
  // they have to stay distinct in each language.
  const steps: [string, string, boolean][] = [
    [Translate.t('Received'), Translate.t('Mon, 9:14 AM'), true],
    [Translate.t('Checked by City Engineering'), Translate.t('Mon, 10:02 AM'), true],
    [Translate.t('Crew on the way'), Translate.t('Now'), false],
  ];
  // A done step gets a filled circle with a check, the current one a ring with a dot. The
  // connecting line is drawn for all but the last step: with three steps, below positions 0 and 1.
  return (
    <div className="onboarding-card">
      <div className="onboarding-track-head">
        <b style={{ color }}>OV-2026-0017</b>
        <span style={{ background: tint(color, 12), color }}>{Translate.t('In progress')}</span>
      </div>
      <ol className="onboarding-steps">
        {steps.map(([label, time, done], at) => (
          <li key={label}>
            <span className="onboarding-step-mark">
              {done ? (
                <span className="onboarding-step-done" style={{ background: color }}>
                  <Icon name="check" size={15} color={palette.white} />
                </span>
              ) : (
                <span className="onboarding-step-now" style={{ borderColor: color }}>
                  <span style={{ background: color }} />
                </span>
              )}
              {at < steps.length - 1 && (
                <span className="onboarding-step-line" style={{ background: tint(color, 30) }} />
              )}
            </span>
            <span className="onboarding-step-texts">
              <b style={done ? { color: palette.slateInk, fontWeight: 700 } : { color, fontWeight: 800 }}>
                {label}
              </b>
              <small>{time}</small>
            </span>
          </li>
        ))}
      </ol>
    </div>
  );
}

/**
 * Takes no colour, unlike the other two cards; its look comes from the stylesheet alone.
 */
function TalkArt() {
  return (
    <div className="onboarding-talk">
      <span className="onboarding-talk-office">{Translate.t('City Engineering Office')}</span>
      <p className="onboarding-bubble-in">{Translate.t('We will fix the streetlight this afternoon.')}</p>
      <p className="onboarding-bubble-out">Salamat po!</p>
    </div>
  );
}

/** The sample card of a slide; none reacts to taps. */
export function OnboardingArtCard({ art, color }: { art: OnboardingArt; color: string }) {
  // Two values are tested and the rest falls through to the conversation card. A new art value
  // would therefore show that card until it gets its own line here.
  if (art === 'report') return <ReportArt color={color} />;
  if (art === 'track') return <TrackArt color={color} />;
  return <TalkArt />;
}
