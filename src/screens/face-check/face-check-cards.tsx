/*
 * Holds the cards a face check page is put together from: a general info card, the steps of the
 * scan, the consent box, the busy overlay and the loading spinner. They are purely presentational:
 * each takes its colours from the current theme, and the consent tick is owned by the parent.
 * Fixed wording is kept in English and translated during rendering, whereas the info card prints
 * the text it is given.
 */
import type { ReactNode } from 'react';
import { argb } from '../../config/argb';
import { cornerRadius, paletteHex, spacing, typeSize } from '../../config/tokens';
import { Translate } from '../../l10n/translate';
import { Icon } from '../../widgets/icon';
import { decorationStyle, useNeu } from '../../widgets/neu';

/**
 * Title and text are printed as they come, so callers must translate them first.
 */
export function FaceInfoCard(props: {
  icon: string;
  /**
   * Colours the icon only; the title and text keep the theme's colours.
   */
  color: string;
  title: string;
  text: string;
  /**
   * Placed below the row of icon and text; when left out, nothing is drawn there.
   */
  action?: ReactNode;
}) {
  const neu = useNeu();
  return (
    <div className="id-card" style={decorationStyle(neu.card({ radius: cornerRadius.px24 }))}>
      <div className="id-row-card" style={{ display: 'flex', gap: spacing.px12, alignItems: 'flex-start' }}>
        <Icon name={props.icon} size={26} color={props.color} />
        <div className="id-row-texts">
          <b style={{ color: neu.textPrimary, fontSize: typeSize.px14_5 }}>{props.title}</b>
          <span style={{ color: neu.textBody, fontSize: typeSize.px12_5 }}>{props.text}</span>
        </div>
      </div>
      {props.action}
    </div>
  );
}

/**
 * Pairs of icon and English text. The text is translated at render time, because translating it
 * here would fix the language when the module loads. The icon name is also the React key, so two
 * steps cannot share one. `as const` keeps each entry a pair, which lets the map take it apart
 * with typed parts.
 */
const howItWorks = [
  ['wb_sunny', 'Find good light and remove glasses, masks or hats.'],
  [
    'face',
    'Fit your face in the oval and follow the screen. It flashes colours to check a real person is there.',
  ],
  ['shield', 'The city compares your face with the photo on your ID and tells you the result.'],
] as const;

/** The three steps of the scan, before it starts. */
export function FaceScanHowTo() {
  const neu = useNeu();
  return (
    <div className="id-card" style={decorationStyle(neu.card({ radius: cornerRadius.px24 }))}>
      <b style={{ color: neu.textPrimary }}>{Translate.t('How it works')}</b>
      {howItWorks.map(([icon, text]) => (
        <div key={icon} className="id-note" style={{ color: neu.textBody }}>
          <Icon name={icon} size={18} color={neu.accent} />
          <span>{Translate.t(text)}</span>
        </div>
      ))}
    </div>
  );
}

/**
 * What the resident agrees to by ticking the box, so the wording has to stay in step with how the
 * data is really handled. Each sentence is both the text to translate and the React key: rewording
 * one changes what is looked up, and no two may be the same.
 */
const consentPoints = [
  'What: a short video of your face during the scan, and one still image from it.',
  'Why: to confirm you are a real person and the same person as on your ID.',
  "Who: processed by Amazon Rekognition for the City of Dunmare. Only the Mayor's Office can see the still image.",
  'How long: the still image is kept encrypted for up to 30 days, then deleted. The video is not kept.',
  'Your choice: this is optional. You can delete your face data any time on this screen.',
];

/** What the scan collects and why, with the box the resident ticks to agree. */
export function FaceConsentCard({
  ticked,
  onTicked,
}: {
  /**
   * The box is controlled: it shows this value and keeps no tick of its own, so a parent that
   * ignores onTicked leaves it unchanged.
   */
  ticked: boolean;
  onTicked: (ticked: boolean) => void;
}) {
  const neu = useNeu();
  // The olive border is spread after the card's decoration, so it replaces any border set there.
  // Unticked, an empty object is spread and the decoration stands as it is.
  return (
    <div
      className="id-card"
      style={{
        ...decorationStyle(neu.card({ radius: cornerRadius.px24 })),
        ...(ticked
          ? { border: `1.5px solid color-mix(in srgb, ${argb(paletteHex.oliveGreen)} 50%, transparent)` }
          : {}),
      }}
    >
      <b style={{ color: neu.textPrimary, display: 'flex', gap: spacing.px8, alignItems: 'center' }}>
        <Icon name="privacy_tip" size={18} color={neu.accent} />
        {Translate.t('Your consent (Data Privacy Act of 2012)')}
      </b>
      {consentPoints.map((point) => (
        <span key={point} style={{ color: neu.textBody, fontSize: typeSize.px12_5, lineHeight: 1.45 }}>
          {`•  ${Translate.t(point)}`}
        </span>
      ))}
      <label
        style={{
          display: 'flex',
          gap: spacing.px10,
          alignItems: 'center',
          color: neu.textPrimary,
          fontSize: typeSize.px13_5,
          fontWeight: 700,
        }}
      >
        <input
          type="checkbox"
          checked={ticked}
          onChange={(e) => onTicked(e.target.checked)}
          style={{ width: 20, height: 20 }}
        />
        {Translate.t('I agree to the face scan for verifying my identity.')}
      </label>
    </div>
  );
}

/** The card over the page while a session opens or its result is checked. */
export function FaceBusyCard({ verifying }: { verifying: boolean }) {
  // The role of alert lets screen readers announce the card when it appears. `--id-accent` passes
  // the theme's accent on to the stylesheet as a CSS variable; the cast is needed because React's
  // style type does not know custom property names.
  const neu = useNeu();
  return (
    <div className="face-busy" role="alert">
      <div
        className="id-card"
        style={{
          ...decorationStyle(neu.card({ radius: cornerRadius.px20 })),
          ['--id-accent' as string]: neu.accent,
          alignItems: 'center',
        }}
      >
        <span className="id-spinner accent" />
        <span style={{ color: neu.textPrimary }}>
          {Translate.t(verifying ? 'Verifying your identity…' : 'Preparing the face scan…')}
        </span>
      </div>
    </div>
  );
}

/** The spinner while the status is first read. */
export function FaceCheckLoading() {
  // The spinner has no visible text, so its role and translated label are what assistive
  // technology reads. The alias colour is set on the wrapper and inherited by the span.
  const neu = useNeu();
  return (
    <div className="id-loading" style={{ ['--id-accent' as string]: neu.accent }}>
      <span className="id-spinner accent" role="progressbar" aria-label={Translate.t('Loading…')} />
    </div>
  );
}
