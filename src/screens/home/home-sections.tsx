/*
 * Holds the building blocks of the home page: greeting, service search, report card, city services
 * and emergency hotlines. They keep no state; what they show comes from the user passed in, from
 * fixed data lists and from the home rules, which pick the words, chip and department. Taps mostly
 * lead to another page through the navigator, while filing a report is handed to the caller and a
 * hotline goes to the dialler hook. Colours are taken from the current theme, apart from the
 * report card, which has its own fixed palette.
 */
import { argb } from '../../config/argb';
import { cornerRadius, palette, paletteHex, spacing, typeSize } from '../../config/tokens';
import { kCityDepts } from '../../data/city-services-data';
import { kHomeHotlines, type OfficeLine } from '../../data/hotlines';
import { Translate } from '../../l10n/translate';
import type { AppUser } from '../../models';
import { useNavigator } from '../../navigation/navigator';
import { useDialLine } from '../../widgets/dial-line';
import { FitText } from '../../widgets/fit-text';
import { Icon } from '../../widgets/icon';
import { decorationStyle, NeuTap, OverlayLabel, useNeu } from '../../widgets/neu';
import { SectionHeading } from '../../widgets/page';
import { SpokenName } from '../../widgets/spoken-name';
import { addressLine, findDept, greetingFor, greetingName, idChipOf, idChipTone } from './home.rules';

/**
 * The small badge beside the greeting that tells a citizen where their ID check stands. idChipOf
 * decides its text, its icon and whether it can be tapped.
 */
function IdChip({ user }: { user: AppUser }) {
  const neu = useNeu();
  const navigator = useNavigator();
  const chip = idChipOf(user);
  const tone = idChipTone(chip, neu);
  // Shared by both forms of the chip so they look alike. Padding is not part of it, because NeuTap
  // takes padding as its own prop while the plain span needs it in the style. The "as const" keeps
  // the literal type, which would otherwise widen to string and be refused as a style value.
  const look = {
    display: 'inline-flex',
    alignItems: 'center',
    gap: spacing.px4,
    fontSize: typeSize.px11,
    fontWeight: 800,
    color: tone,
    whiteSpace: 'nowrap' as const,
  };
  // Built once, since the tappable and the plain chip differ only in what is wrapped around it.
  const content = (
    <>
      <Icon name={chip.icon} size={14} color={tone} />
      {chip.text}
    </>
  );
  // With nothing to open, the chip is a plain sunken label and not a control, so it offers no tap
  // that would lead nowhere.
  if (!chip.opensVerification) {
    return (
      <span style={{ ...decorationStyle(neu.well(cornerRadius.pill)), ...look, padding: '4px 10px' }}>
        {content}
      </span>
    );
  }
  return (
    <NeuTap
      radius={cornerRadius.pill}
      depth={3}
      padding="4px 10px"
      semanticLabel={chip.text}
      onTap={() => void navigator.push('/id-verification')}
      style={look}
    >
      {content}
    </NeuTap>
  );
}

/**
 * Cuts text off after two lines. The four properties work as a set: the line clamp needs the
 * -webkit-box display and the vertical orientation, and without the hidden overflow the remaining
 * lines would still show. It is spread first, so values written after it win.
 */
const twoLines = {
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical' as const,
  overflow: 'hidden',
};

/**
 * Accepts null for the user. In that case there is no chip, and greetingName and addressLine are
 * called with null, so both have to keep handling it.
 */
export function Welcome({ user }: { user: AppUser | null }) {
  const neu = useNeu();
  // The greeting uses the phone's local hour at the time of the render: at 14:30 greetingFor gets
  // 14. No timer runs here, so the words change with the next render and not on the hour itself.
  // The chip is limited to users marked as citizens.
  return (
    <section>
      <div style={{ display: 'flex', alignItems: 'center', gap: spacing.px8, flexWrap: 'wrap' }}>
        <span
          style={{
            ...twoLines,
            display: 'inline-flex',
            alignItems: 'center',
            gap: spacing.px6,
            fontSize: typeSize.px12,
            fontWeight: 800,
            letterSpacing: 0.8,
            color: neu.textSecondary,
          }}
        >
          <Icon name="waving_hand_outlined" size={16} color={neu.accent} />
          {greetingFor(new Date().getHours()).toUpperCase()}
        </span>
        {user?.isCitizen && <IdChip user={user} />}
      </div>
      <h1
        style={{
          ...twoLines,
          margin: '8px 0 0',
          fontSize: typeSize.px26,
          fontWeight: 800,
          color: neu.textPrimary,
        }}
      >
        {Translate.t('Hi, {name}!', { name: greetingName(user) })}
      </h1>
      <p style={{ ...twoLines, margin: '4px 0 0', fontSize: typeSize.px13_5, color: neu.textBody }}>
        {addressLine(user)}
      </p>
    </section>
  );
}

