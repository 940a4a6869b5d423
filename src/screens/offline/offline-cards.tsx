/*
 * Draws the building blocks of the offline pages: header, section titles, status and readiness
 * cards, tap tiles, the hotline card, the typhoon signal guide and the go-bag checklist. The
 * components hold no state of their own; connection, counts and ticks arrive as props, and taps
 * leave through callbacks. Colours are read from useNeu on each render. The style objects row,
 * oneLine and roundButton are shared: they are spread into a style, and keys written after them
 * override theirs. What the status card says is decided by statusCardView, not here.
 */
import type { ReactNode } from 'react';
import { type ArgbColor, withOpacity } from '../../config/argb';
import { cornerRadius, palette, spacing, typeSize } from '../../config/tokens';
import type { OfficeLine, PhoneLine } from '../../data/hotlines';
import { Translate, tr } from '../../l10n/translate';
import { FitText } from '../../widgets/fit-text';
import { WideSpinner } from '../../widgets/form/wide-spinner';
import { Icon } from '../../widgets/icon';
import { decorationStyle, NeuTap, useNeu } from '../../widgets/neu';
import { CityLogo, SectionCard, TextPill } from '../../widgets/page';
import { statusCardView } from './offline-status.rules';

/**
 * Spread this first: several users replace its gap, and the signal rows replace its alignItems. A
 * change here reaches nearly every component below.
 */
const row = { display: 'flex', alignItems: 'center', gap: spacing.px10 } as const;
/**
 * The ellipsis needs all three properties together, and the box must also be allowed to shrink.
 * That is why the flex and grid parents of such texts set minWidth to 0.
 */
const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

/**
 * The middle column takes the free width, which pushes the action to the far end. Its minWidth of
 * 0 lets a long title be cut with an ellipsis instead of pushing the action out.
 */
export function OfflineHeader({
  title,
  onBack,
  action,
  online,
}: {
  /**
   * The page's h1, kept to one line. The larger name above it is a plain span, so it does not
   * count as a heading.
   */
  title: string;
  /**
   * Leaving this out removes the back button altogether, and the logo then comes first.
   */
  onBack?: () => void;
  action?: ReactNode;
  /**
   * Sets both the dot's colour and the word beside it, so the state can be told without seeing the
   * colour.
   */
  online: boolean;
}) {
  const neu = useNeu();
  return (
    <header style={{ ...row, padding: '12px 16px 8px' }}>
      {onBack && (
        <NeuTap
          radius={cornerRadius.pill}
          depth={4}
          onTap={onBack}
          semanticLabel={Translate.t('Back')}
          style={roundButton}
        >
          <Icon name="arrow_back" size={20} color={neu.textPrimary} />
        </NeuTap>
      )}
      <CityLogo size={34} />
      <div style={{ flex: 1, minWidth: 0 }}>
        {/* The chip goes under the name when both do not fit on one row. */}
        <div style={{ ...row, gap: '2px 8px', flexWrap: 'wrap' }}>
          <span
            style={{ fontWeight: 800, fontSize: typeSize.px15, color: neu.textPrimary, whiteSpace: 'nowrap' }}
          >
            Dunmare Orvane
          </span>
          <span
            style={{
              ...decorationStyle(neu.well(cornerRadius.pill)),
              ...row,
              gap: spacing.px6,
              flexShrink: 0,
              padding: '5px 10px',
              fontSize: typeSize.px11_5,
              fontWeight: 800,
              color: neu.textPrimary,
            }}
          >
            <span
              style={{
                width: 7,
                height: 7,
                borderRadius: cornerRadius.pill,
                background: online ? neu.success : neu.info,
              }}
            />
            {Translate.t(online ? 'Online' : 'Offline')}
          </span>
        </div>
        <h1 style={{ ...oneLine, margin: 0, fontSize: typeSize.px13, fontWeight: 700, color: neu.info }}>
          {title}
        </h1>
      </div>
      {action}
    </header>
  );
}

/**
 * A centred box of fixed size. Most users override width and height after the spread, down to 20
 * for the small check of a guide tile. flexShrink 0 keeps it from being squeezed by long texts. It
 * sets no rounding itself; that comes from the tap's radius, the decoration or a borderRadius
 * beside it. OfflineHeader above may use it because the constant is read at render, after the
 * module has been evaluated.
 */
