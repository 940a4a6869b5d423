/*
 * Draws the headings, photo cards, review steps and on-file views of the identity pages. The
 * components keep no state of their own: pictures, notes, busy flags and the shown or hidden
 * number come in as props, and taps go back through callbacks. Colours and card shapes are read
 * from the current theme at render time, and wording passes through the translator. The two
 * capture cards share one busy layer and one frame border, while the rules module decides how a
 * status maps to steps and how a number is masked.
 */
import type { ReactNode } from 'react';
import { argb } from '../../config/argb';
import { cornerRadius, palette, paletteHex, typeSize } from '../../config/tokens';
import { Translate } from '../../l10n/translate';
import { Icon } from '../../widgets/icon';
import { decorationStyle, NeuTap, useNeu } from '../../widgets/neu';
import { masked, reviewSteps } from './id-cards.rules';
import './identity.css';

/** The amber of the "being checked" states, the same in both themes. */
export const idAmber = argb(paletteHex.amberDeep);

/**
 * Without a trailing node the header holds just its text, since React renders nothing for
 * undefined.
 */
function CardHeader({ text, trailing }: { text: string; trailing?: ReactNode }) {
  const neu = useNeu();
  return (
    <div className="id-card-header">
      <span style={{ color: neu.textSecondary }}>{text}</span>
      {trailing}
    </div>
  );
}

export function IdVerifyHeading() {
  const neu = useNeu();
  return (
    <div className="id-heading">
      <div>
        <h1 style={{ color: neu.textPrimary }}>{Translate.t('Verify Your Identity')}</h1>
        <p style={{ color: neu.textSecondary }}>{Translate.t('Dunmare Orvane · one-time check')}</p>
      </div>
      <span
        className="id-pill"
        style={{ ...decorationStyle(neu.well(cornerRadius.pill)), color: neu.accent }}
      >
        <span className="id-dot" style={{ background: neu.accent }} />
        {Translate.t('STEP 1 OF 2')}
      </span>
    </div>
  );
}

/**
 * The gradient is written after the spread card decoration, so it wins over a background set
 * there; it runs from a theme-dependent tint into the plain surface colour.
 */
export function IdTrustBanner() {
  const neu = useNeu();
  const tint = argb(neu.dark ? paletteHex.tealMistDark : paletteHex.tealMist);
  return (
    <div
      className="id-card id-trust"
      style={{
        ...decorationStyle(neu.card({ radius: cornerRadius.px22 })),
        background: `linear-gradient(to bottom right, ${tint}, ${neu.surface})`,
      }}
    >
      <span className="id-square" style={decorationStyle(neu.card({ radius: cornerRadius.px14, depth: 3 }))}>
        <Icon name="verified_user" size={24} color={neu.accent} />
      </span>
      <div className="id-trust-texts">
        <b style={{ color: neu.info }}>{Translate.t('OFFICIAL VERIFICATION REQUIRED')}</b>
        <p style={{ color: neu.textBody }}>
          {Translate.t(
            'For the safety of our responders and to keep reports trustworthy, a valid government ID is needed before you can file a report. Visitors from abroad can use their passport.',
          )}
        </p>
        <hr style={{ borderColor: neu.wellFill }} />
        <span className="id-trust-lock" style={{ color: neu.textSecondary }}>
          <Icon name="lock" size={14} color={neu.accent} />
          {Translate.t('Stored privately — only city reviewers see it · Data Privacy Act (RA 10173)')}
        </span>
      </div>
    </div>
  );
}

/**
 * The four spans are empty and get their look from the style sheet by class name; the accent
 * reaches them as the inherited text colour. They are decoration, hence hidden from screen
 * readers.
 */
function ViewfinderCorners() {
  const neu = useNeu();
  return (
    <span className="id-corners" aria-hidden="true" style={{ color: neu.accent }}>
      <span className="tl" />
      <span className="tr" />
      <span className="bl" />
      <span className="br" />
    </span>
  );
}

/**
 * Takes the theme as an argument instead of calling the hook, so it can be used inside a style
 * expression. An error gives a thicker, fully coloured line; otherwise the accent is mixed down to
 * 28% over transparent.
 */
function frameBorder(neu: ReturnType<typeof useNeu>, showError: boolean): string {
  return showError
    ? `1.5px solid ${neu.danger}`
    : `1px solid color-mix(in srgb, ${neu.accent} 28%, transparent)`;
}