/**
 * Looks like a search field but is a button: nothing is typed here, and a tap opens the services
 * page.
 */
export function ServiceSearch() {
  const neu = useNeu();
  const navigator = useNavigator();
  // The button has no content of its own, so its name for screen readers comes from aria-label.
  // The visible icon and hint are drawn separately by the overlay label.
  return (
    <div style={{ position: 'relative' }}>
      <button
        type="button"
        aria-label={Translate.t('Search city services')}
        onClick={() => void navigator.push('/lgu-services')}
        style={{
          ...decorationStyle(neu.well(cornerRadius.px18)),
          display: 'block',
          width: '100%',
          height: 50,
          cursor: 'pointer',
        }}
      />
      <OverlayLabel style={{ gap: spacing.px10, padding: '0 16px' }}>
        <Icon name="search_rounded" size={21} color={neu.textSecondary} />
        <FitText size={14} min={12} style={{ color: neu.textSecondary }}>
          {Translate.t('Search city services & requirements')}
        </FitText>
      </OverlayLabel>
    </div>
  );
}

/** The volcano on the report card, on a w by h canvas. */
export function MayonPainter({ width = 200, height = 130 }: { width?: number; height?: number }) {
  // The points are fractions of the width and height, so the drawing stretches with the canvas.
  const w = width;
  const h = height;
  // At 200 by 130 the slopes rise from the bottom corners to a flat top between x 94 and x 106 at
  // y 15.6. The fractions mirror each other around the middle, 0.36 with 0.64 and 0.47 with 0.53,
  // so both sides match. The second path is a single curved stroke that starts just above the top,
  // at 100, 13, and drifts right to 144, 5.2. The low opacity of both keeps the card's text
  // readable.
  return (
    <svg width={w} height={h} viewBox={`0 0 ${w} ${h}`} aria-hidden="true" style={{ display: 'block' }}>
      <path
        d={`M0 ${h} Q${0.36 * w} ${0.72 * h} ${0.47 * w} ${0.12 * h} L${0.53 * w} ${0.12 * h} Q${0.64 * w} ${0.72 * h} ${w} ${h} Z`}
        fill="rgba(255,255,255,0.102)"
      />
      <path
        d={`M${0.5 * w} ${0.1 * h} Q${0.58 * w} 0 ${0.72 * w} ${0.04 * h}`}
        fill="none"
        stroke="rgba(255,255,255,0.118)"
        strokeWidth={3}
        strokeLinecap="round"
      />
    </svg>
  );
}

/**
 * The card that invites the resident to report a problem. Filing is left to the caller through
 * onFileReport, while the offline link is followed from here.
 */