const roundButton = {
  width: 44,
  height: 44,
  flexShrink: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
} as const;

/**
 * The heading takes the free width, so a trailing text ends up at the right edge.
 */
export function OfflineSectionTitle({
  icon,
  title,
  trailing,
}: {
  icon: string;
  title: string;
  /**
   * Leaving it out and passing an empty string come to the same: nothing is drawn.
   */
  trailing?: string;
}) {
  const neu = useNeu();
  return (
    <div style={{ ...row, gap: spacing.px8, margin: '18px 4px 10px' }}>
      <Icon name={icon} size={18} color={neu.accent} />
      <h2 style={{ flex: 1, margin: 0, fontSize: typeSize.px15, fontWeight: 800, color: neu.textPrimary }}>
        {title}
      </h2>
      {trailing && <span style={{ fontSize: typeSize.px12, color: neu.textSecondary }}>{trailing}</span>}
    </div>
  );
}

/**
 * Draws what statusCardView returns. The pill, the sync line and the button each appear only when
 * the view has them, so rules about when to offer a retry belong in that function. The text block
 * starts from 160px and may grow; once the button no longer fits beside it, the button wraps and
 * its automatic left margin keeps it at the right.
 */
export function OfflineStatusCard({
  online,
  pendingCount,
  lastSyncAt,
  now,
  onRetry,
  busy,
}: {
  online: boolean;
  pendingCount: number;
  lastSyncAt: Date | null;
  /**
   * Handed on to statusCardView together with lastSyncAt, so the card reads no clock and gives the
   * same output for the same props.
   */
  now: Date;
  onRetry: () => void;
  /**
   * While true, the button is given no tap handler and shows a spinner in place of the sync icon,
   * so a second tap cannot call onRetry again. The label stays as it is. The parent has to set
   * this back to false when the attempt ends, also after a failure.
   */
  busy: boolean;
}) {
  const neu = useNeu();
  // The view decides the wording and the parts; the dot below takes its colour straight from
  // online.
  const view = statusCardView(online, pendingCount, lastSyncAt, now);
  // A long button label goes under the texts rather than squeezing them into a narrow column.
  return (
    <SectionCard padding={16} style={{ ...row, flexWrap: 'wrap' }}>
      <span
        style={{ ...decorationStyle(neu.well(cornerRadius.pill)), ...roundButton, width: 36, height: 36 }}
      >
        <span
          style={{
            width: 10,
            height: 10,
            borderRadius: cornerRadius.pill,
            background: online ? neu.success : neu.info,
          }}
        />
      </span>
      <div data-testid="offline-status" style={{ flex: '1 1 160px', minWidth: 0 }}>
        <div style={{ ...row, gap: spacing.px8, flexWrap: 'wrap' }}>
          <strong style={{ color: neu.textPrimary, fontSize: typeSize.px15 }}>{view.heading}</strong>
          {view.pill && <TextPill text={view.pill} look="tinted" color={neu.info} />}
        </div>
        {view.syncLine && (
          <div style={{ marginTop: spacing.px4, fontSize: typeSize.px12_5, color: neu.textBody }}>
            {view.syncLine}
          </div>
        )}
      </div>
      {view.action && (
        <NeuTap
          radius={cornerRadius.pill}
          depth={4}
          onTap={busy ? undefined : onRetry}
          semanticLabel={view.action.semanticLabel}
          padding="10px 14px"
          style={{ ...row, gap: spacing.px6, flexShrink: 0, marginLeft: 'auto' }}
        >
          {busy ? (
            <WideSpinner size={18} color={neu.accent} />
          ) : (
            <Icon name="sync" size={18} color={neu.accent} />
          )}
          <span style={{ fontWeight: 800, fontSize: typeSize.px13, color: neu.accent }}>
            {view.action.label}
          </span>
        </NeuTap>
      )}
    </SectionCard>
  );
}

/**
 * Three tiles of equal width, the third chosen by smsReady. The icon name doubles as the React
 * key, so no two tiles may use the same icon.
 */