/**
 * Hidden from screen readers, so the control that shows it has to announce the busy state itself;
 * both callers do so with aria-disabled. Without a text just the spinner is drawn, as on the small
 * selfie thumbnail.
 */
function BusyLayer({ text }: { text?: string }) {
  return (
    <span className="id-busy-layer" aria-hidden="true">
      <span className="id-spinner" />
      {text ? <span>{text}</span> : null}
    </span>
  );
}

export interface IdScanCardProps {
  image: string | null;
  /**
   * While true, taps are dropped and the busy layer takes the place of the retake pill.
   */
  reading: boolean;
  /**
   * Null leaves the photo area without a click handler.
   */
  onTap: (() => void) | null;
  /**
   * Labels of the chips, drawn in the given order; they double as React keys, so they must differ
   * from one another.
   */
  accepted: readonly string[];
  /**
   * Expected in its final wording, as it is not translated here; null or an empty string leaves
   * the whole row out.
   */
  note: string | null;
  /**
   * Chooses between the check mark and the amber info icon, and has no effect while there is no
   * note.
   */
  noteOk: boolean;
  /**
   * Affects the frame of the photo area alone; the reason has to reach the user through the note
   * or elsewhere on the page.
   */
  showError: boolean;
}

/**
 * The photo area is stacked in order: picture or prompt, corner marks, busy layer or retake pill,
 * and last the button that covers them. The button carries its own label because the prompt, the
 * corners and the pill are hidden from screen readers.
 */
export function IdScanCard(props: IdScanCardProps) {
  const neu = useNeu();
  // The button is marked aria-disabled rather than disabled, which keeps it focusable but does not
  // stop clicks, so the handler itself must be taken away while reading. The fallback turns a null
  // callback into undefined, which is what the click property accepts.
  const tap = props.reading ? undefined : (props.onTap ?? undefined);
  return (
    <div className="id-card" style={decorationStyle(neu.card({ radius: cornerRadius.px26 }))}>
      <CardHeader
        text={Translate.t('DOCUMENT PHOTO')}
        trailing={
          <span
            className="id-pill"
            style={{ ...decorationStyle(neu.well(cornerRadius.pill)), color: neu.accent }}
          >
            <Icon name="text_fields" size={14} color={neu.accent} />
            {Translate.t('Reads the ID number')}
          </span>
        }
      />
      <div
        className="id-photo-area"
        data-error={props.showError || undefined}
        style={{ ...decorationStyle(neu.well(cornerRadius.px20)), border: frameBorder(neu, props.showError) }}
      >
        {props.image ? (
          <img src={props.image} alt="" className="id-cover" />
        ) : (
          <span className="id-empty-prompt" aria-hidden="true">
            <span
              className="id-square"
              style={decorationStyle(neu.card({ radius: cornerRadius.px14, depth: 3 }))}
            >
              <Icon name="photo_camera" size={26} color={neu.accent} />
            </span>
            <b style={{ color: neu.textPrimary }}>
              {Translate.t('Tap to scan your government ID or passport')}
            </b>
            <span style={{ color: neu.textSecondary }}>
              {Translate.t('Take a photo or choose one from your gallery')}
            </span>
          </span>
        )}
        <ViewfinderCorners />
        {props.reading ? (
          <BusyLayer text={Translate.t('Reading your ID…')} />
        ) : props.image ? (
          <span className="id-retake-pill" aria-hidden="true">
            <Icon name="refresh" size={14} color={palette.white} />
            {Translate.t('Retake')}
          </span>
        ) : null}
        {/* The whole area is one button; the texts above are drawn beneath it for the eye only. */}
        <button
          type="button"
          className="id-area-button"
          aria-label={props.image ? Translate.t('Retake the ID photo') : Translate.t('Scan your ID')}
          aria-disabled={props.reading || undefined}
          onClick={tap}
        />
      </div>
      {props.note ? (
        <div className="id-note" style={{ color: neu.textBody }}>
          {props.noteOk ? (
            <Icon name="check_circle" size={16} color={neu.accent} />
          ) : (
            <Icon name="info_outline" size={16} color={idAmber} />
          )}
          <span>{props.note}</span>
        </div>
      ) : null}
      <b className="id-accepted-title" style={{ color: neu.textSecondary }}>
        {Translate.t('Accepted IDs')}
      </b>
      <div className="id-chips">
        {props.accepted.map((label) => (
          <span
            key={label}
            className="id-chip"
            style={{
              ...decorationStyle(neu.card({ radius: cornerRadius.px10, depth: 2 })),
              color: neu.textBody,
            }}
          >
            {label}
          </span>
        ))}
      </div>
      <div
        className="id-tip"
        style={{ ...decorationStyle(neu.well(cornerRadius.px14)), color: neu.textBody }}
      >
        <Icon name="info_outline" size={16} color={neu.accent} />
        <span>{Translate.t('Keep all 4 corners in the frame, the text sharp, and no flash glare.')}</span>
      </div>
    </div>
  );
}