export function ReportHero({ onFileReport }: { onFileReport: () => void }) {
  const navigator = useNavigator();
  // The visible face of the main button. It is placed in an aria-hidden span, and SpokenName gives
  // the button one short name instead, so screen readers do not read out the title, the hint and
  // the icons one after another.
  const fileReportContent = (
    <span
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: spacing.px12,
        width: '100%',
        padding: '10px 14px',
        boxSizing: 'border-box',
        color: argb(paletteHex.tealDeepest),
      }}
    >
      <Icon name="add_a_photo_outlined" size={26} color={argb(paletteHex.tealDeep)} />
      <span style={{ flex: 1, minWidth: 0 }}>
        {/* A little smaller on one line where that fits, so the hotlines stay in the first screen. */}
        <FitText size={15} min={15} lines={2} oneLineMin={13.5} style={{ fontWeight: 800 }}>
          {Translate.t('File a New Report')}
        </FitText>
        <span style={{ display: 'block', fontSize: typeSize.px12, color: argb(paletteHex.gray600) }}>
          {Translate.t('Photo, location & a short description')}
        </span>
      </span>
      <Icon name="arrow_forward_rounded" size={22} color={argb(paletteHex.tealDeep)} />
    </span>
  );
  // The drawing is pushed past the right and bottom edges, and the hidden overflow cuts it to the
  // rounded card. The text block is positioned too and comes later in the markup, so it is painted
  // over the drawing. Without its relative position the drawing would lie on top of the text.
  return (
    <section
      style={{
        position: 'relative',
        overflow: 'hidden',
        borderRadius: cornerRadius.px28,
        padding: spacing.px20,
        color: palette.white,
        background: `linear-gradient(to bottom right, ${argb(paletteHex.tealDeep)}, ${argb(paletteHex.tealDeepest)})`,
        boxShadow: '0 10px 24px rgba(0, 105, 111, 0.28)',
      }}
    >
      <span style={{ position: 'absolute', right: -18, bottom: -10 }}>
        <MayonPainter />
      </span>
      <div style={{ position: 'relative' }}>
        <span
          style={{
            display: 'inline-flex',
            alignItems: 'center',
            gap: 5,
            padding: '4px 10px',
            borderRadius: cornerRadius.pill,
            background: 'rgba(255,255,255,0.16)',
            fontSize: typeSize.px10_5,
            fontWeight: 800,
            letterSpacing: 0.8,
          }}
        >
          <Icon name="campaign_outlined" size={14} color={palette.white} />
          {Translate.t('REPORT TO CITY HALL')}
        </span>
        <h2 style={{ margin: '12px 0 0', fontSize: typeSize.px22, fontWeight: 800 }}>
          {Translate.t('Report a Problem')}
        </h2>
        <p
          style={{
            margin: '6px 0 0',
            fontSize: typeSize.px13,
            lineHeight: 1.45,
            color: 'rgba(255,255,255,0.9)',
          }}
        >
          {Translate.t(
            'Potholes, broken streetlights, uncollected garbage, flooding — your report goes straight to the city office that fixes it.',
          )}
        </p>
        <button
          type="button"
          onClick={onFileReport}
          style={{
            marginTop: spacing.px16,
            display: 'block',
            width: '100%',
            minHeight: 64,
            padding: 0,
            border: 'none',
            borderRadius: cornerRadius.px20,
            background: palette.white,
            cursor: 'pointer',
            font: 'inherit',
            textAlign: 'left',
          }}
        >
          <SpokenName>{Translate.t('File a new report')}</SpokenName>
          <span aria-hidden="true" style={{ display: 'flex' }}>
            {fileReportContent}
          </span>
        </button>
        <button
          type="button"
          onClick={() => void navigator.push('/offline')}
          style={{
            marginTop: spacing.px8,
            display: 'inline-flex',
            alignItems: 'center',
            gap: spacing.px6,
            maxWidth: '100%',
            minHeight: 40,
            padding: '6px 4px',
            border: 'none',
            background: 'transparent',
            color: palette.white,
            fontSize: typeSize.px12_5,
            fontWeight: 700,
            cursor: 'pointer',
            font: 'inherit',
          }}
        >
          <Icon name="cell_tower" size={16} color={palette.white} />
          <FitText size={14} min={14} lines={2} oneLineMin={12}>
            {Translate.t('No internet? Use offline mode')}
          </FitText>
        </button>
      </div>
    </section>
  );
}

/**
 * One square of the services grid. The label may hold a line break, which sets where the visible
 * text wraps.
 */
function ServiceTile(props: { icon: string; label: string; tone: string; onTap: () => void }) {
  const neu = useNeu();
  // The line break shows in the tile because of the pre-line white space, but is turned into a
  // space for the spoken label: "Roads &\nLights" is read as "Roads & Lights". This replace
  // changes the first break only, so a label, translated ones included, should hold no more than
  // one. The zero minimum width lets the tile shrink with its grid column.
  return (
    <NeuTap
      radius={cornerRadius.px20}
      depth={4}
      padding="14px 4px"
      semanticLabel={props.label.replace('\n', ' ')}
      onTap={props.onTap}
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: spacing.px8,
        minWidth: 0,
      }}
    >
      <Icon name={props.icon} size={26} color={props.tone} />
      {/* Two lines, never a word broken: a word wider than the tile makes the type smaller. */}
      <FitText
        size={10.5}
        min={8}
        lines={2}
        style={{
          fontWeight: 700,
          lineHeight: 1.25,
          color: neu.textBody,
          textAlign: 'center',
          whiteSpace: 'pre-line',
        }}
      >
        {props.label}
      </FitText>
    </NeuTap>
  );
}

/**
 * Three shortcuts to departments and a fourth tile for the full list, which opens the same page as
 * "View all" in the heading.
 */