export function OfflineReadyCard({
  pendingCount,
  barangaysSaved,
  smsReady,
}: {
  /**
   * Turned into a string, so that 0 is shown as "0".
   */
  pendingCount: number;
  /**
   * Shown against a total of 55 written into the text: 12 reads "12/55". The number is not
   * clamped, so the caller must keep it within the total.
   */
  barangaysSaved: number;
  /**
   * Swaps the third tile between SMS reports and emergency calls. Both read "Ready"; the icon, the
   * colour and the label tell them apart.
   */
  smsReady: boolean;
}) {
  const neu = useNeu();
  // The line breaks inside the labels are part of the text given to Translate.t. They show as
  // breaks because the label's style sets whiteSpace to pre-line.
  const tiles = [
    { icon: 'outbox', tone: neu.accent, value: String(pendingCount), label: Translate.t('Waiting\nto send') },
    {
      icon: 'location_city',
      tone: neu.info,
      value: `${barangaysSaved}/55`,
      label: Translate.t('Barangays\nsaved'),
    },
    smsReady
      ? { icon: 'sms', tone: neu.accent, value: Translate.t('Ready'), label: Translate.t('Report by\nSMS') }
      : {
          icon: 'phone',
          tone: neu.danger,
          value: Translate.t('Ready'),
          label: Translate.t('Emergency\ncalls'),
        },
  ];
  // A 1fr column does not shrink below its content by default. The minWidth of 0 on each tile
  // lifts that, so a long value is cut with an ellipsis instead of widening its column.
  return (
    <SectionCard padding={16} style={{ marginTop: spacing.px14 }}>
      <div style={{ ...row, gap: spacing.px8, marginBottom: spacing.px12 }}>
        <Icon name="offline_pin" size={18} color={neu.accent} />
        <strong style={{ color: neu.textPrimary }}>{Translate.t('Ready without internet')}</strong>
      </div>
      <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr 1fr', gap: spacing.px10 }}>
        {tiles.map((tile) => (
          <div
            key={tile.icon}
            style={{
              ...decorationStyle(neu.well(cornerRadius.px16)),
              padding: spacing.px10,
              textAlign: 'center',
              minWidth: 0,
            }}
          >
            <span
              style={{
                ...decorationStyle(neu.circle(3)),
                ...roundButton,
                width: 34,
                height: 34,
                margin: '0 auto',
              }}
            >
              <Icon name={tile.icon} size={18} color={tile.tone} />
            </span>
            <div
              style={{
                ...oneLine,
                marginTop: spacing.px6,
                fontWeight: 800,
                fontSize: typeSize.px16,
                color: neu.textPrimary,
              }}
            >
              {tile.value}
            </div>
            <div
              style={{
                whiteSpace: 'pre-line',
                fontSize: typeSize.px11,
                lineHeight: 1.25,
                color: neu.textSecondary,
              }}
            >
              {tile.label}
            </div>
          </div>
        ))}
      </div>
    </SectionCard>
  );
}

/**
 * Built once from the fixed palette, so it stays the same whatever theme is in use, unlike the
 * accent gradient, which is read from useNeu at render.
 */
const emergencyGradient = `linear-gradient(to right, ${palette.emergencyRed}, ${palette.emergencyRedDeep})`;

/**
 * A wide tile that is one tap target as a whole. The circle at its end is a plain span, not a
 * second button.
 */