export interface IdSelfieCardProps {
  image: string | null;
  /**
   * Locks both controls of the card and lays the spinner over the thumbnail.
   */
  busy: boolean;
  onTap: (() => void) | null;
  /**
   * Drawn with a check mark in every case, unlike the scan card's note, so it suits good news and
   * not a warning.
   */
  note: string | null;
  showError: boolean;
}

/**
 * Offers the same action twice, on the thumbnail and on the pill beside the texts. Both get the
 * same handler and spoken label, so they must be changed together.
 */
export function IdSelfieCard(props: IdSelfieCardProps) {
  const neu = useNeu();
  // One value feeds both controls, so neither can start a second selfie while the first is being
  // handled.
  const tap = props.busy ? undefined : (props.onTap ?? undefined);
  // The presence of a picture decides the wording, so a first attempt and a repeat are announced
  // differently.
  const label = props.image ? Translate.t('Retake the selfie') : Translate.t('Take a selfie');
  return (
    <div className="id-card" style={decorationStyle(neu.card({ radius: cornerRadius.px26 }))}>
      <CardHeader text={Translate.t('SELFIE WITH YOUR ID')} />
      <div className="id-selfie-row">
        <button
          type="button"
          className="id-selfie-thumb"
          aria-label={label}
          aria-disabled={props.busy || undefined}
          onClick={tap}
          data-error={props.showError || undefined}
          style={{
            ...decorationStyle(neu.well(cornerRadius.px20)),
            border: frameBorder(neu, props.showError),
          }}
        >
          {props.image ? (
            <img src={props.image} alt="" className="id-cover" />
          ) : (
            <Icon name="face" size={40} color={neu.accent} />
          )}
          {props.busy ? <BusyLayer /> : null}
        </button>
        <div className="id-selfie-texts">
          <b style={{ color: neu.textPrimary }}>{Translate.t('Hold your ID beside your face')}</b>
          <span style={{ color: neu.textSecondary }}>
            {Translate.t(
              'The city compares your face with the photo on your ID, so no one can use your ID but you.',
            )}
          </span>
          <NeuTap radius={cornerRadius.pill} depth={3} onTap={tap} semanticLabel={label} padding="8px 14px">
            <span className="id-selfie-button" style={{ color: neu.accent }}>
              <Icon name={props.image ? 'refresh' : 'camera_front'} size={16} color={neu.accent} />
              {props.image ? Translate.t('Retake') : Translate.t('Take a selfie')}
            </span>
          </NeuTap>
        </div>
      </div>
      {props.note ? (
        <div className="id-note" style={{ color: neu.textBody }}>
          <Icon name="check_circle" size={16} color={neu.accent} />
          <span>{props.note}</span>
        </div>
      ) : null}
    </div>
  );
}

/**
 * Supplies the frame and the heading; the fields, their values and their checks belong to the
 * caller's children.
 */
export function IdDetailsCard({ children }: { children: ReactNode }) {
  const neu = useNeu();
  return (
    <div className="id-card id-details" style={decorationStyle(neu.card({ radius: cornerRadius.px26 }))}>
      <CardHeader text={Translate.t('GOVERNMENT ID DETAILS')} />
      {children}
    </div>
  );
}

/**
 * A function and not a constant, so the texts are looked up at each render instead of once when
 * the module loads. The order must match the steps returned by reviewSteps, because the two are
 * joined by index.
 */
const stepTexts = () => [
  [Translate.t('Send your ID'), Translate.t('A photo of a valid government ID.')],
  [Translate.t('City review'), Translate.t('Usually within 1–3 working days.')],
  [Translate.t('Approved'), Translate.t('You can file reports.')],
];

/**
 * Turns a status into three list rows. For 'submitted', current is 1: the first row is done, the
 * second is active and the third waits. The line leading to the second row is coloured, since 1 >=
 * 1, and the one to the third is not, since 1 < 2.
 */