export function CityServices() {
  const neu = useNeu();
  const navigator = useNavigator();
  // Looks the department up by its short name in the city data. The names given by the tiles have
  // to match that data, as a name that is not found does not open a department.
  const openDept = (shortName: string) => {
    const dept = findDept(kCityDepts, shortName);
    // The department found is passed along as extra, so the next page gets the object itself. When
    // there is none the tap still leads somewhere: to the general services page.
    if (dept) void navigator.push('/dept-services', { extra: dept });
    else navigator.go('/services');
  };
  // The columns are minmax(0, 1fr) and not plain 1fr, whose minimum is the width of the content.
  // With the zero minimum the four columns stay equal even when one translated label is long. The
  // labels are whole translation keys, line break included, so changing a break here also means
  // changing the key in the translations.
  return (
    <section>
      <SectionHeading
        title={Translate.t('City Services')}
        subtitle={Translate.t('Requirements, fees & processing time')}
        action={{ label: Translate.t('View all'), onTap: () => navigator.go('/services') }}
      />
      <div style={{ display: 'grid', gridTemplateColumns: 'repeat(4, minmax(0, 1fr))', gap: spacing.px10 }}>
        <ServiceTile
          icon="traffic"
          label={Translate.t('Roads &\nLights')}
          tone={neu.accent}
          onTap={() => openDept('CEO')}
        />
        <ServiceTile
          icon="cleaning_services_outlined"
          label={Translate.t('Waste &\nEnviron.')}
          tone={neu.color('success')}
          onTap={() => openDept('CENRO')}
        />
        <ServiceTile
          icon="medical_services_outlined"
          label={Translate.t('Health\nServices')}
          tone={neu.danger}
          onTap={() => openDept('CHO')}
        />
        <ServiceTile
          icon="apps_rounded"
          label={Translate.t('All\nServices')}
          tone={neu.color('info')}
          onTap={() => navigator.go('/services')}
        />
      </div>
    </section>
  );
}

/**
 * One hotline with its office, role, number and call button. The card only shows the line;
 * dialling is up to the caller through onCall.
 */
function HotlineCard({ line, onCall }: { line: OfficeLine; onCall: () => void }) {
  const neu = useNeu();
  // Used for both the visible number and the spoken label, so the two cannot differ.
  const number = line.primary.display;
  // The size is fixed and shrinking is turned off, so the cards keep 248 by 148 and the row
  // scrolls instead of squeezing them. The role is held to one line and ends in an ellipsis, since
  // a second line would take height from the fixed card. The number is drawn at 22 or 16 depending
  // on the line's bigNumber flag and does not wrap. The spoken label names the office and the
  // number, because a row of buttons that all say "Call" could not be told apart by ear.
  return (
    <div
      style={{
        ...decorationStyle(neu.card({ radius: cornerRadius.px22, depth: 5 })),
        width: 248,
        height: 148,
        flexShrink: 0,
        boxSizing: 'border-box',
        padding: spacing.px16,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'space-between',
      }}
    >
      <div style={{ display: 'flex', gap: spacing.px10 }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ fontSize: typeSize.px12, fontWeight: 800, letterSpacing: 0.6, color: neu.danger }}>
            {line.office.toUpperCase()}
          </div>
          <div
            style={{
              marginTop: 3,
              fontSize: typeSize.px12_5,
              color: neu.textBody,
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
            }}
          >
            {line.role}
          </div>
        </div>
        <Icon name={line.icon} size={26} color={neu.danger} />
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: spacing.px10 }}>
        <span
          style={{
            flex: 1,
            minWidth: 0,
            fontSize: line.bigNumber ? 22 : 16,
            fontWeight: 800,
            fontVariantNumeric: 'tabular-nums',
            color: neu.textPrimary,
            whiteSpace: 'nowrap',
          }}
        >
          {number}
        </span>
        <NeuTap
          radius={cornerRadius.pill}
          depth={3}
          padding="8px 14px"
          semanticLabel={Translate.t('Call {office}, {number}', { office: line.office, number })}
          onTap={onCall}
          style={{ display: 'inline-flex', alignItems: 'center', gap: spacing.px6 }}
        >
          <Icon name="call_rounded" size={17} color={neu.danger} />
          <span style={{ fontSize: typeSize.px13, fontWeight: 800, color: neu.danger }}>
            {Translate.t('Call')}
          </span>
        </NeuTap>
      </div>
    </div>
  );
}

/**
 * The sideways row of emergency numbers. It takes no props, so it can be placed on any page that
 * provides the theme and the dialler.
 */
export function Hotlines() {
  const neu = useNeu();
  // Asked for once here and shared by the cards, which each pass their own line to it.
  const dial = useDialLine();
  // The negative margins and the padding belong together. At the sides, 18 out and 18 in let the
  // cards scroll up to the edge of the page while the first one still lines up with the heading.
  // Above and below, the padding leaves room for the card shadows, which a scrolling box would
  // otherwise cut off. The bottom padding of 14 against a margin of 8 leaves 6 of extra space. The
  // office name is the list key, so it has to be unique among the home hotlines.
  return (
    <section>
      <SectionHeading
        title={Translate.t('Emergency Hotlines')}
        subtitle={Translate.t('Call first in a life-threatening emergency')}
        mark="dot"
        markColor={neu.danger}
      />
      <div
        style={{
          display: 'flex',
          gap: spacing.px14,
          overflowX: 'auto',
          margin: '-8px -18px',
          padding: '8px 18px 14px',
          scrollbarWidth: 'none',
        }}
      >
        {kHomeHotlines.map((line) => (
          <HotlineCard key={line.office} line={line} onCall={() => void dial(line)} />
        ))}
      </div>
    </section>
  );
}