export function OfflineActionTile({
  icon,
  title,
  subtitle,
  onTap,
  emergency = false,
  badge,
}: {
  icon: string;
  title: string;
  subtitle: string;
  onTap: () => void;
  /**
   * Changes the tone, the gradient behind the icon and the sign at the end, from a chevron to a
   * phone. It does not change what a tap does; that is up to onTap.
   */
  emergency?: boolean;
  /**
   * Sits beside the title and wraps under it when the row is too narrow.
   */
  badge?: string;
}) {
  const neu = useNeu();
  // One colour for the badge, the end icon and the glow under the icon box, where it is thinned to
  // 0.35 opacity. The icon box itself uses a gradient, so both choices must follow the same flag.
  const tone = emergency ? neu.danger : neu.accent;
  return (
    <NeuTap
      radius={cornerRadius.px22}
      depth={5}
      onTap={onTap}
      padding={14}
      style={{ ...row, marginTop: spacing.px14 }}
    >
      <span
        style={{
          ...roundButton,
          width: 48,
          height: 48,
          borderRadius: cornerRadius.px14,
          background: emergency ? emergencyGradient : neu.accentGradient,
          boxShadow: `0 6px 14px ${withOpacity(tone, 0.35)}`,
        }}
      >
        <Icon name={icon} size={24} color={palette.white} />
      </span>
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ ...row, gap: spacing.px8, flexWrap: 'wrap' }}>
          <strong style={{ color: neu.textPrimary, fontSize: typeSize.px15 }}>{title}</strong>
          {badge && <TextPill text={badge} color={tone} />}
        </div>
        <div style={{ marginTop: 3, fontSize: typeSize.px12_5, color: neu.textBody }}>{subtitle}</div>
      </div>
      <span style={{ ...decorationStyle(neu.circle(3)), ...roundButton, width: 32, height: 32 }}>
        <Icon name={emergency ? 'phone' : 'chevron_right'} size={18} color={tone} />
      </span>
    </NeuTap>
  );
}

/**
 * A small tile with icons on top and texts at the bottom. The automatic top margin pushes the
 * texts down, so they line up at the lower edge even when the content is shorter than the minimum
 * height.
 */
export function OfflineGuideTile({
  icon,
  color,
  title,
  subtitle,
  onTap,
}: {
  icon: string;
  /**
   * Colours both the main icon and the check. It goes straight to Icon, so a plain CSS colour
   * string is enough here.
   */
  color: string;
  title: string;
  subtitle: string;
  onTap: () => void;
}) {
  const neu = useNeu();
  // The minimum height of 96 counts the padding, because of border-box. It is a minimum and not a
  // fixed height, so a text on two lines can make the tile taller. The check in the corner is
  // drawn on every tile and reflects no prop.
  return (
    <NeuTap
      radius={cornerRadius.px20}
      depth={4}
      onTap={onTap}
      padding={12}
      style={{
        minHeight: 96,
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        minWidth: 0,
      }}
    >
      <div style={{ ...row, justifyContent: 'space-between' }}>
        <span
          style={{ ...decorationStyle(neu.well(cornerRadius.px10)), ...roundButton, width: 32, height: 32 }}
        >
          <Icon name={icon} size={18} color={color} />
        </span>
        <span style={{ ...decorationStyle(neu.circle(2)), ...roundButton, width: 20, height: 20 }}>
          <Icon name="check" size={12} color={color} />
        </span>
      </div>
      <div style={{ marginTop: 'auto', minWidth: 0 }}>
        {/* One line while a slightly smaller size fits; otherwise two, and the tile grows. */}
        <FitText
          size={13.5}
          min={12}
          lines={2}
          oneLineMin={12}
          style={{ fontWeight: 800, color: neu.textPrimary }}
        >
          {title}
        </FitText>
        <FitText size={11.5} min={10.5} lines={2} oneLineMin={10.5} style={{ color: neu.textSecondary }}>
          {subtitle}
        </FitText>
      </div>
    </NeuTap>
  );
}

/**
 * One office with a call button for each of its phones. The order of line.phones matters: the
 * first gets the phone icon in the accent colour, the later ones a smartphone in the card's tone.
 * The buttons wrap onto further rows when they do not fit.
 */