export function IdReviewSteps({ status }: { status: string }) {
  const neu = useNeu();
  const { current, steps } = reviewSteps(status);
  const texts = stepTexts();
  return (
    <ol className="id-card id-steps" style={decorationStyle(neu.card({ radius: cornerRadius.px24 }))}>
      {steps.map((step, i) => {
        // The assertion holds while there are as many texts as steps; a fourth step without its
        // text would throw here.
        const [ownTitle, ownDetail] = texts[i]!;
        // Failed has to be asked before active, because a rejected ID has its first step in both
        // states. The step name is put in after translation, so a language can place it freely:
        // 'City review' becomes 'City review — now' in English.
        const title = step.failed
          ? Translate.t('ID not accepted')
          : step.active
            ? Translate.t('{step} — now').replace('{step}', ownTitle!)
            : ownTitle;
        // A rejected step replaces its usual detail with what to do next, while the two steps
        // after it keep theirs.
        const detail = step.failed ? Translate.t('Send a clearer photo of a valid ID.') : ownDetail;
        const fill = step.failed ? neu.danger : neu.accent;
        // Active and failed circles are filled and glow in their own colour, a done one is raised,
        // and a waiting one is sunken. The radius comes after the spread so that it replaces the
        // pill radius of the well.
        const circle =
          step.active || step.failed
            ? { background: fill, boxShadow: `0 3px 8px color-mix(in srgb, ${fill} 40%, transparent)` }
            : step.done
              ? decorationStyle(neu.circle(3))
              : { ...decorationStyle(neu.well(cornerRadius.pill)), borderRadius: '50%' };
        // Follows the same precedence as the circle: danger for failed, accent for done or active,
        // body colour for a waiting step.
        const titleColor = step.failed ? neu.danger : step.done || step.active ? neu.accent : neu.textBody;
        // The key is the step's own title, not the displayed one, so a row keeps its identity when
        // the status changes its wording. The connector belongs to the lower of the two rows it
        // joins, which is why the first row has none.
        return (
          <li
            key={ownTitle}
            className="id-step"
            data-state={step.failed ? 'failed' : step.done ? 'done' : step.active ? 'active' : 'waiting'}
          >
            {i > 0 ? (
              <span
                className="id-step-connector"
                style={{
                  background:
                    current >= i ? `color-mix(in srgb, ${neu.accent} 45%, transparent)` : neu.wellFill,
                }}
              />
            ) : null}
            <span className="id-step-row">
              <span className="id-step-circle" style={circle}>
                {step.failed ? (
                  <Icon name="close" size={17} color={palette.white} />
                ) : step.done ? (
                  <Icon name="check" size={17} color={neu.accent} />
                ) : (
                  <span
                    className="id-step-dot"
                    style={{ background: step.active ? palette.white : neu.textSecondary }}
                  />
                )}
              </span>
              <span className="id-step-texts">
                <b style={{ color: titleColor }}>{title}</b>
                <span style={{ color: neu.textSecondary }}>{detail}</span>
              </span>
            </span>
          </li>
        );
      })}
    </ol>
  );
}

/**
 * The date is inserted as given, so the caller formats it; null or an empty string falls back to
 * the short sentence without a date.
 */
export function IdVerifiedHero({ date }: { date: string | null }) {
  const neu = useNeu();
  return (
    <div className="id-card id-row-card" style={decorationStyle(neu.card({ radius: cornerRadius.px24 }))}>
      <span className="id-hero-circle" style={decorationStyle(neu.circle(4))}>
        <Icon name="verified" size={28} color={neu.success} />
      </span>
      <div className="id-row-texts">
        <b style={{ color: neu.textPrimary, fontSize: typeSize.px20 }}>{Translate.t('ID verified')}</b>
        <span style={{ color: neu.textBody, fontSize: typeSize.px13 }}>
          {date
            ? Translate.t("Checked by the Mayor's Office on {date}. You can file reports.").replace(
                '{date}',
                date,
              )
            : Translate.t('You can file reports.')}
        </span>
      </div>
    </div>
  );
}

export interface IdOnFileCardProps {
  type: string;
  /**
   * The full number; the card does the masking itself.
   */
  number: string;
  /**
   * Placed inside a button when onOpen is set. A node that is itself a button, such as
   * IdPhotoUnavailable, therefore needs onOpen to be null, as HTML does not allow nested buttons.
   */
  photo: ReactNode;
  sent: string;
  /**
   * Held by the caller; the eye button just calls onToggleNumber, and the number changes once this
   * prop comes back changed.
   */
  showNumber: boolean;
  onToggleNumber: () => void;
  /**
   * Null turns the photo from a button into a plain labelled image and removes the hint to tap it.
   */
  onOpen: (() => void) | null;
}