export function HotlineDirectoryCard({
  line,
  tag,
  tone,
  onCall,
  badge,
}: {
  /**
   * The dial value of each phone is the React key of its button, so one office must not list the
   * same number twice.
   */
  line: OfficeLine;
  /**
   * Put into capitals in code rather than by CSS, so the text in the document is in capitals too.
   * Callers can pass it in normal case.
   */
  tag: string;
  tone: ArgbColor;
  /**
   * Gets the whole phone entry, not just the text on the button. The card places no call itself.
   */
  onCall: (phone: PhoneLine) => void;
  badge?: string;
}) {
  const neu = useNeu();
  return (
    <SectionCard padding={14} radius={cornerRadius.px22} style={{ marginBottom: spacing.px12 }}>
      <div style={row}>
        <span style={{ ...decorationStyle(neu.circle(3)), ...roundButton }}>
          <Icon name={line.icon} size={22} color={tone} />
        </span>
        <div style={{ flex: 1, minWidth: 0 }}>
          <div
            style={{ fontSize: typeSize.px10_5, fontWeight: 800, letterSpacing: 1, color: neu.textSecondary }}
          >
            {tag.toUpperCase()}
          </div>
          <div style={{ fontWeight: 800, fontSize: typeSize.px14_5, color: neu.textPrimary }}>
            {line.name}
          </div>
          <div style={{ fontSize: typeSize.px12_5, color: neu.textBody }}>{line.role}</div>
        </div>
        {badge && <TextPill text={badge} color={tone} />}
      </div>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: spacing.px10, marginTop: spacing.px12 }}>
        {line.phones.map((phone, index) => (
          <NeuTap
            key={phone.dial}
            radius={cornerRadius.pill}
            depth={4}
            onTap={() => onCall(phone)}
            semanticLabel={Translate.t('Call {name}', { name: phone.display })}
            padding="10px 14px"
            style={{ ...row, gap: spacing.px8 }}
          >
            <Icon
              name={index === 0 ? 'phone' : 'smartphone'}
              size={18}
              color={index === 0 ? neu.accent : tone}
            />
            <span style={{ fontWeight: 800, fontVariantNumeric: 'tabular-nums', color: neu.textPrimary }}>
              {phone.display}
            </span>
          </NeuTap>
        ))}
      </div>
    </SectionCard>
  );
}

/**
 * A function and not a constant, so that tr runs at each render instead of once at import, before
 * a language may have been chosen. Each entry is number, name, wind, lead time. All four are
 * strings, so the compiler would not notice two of them swapped.
 */
function signals(): readonly (readonly [string, string, string, string])[] {
  // The wind ranges join without gap or overlap: 61 is followed by 62, 88 by 89, 117 by 118 and
  // 184 by 185. Moving one bound means moving its neighbour. Signals 4 and 5 share their name and
  // lead time and differ only in the wind, which is why the number serves as the key.
  return [
    ['1', tr('Strong winds'), tr('39–61 km/h'), tr('within 36 hours')],
    ['2', tr('Gale-force winds'), tr('62–88 km/h'), tr('within 24 hours')],
    ['3', tr('Storm-force winds'), tr('89–117 km/h'), tr('within 18 hours')],
    ['4', tr('Typhoon-force winds'), tr('118–184 km/h'), tr('within 12 hours')],
    ['5', tr('Typhoon-force winds'), tr('185 km/h or more'), tr('within 12 hours')],
  ];
}

/**
 * Takes no props, as its content is a fixed guide. The rows replace the shared centring with
 * flex-start, so the number stays beside the first line when the text wraps. The space inside the
 * strong element keeps the name apart from the wind speed.
 */
export function TyphoonSignalCard() {
  const neu = useNeu();
  return (
    <SectionCard padding={16} style={{ marginTop: spacing.px12 }}>
      <div style={{ ...row, gap: spacing.px8, marginBottom: spacing.px10 }}>
        <Icon name="storm" size={20} color={neu.danger} />
        <strong style={{ flex: 1, color: neu.textPrimary }}>{Translate.t('Typhoon signal guide')}</strong>
        <span style={{ fontSize: typeSize.px11, fontWeight: 800, color: neu.danger }}>PAGASA</span>
      </div>
      {signals().map(([number, name, wind, lead]) => (
        <div key={number} style={{ ...row, margin: '8px 0', alignItems: 'flex-start' }}>
          <span
            style={{
              ...decorationStyle(neu.well(cornerRadius.px8)),
              ...roundButton,
              width: 26,
              height: 26,
              fontWeight: 800,
              color: neu.danger,
            }}
          >
            {number}
          </span>
          <span style={{ fontSize: typeSize.px13, color: neu.textBody, lineHeight: 1.4 }}>
            <strong style={{ color: neu.textPrimary }}>{name} </strong>
            {wind}, {lead}
          </span>
        </div>
      ))}
      <p style={{ margin: '10px 0 0', fontSize: typeSize.px12, color: neu.textSecondary }}>
        {Translate.t('Follow evacuation orders from your barangay and the CDRRMO.')}
      </p>
    </SectionCard>
  );
}