/**
 * While hidden, the page contains just the masked text, not the full number covered up:
 * '1234-5678-9012' is rendered as '•••• 9012'.
 */
export function IdOnFileCard(props: IdOnFileCardProps) {
  const neu = useNeu();
  // Names the photo in both forms, as a button and as an image, so it reads the same whether or
  // not it can be opened.
  const frameLabel = Translate.t('Photo of your {type}').replace('{type}', props.type);
  // The translated labels serve as React keys further down, so the three must stay different in
  // every language.
  const rows: Array<[string, ReactNode]> = [
    [Translate.t('Type'), props.type],
    [
      Translate.t('ID number'),
      <span className="id-number-value" key="n">
        <span data-testid="id-number">{props.showNumber ? props.number : masked(props.number)}</span>
        <NeuTap
          radius={cornerRadius.pill}
          depth={3}
          onTap={props.onToggleNumber}
          semanticLabel={props.showNumber ? Translate.t('Hide ID number') : Translate.t('Show ID number')}
          style={{
            width: 34,
            height: 34,
            display: 'inline-flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Icon name={props.showNumber ? 'visibility_off' : 'visibility'} size={18} color={neu.accent} />
        </NeuTap>
      </span>,
    ],
    [Translate.t('Sent'), props.sent],
  ];
  return (
    <div className="id-card" style={decorationStyle(neu.card({ radius: cornerRadius.px24 }))}>
      <div className="id-onfile-header">
        <Icon name="badge" size={20} color={neu.accent} />
        <b style={{ color: neu.textPrimary }}>{Translate.t('ID on file')}</b>
        {props.onOpen ? (
          <span style={{ color: neu.textSecondary }}>{Translate.t('Tap to enlarge')}</span>
        ) : null}
      </div>
      <div className="id-onfile-frame" style={decorationStyle(neu.well(cornerRadius.px18))}>
        {props.onOpen ? (
          <button type="button" className="id-onfile-photo" aria-label={frameLabel} onClick={props.onOpen}>
            {props.photo}
          </button>
        ) : (
          <div className="id-onfile-photo" role="img" aria-label={frameLabel}>
            {props.photo}
          </div>
        )}
      </div>
      {rows.map(([label, value]) => (
        <div key={label} className="id-onfile-row">
          <span style={{ color: neu.textSecondary }}>{label}</span>
          <b style={{ color: neu.textPrimary }}>{value}</b>
        </div>
      ))}
    </div>
  );
}

export function IdNoPhotoCard() {
  const neu = useNeu();
  return (
    <div className="id-card id-row-card" style={decorationStyle(neu.card({ radius: cornerRadius.px24 }))}>
      <Icon name="image_not_supported" size={28} color={neu.textSecondary} />
      <div className="id-row-texts">
        <b style={{ color: neu.textPrimary, fontSize: typeSize.px14_5 }}>
          {Translate.t('No ID photo on file')}
        </b>
        <span style={{ color: neu.textBody, fontSize: typeSize.px12_5 }}>
          {Translate.t(
            'Your account was verified without an ID photo. Older Google sign-ins were verified automatically.',
          )}
        </span>
      </div>
    </div>
  );
}

/**
 * The whole placeholder is the retry button, so it can stand where the photo would be; starting
 * the new load is up to the caller.
 */
export function IdPhotoUnavailable({ onRetry }: { onRetry: () => void }) {
  const neu = useNeu();
  return (
    <button
      type="button"
      className="id-photo-unavailable"
      onClick={onRetry}
      style={{ background: neu.wellFill, color: neu.textBody }}
    >
      <Icon name="refresh" size={24} color={neu.accent} />
      {Translate.t("Couldn't load the photo. Tap to try again.")}
    </button>
  );
}

export function IdPrivacyNote() {
  const neu = useNeu();
  return (
    <div className="id-tip" style={{ ...decorationStyle(neu.well(cornerRadius.px18)), color: neu.textBody }}>
      <Icon name="lock" size={18} color={neu.accent} />
      <span>
        {Translate.t(
          "Only you and the city's reviewers can see this photo. It is kept in a private store, under the Data Privacy Act (RA 10173).",
        )}
      </span>
    </div>
  );
}