/**
 * The position of an item is its identity: ticks are held as indexes into this list. Index 2 is
 * the flashlight; with a new item put first, the same tick would mark the food. Adding at the end
 * leaves existing ticks in place. The texts also serve as React keys, so they must differ from
 * each other in every language.
 */
export function goBagItems(): readonly string[] {
  return [
    tr('Drinking water'),
    tr('Ready-to-eat food'),
    tr('Flashlight and spare batteries'),
    tr('Battery-powered radio'),
    tr('First-aid kit and your medicines'),
    tr('Copies of IDs and documents, in a waterproof bag'),
    tr('Cash'),
    tr('Whistle'),
    tr('Change of clothes and a blanket'),
    tr('Phone power bank'),
  ];
}

/**
 * A controlled list: the ticks live with the parent, and a row changes only once the parent passes
 * a new set.
 */
export function GoBagChecklist({
  ticked,
  onToggle,
}: {
  /**
   * Zero-based positions in goBagItems, so 0 is the drinking water. Numbers outside the list are
   * tolerated and match no row.
   */
  ticked: ReadonlySet<number>;
  /**
   * Called with the index on each click, whether the item was ticked or not; the parent works out
   * whether to add or remove it.
   */
  onToggle: (index: number) => void;
}) {
  const neu = useNeu();
  const items = goBagItems();
  // Counts only positions that exist. With ten items, the set 0, 3, 12 gives 2, shown as "2/10
  // ready" with the bar at 20%. Taking the set's size would give 3 and, with enough stray indexes,
  // a bar above 100%. The division for the bar relies on the list not being empty.
  const ready = [...ticked].filter((index) => index >= 0 && index < items.length).length;
  return (
    <SectionCard padding={16} style={{ marginTop: spacing.px12 }}>
      <div style={{ ...row, gap: spacing.px8 }}>
        <Icon name="backpack" size={20} color={neu.info} />
        <strong style={{ flex: 1, color: neu.textPrimary }}>{Translate.t('Go-bag checklist')}</strong>
        <span style={{ fontSize: typeSize.px12_5, fontWeight: 700, color: neu.textSecondary }}>
          {Translate.t('{n}/{total} ready', { n: ready, total: items.length })}
        </span>
      </div>
      <div
        style={{
          ...decorationStyle(neu.well(cornerRadius.pill)),
          height: 8,
          margin: '10px 0 6px',
          overflow: 'hidden',
        }}
      >
        <div
          data-testid="gobag-progress"
          style={{ width: `${(ready / items.length) * 100}%`, height: '100%', background: neu.info }}
        />
      </div>
      {items.map((item, index) => {
        // One flag for the pressed state, the box, the check and the struck-through text, so what
        // assistive technology announces matches what is drawn.
        const on = ticked.has(index);
        // The explicit type keeps a click from submitting a form, should the list ever stand
        // inside one. aria-pressed makes the row a toggle for screen readers, as the check alone
        // carries no text.
        return (
          <button
            type="button"
            key={item}
            aria-pressed={on}
            onClick={() => onToggle(index)}
            className="offline-gobag-row"
            style={{
              ...row,
              width: '100%',
              padding: '9px 2px',
              background: 'none',
              border: 0,
              textAlign: 'left',
            }}
          >
            <span
              style={{
                ...roundButton,
                width: 22,
                height: 22,
                borderRadius: cornerRadius.px7,
                transition: 'background-color 120ms',
                ...(on
                  ? { background: neu.info }
                  : {
                      ...decorationStyle(neu.well(cornerRadius.px7)),
                      border: `1px solid ${withOpacity(neu.textSecondary, 0.4)}`,
                    }),
              }}
            >
              {on && <Icon name="check" size={16} color={palette.white} />}
            </span>
            <span
              style={{
                fontSize: typeSize.px13_5,
                color: on ? neu.textSecondary : neu.textPrimary,
                textDecoration: on ? 'line-through' : 'none',
              }}
            >
              {item}
            </span>
          </button>
        );
      })}
    </SectionCard>
  );
}
