/*
 * Draws the parts of the My Reports page, from the heading and statistics down to the cards and
 * what stands in for them while loading or when none match. Data arrives through props and the
 * resident's choices leave through callbacks; the only state declared here is the search field's
 * own text. Grouping, progress and office wording come from the rules module, and the code here
 * lays the results out. A card works out its report's group once, and that group sets its tone and
 * decides whether progress and rating appear. Texts are translated during render, so a parent that
 * memoises these elements must render them again when the language changes.
 */
import { type CSSProperties, useCallback, useMemo, useState } from 'react';
import { argb } from '../../config/argb';
import { cornerRadius, paletteHex, spacing } from '../../config/tokens';
import { Translate } from '../../l10n/translate';
import type { Report } from '../../models';
import { AgencyLogo } from '../../widgets/agency';
import { FitText } from '../../widgets/fit-text';
import { FilterChips, SearchField } from '../../widgets/form';
import { Icon } from '../../widgets/icon';
import { CountUp, Pulse, Skeleton } from '../../widgets/motion';
import { decorationStyle, NeuTap, OverlayLabel, surface, useNeu } from '../../widgets/neu';
import { SectionCard } from '../../widgets/page';
import { categoryIcon } from '../../widgets/report/category-looks';
import { EmptyStateCard } from '../../widgets/states';
import {
  categoryWords,
  officeNote,
  placeText,
  progressOf,
  ReportGroup,
  relativeTime,
  statusLabel,
} from './my-report-cards.rules';
import './my-report-cards.css';

/**
 * Computed once when the module loads, so the rating stars keep this colour whatever useNeu
 * returns, unlike the other colours used here.
 */
const amber = argb(paletteHex.amber);

export function MyReportsHeading() {
  const neu = useNeu();
  const badge = surface({ radius: 'circle', depth: 4 });
  return (
    <div className="my-reports-heading">
      <div className="my-reports-heading-text">
        <h1 className="my-reports-heading-title">{Translate.t('My Reports')}</h1>
        <p className="my-reports-heading-lead">
          {Translate.t('Follow each report from the office to the fix.')}
        </p>
      </div>
      <span className={`my-reports-heading-badge ${badge.className}`} style={badge.style}>
        <Icon name="shield_outlined" size={24} color={neu.accent} />
      </span>
    </div>
  );
}

/**
 * One figure with its label and icon. When `count` is given it is drawn by CountUp and `value` is
 * not shown; without it `value` is drawn as it stands, as for the average time to fix. The test is
 * against undefined, so a count of 0 still goes through CountUp.
 */
function Stat(props: {
  label: string;
  value: string;
  count?: number;
  icon: string;
  valueColor: string;
  iconColor: string;
}) {
  const well = surface({ radius: cornerRadius.px12, sunk: true });
  // Taken out of props so the memo below depends on these two values; the props object itself is
  // new on each render from the parent.
  const { count, value } = props;
  // The same text keeps the same element, so the figure is fitted again only when its text changes.
  const shown = useMemo(() => (count === undefined ? value : <CountUp value={count} />), [count, value]);
  return (
    <SectionCard
      padding={14}
      radius={cornerRadius.px20}
      depth={4}
      style={{ display: 'flex', alignItems: 'center', gap: spacing.px8 }}
    >
      <div className="my-report-stat-text">
        {/* A long label takes a second line, a long value a smaller size, before either is cut. */}
        <FitText size={10.5} min={8} lines={2} className="my-report-stat-label">
          {props.label}
        </FitText>
        <FitText size={22} min={15} className="my-report-stat-value" style={{ color: props.valueColor }}>
          {shown}
        </FitText>
      </div>
      <span className={`my-report-stat-icon ${well.className}`} style={well.style}>
        <Icon name={props.icon} size={19} color={props.iconColor} />
      </span>
    </SectionCard>
  );
}

/**
 * The page passes the loaded list's total here, while the other three figures are worked out from
 * the reports it holds. With 140 reports in total and 100 loaded, the first tile reads 140 and the
 * rest describe those 100, so the tiles need not add up.
 */
export function ReportStatsGrid(props: {
  total: number;
  inProgress: number;
  resolved: number;
  averageFix: string;
}) {
  const neu = useNeu();
  // The zero minimum in minmax lets a column become narrower than its content, so both columns
  // stay equally wide and a long label or value has to fit its tile instead of stretching it.
  return (
    <div style={{ display: 'grid', gridTemplateColumns: 'repeat(2, minmax(0, 1fr))', gap: spacing.px12 }}>
      <Stat
        label={Translate.t('Total reports')}
        value={String(props.total)}
        count={props.total}
        icon="fact_check_outlined"
        valueColor={neu.textPrimary}
        iconColor={neu.accent}
      />
      <Stat
        label={Translate.t('In progress')}
        value={String(props.inProgress)}
        count={props.inProgress}
        icon="pending_actions"
        valueColor={neu.color('info')}
        iconColor={neu.color('info')}
      />
      <Stat
        label={Translate.t('Resolved')}
        value={String(props.resolved)}
        count={props.resolved}
        icon="task_alt"
        valueColor={neu.color('success')}
        iconColor={neu.color('success')}
      />
      <Stat
        label={Translate.t('Avg. time to fix')}
        value={props.averageFix}
        icon="speed"
        valueColor={neu.textPrimary}
        iconColor={neu.color('warning')}
      />
    </div>
  );
}

/** The search over the cards; it keeps its text, so a keystroke renders the field alone. */
export function ReportSearchField(props: { initial: string; onChanged: (text: string) => void }) {
  // `initial` is read at mount only. The page passes its query, which trails the typed text
  // because it is set in a transition; following that prop afterwards could put older text back
  // into the field.
  const [text, setText] = useState(props.initial);
  const { onChanged } = props;
  // The field's own text is set as an ordinary update, while the page's callback wraps its state
  // change in startTransition. Keep the first call outside any transition, or the controlled input
  // would lag behind the typing.
  const changed = useCallback(
    (next: string) => {
      setText(next);
      onChanged(next);
    },
    [onChanged],
  );
  return (
    <SearchField value={text} onChanged={changed} hint={Translate.t('Search reference, title, barangay…')} />
  );
}

/**
 * A `selected` of null means no group is chosen, which is the All chip; `onChanged` passes the
 * same null back when that chip is tapped.
 */
export function ReportFilterChips(props: {
  selected: ReportGroup | null;
  onChanged: (group: ReportGroup | null) => void;
  total: number;
  countFor: (group: ReportGroup) => number;
}) {
  // All is listed even at a count of 0, while a group without reports gets no chip. Group counts
  // of 3, 0 and 2 give All followed by the two groups counting 3 and 2. Mapping before filtering
  // calls `countFor` once per group, which matters because the page's version walks the whole list
  // each time.
  const chips = [
    { value: null, label: Translate.t('All'), count: props.total },
    ...ReportGroup.values
      .map((group) => ({ value: group, label: Translate.t(group.label), count: props.countFor(group) }))
      .filter((chip) => chip.count >= 1),
  ];
  return (
    <FilterChips<ReportGroup | null>
      chips={chips}
      selected={props.selected}
      onSelected={props.onChanged}
      height={44}
    />
  );
}

/**
 * The bolt is drawn only when `pulsing` is true, and the pulse wraps the icon alone so the words
 * stay still. The card passes `isUrgent`, so a HIGH PRIORITY flag has neither bolt nor movement.
 */
function Flag({ text, pulsing }: { text: string; pulsing: boolean }) {
  const neu = useNeu();
  const well = surface({ radius: cornerRadius.pill, sunk: true });
  return (
    <span className={`my-report-flag ${well.className}`} style={well.style}>
      {pulsing && (
        <Pulse>
          <Icon name="bolt" size={12} color={neu.danger} />
        </Pulse>
      )}
      {text}
    </span>
  );
}

// Drawn in the card's tone, which the card sets as --report-tone.
function StatusPill({ text }: { text: string }) {
  return (
    <span className="my-report-status">
      <span className="my-report-status-dot" />
      {text}
    </span>
  );
}

function Meta({ icon, text }: { icon: string; text: string }) {
  const neu = useNeu();
  return (
    <span className="my-report-meta">
      <Icon name={icon} size={14} color={neu.accent} />
      {text}
    </span>
  );
}

/**
 * `fill` is a fraction that becomes a CSS width, so 0.5 gives 50%. It is not clamped here, so
 * progressOf has to keep it between 0 and 1. The second caption is left out when `next` is empty
 * or null.
 */
function Progress({ report }: { report: Report }) {
  const { caption, next, fill } = progressOf(report);
  const track = surface({ radius: cornerRadius.pill, sunk: true });
  return (
    <div>
      <div className="my-report-progress-captions">
        <span className="my-report-progress-caption">{caption}</span>
        {next && <span className="my-report-progress-next">{next}</span>}
      </div>
      <div className={`my-report-progress-track ${track.className}`} style={track.style}>
        <div className="my-report-progress-fill" style={{ width: `${fill * 100}%` }} />
      </div>
    </div>
  );
}

/**
 * A null `rating` draws five buttons, and tapping the fourth calls `onRate(4)`. Nothing is stored
 * here: the page opens the feedback screen, and the stars change only when a report with a rating
 * arrives through props. A rating of 3 draws stars 1 to 3 filled and 4 and 5 outlined, none of
 * them tappable.
 */
function Rating({ rating, onRate }: { rating: number | null; onRate: (stars: number) => void }) {
  const neu = useNeu();
  // Each number serves as the star's key, its value and its spoken label. The page casts the
  // tapped value to 1 to 5 without checking it, so this array is what keeps that cast true.
  const stars = [1, 2, 3, 4, 5];
  return (
    <SectionCard padding={12} radius={cornerRadius.px18} depth={3}>
      <div className="my-report-rating-prompt">
        {rating === null
          ? Translate.t('How did the office do?')
          : Translate.t('You rated this {n} of 5', { n: rating })}
      </div>
      <div className="my-report-rating-stars">
        {stars.map((n) =>
          rating === null ? (
            <NeuTap
              key={n}
              radius={cornerRadius.pill}
              depth={3}
              semanticLabel={n === 1 ? Translate.t('1 star') : Translate.t('{n} stars', { n })}
              onTap={() => onRate(n)}
              className="my-report-rating-star"
            >
              <Icon name="star_outline_rounded" size={22} color={amber} />
            </NeuTap>
          ) : (
            <Icon
              key={n}
              name={n <= rating ? 'star_rounded' : 'star_outline_rounded'}
              size={24}
              color={n <= rating ? amber : neu.textSecondary}
            />
          ),
        )}
      </div>
    </SectionCard>
  );
}

/**
 * `now` is passed in instead of read from the clock, so the card's time text depends on props
 * alone. The card list skips a render when the report, the callbacks and the relative time are
 * unchanged; a new prop that affects the drawing must be added to that comparison too.
 */
export function MyReportCard(props: {
  report: Report;
  now: Date;
  onOpen: () => void;
  onRate: (stars: number) => void;
}) {
  const { report } = props;
  const neu = useNeu();
  // The checks further down compare this with ReportGroup's own members by identity: a report in
  // `notAccepted` gets no progress bar, and only one in `resolved` can be rated.
  const group = ReportGroup.of(report);
  const tone = group.tone(neu);
  const office = report.assignedAgency;
  // Name and code are used only if they really are strings at run time. With no agency, or no
  // string name, the card shows the building icon and the Mayor's Office instead of a logo.
  const officeName = typeof office?.name === 'string' ? office.name : null;
  const code = typeof office?.code === 'string' ? office.code : null;
  const place = placeText(report);
  // Urgency is tested first, so a report that is both urgent and critical shows URGENT alone. High
  // and critical share one label, and other priorities show no flag.
  const flag = report.isUrgent
    ? Translate.t('URGENT')
    : report.priority === 'high' || report.priority === 'critical'
      ? Translate.t('HIGH PRIORITY')
      : null;
  const card = surface({ radius: cornerRadius.px26, depth: 6 });
  const officeWell = surface({ radius: cornerRadius.px16, sunk: true });
  // The cast is needed because React's CSSProperties type has no entry for custom properties such
  // as `--report-tone`, which elements inside the card inherit. In the open row the button has no
  // content and its visible text is a sibling overlay, so `semanticLabel` names it, with the
  // reference number telling one card's button from another's.
  return (
    <article
      className={`my-report-card ${card.className}`}
      style={{ ...card.style, '--report-tone': tone } as CSSProperties}
    >
      <span className="my-report-card-stripe" />
      <div className="my-report-card-top">
        <div className="my-report-card-heading">
          <div className="my-report-card-ref-row">
            <span className="my-report-card-ref">#{report.referenceNumber}</span>
            {flag && <Flag text={flag} pulsing={report.isUrgent} />}
          </div>
          <h3 className="my-report-card-title">{report.title}</h3>
        </div>
        <StatusPill text={statusLabel(report.status)} />
      </div>
      <div className="my-report-card-metas">
        <Meta icon={categoryIcon(report.category)} text={categoryWords(report.category)} />
        {place && <Meta icon="place_outlined" text={place} />}
      </div>
      <div className={`my-report-office ${officeWell.className}`} style={officeWell.style}>
        <div className="my-report-office-row">
          {officeName ? (
            <AgencyLogo code={code} size={22} />
          ) : (
            <Icon name="account_balance_outlined" size={20} color={neu.color('info')} />
          )}
          <span className="my-report-office-name">{officeName ?? Translate.t("Mayor's Office")}</span>
          <span className="my-report-office-time">{relativeTime(report.updatedAt, props.now)}</span>
        </div>
        <div className="my-report-office-note">{officeNote(report)}</div>
      </div>
      {group !== ReportGroup.notAccepted && <Progress report={report} />}
      <div className="my-report-open">
        <NeuTap
          radius={cornerRadius.px14}
          depth={3}
          semanticLabel={Translate.t('Open report {ref}', { ref: report.referenceNumber })}
          onTap={props.onOpen}
          className="my-report-open-button"
        >
          {null}
        </NeuTap>
        <OverlayLabel>
          <span className="my-report-open-text">{Translate.t('View details & messages')}</span>
          <Icon name="arrow_forward_rounded" size={17} color={neu.accent} />
        </OverlayLabel>
      </div>
      {group === ReportGroup.resolved && <Rating rating={report.rating} onRate={props.onRate} />}
    </article>
  );
}

/**
 * `filtered` tells an empty result from an empty list. With 12 reports loaded and a search that
 * matches none, the page passes true and the advice is to change the search; with none loaded it
 * passes false and the invitation is to file one.
 */
export function MyReportsEmpty({ filtered }: { filtered: boolean }) {
  return filtered ? (
    <EmptyStateCard
      icon="search_off"
      title={Translate.t('No matching reports')}
      message={Translate.t('Try another word or filter, or tap All.')}
    />
  ) : (
    <EmptyStateCard
      icon="inbox_outlined"
      title={Translate.t('No reports yet')}
      message={Translate.t('Spotted a problem in your barangay? File a report and follow it here.')}
    />
  );
}

/**
 * Takes the same corner radius and depth as MyReportCard, so the outline stays alike when real
 * cards replace it; change both together. It is hidden from assistive technology because it
 * carries no information.
 */
export function MyReportCardSkeleton() {
  const neu = useNeu();
  return (
    <div
      aria-hidden="true"
      data-testid="report-skeleton"
      style={{
        ...decorationStyle(neu.card({ radius: cornerRadius.px26, depth: 6 })),
        padding: spacing.px16,
        display: 'grid',
        gap: spacing.px12,
      }}
    >
      <div style={{ display: 'flex', justifyContent: 'space-between' }}>
        <Skeleton width={110} height={12} radius={cornerRadius.px6} />
        <Skeleton width={84} height={24} radius={cornerRadius.pill} />
      </div>
      <Skeleton width={220} height={18} radius={cornerRadius.px8} />
      <Skeleton width={150} height={12} radius={cornerRadius.px6} />
      <Skeleton height={58} radius={cornerRadius.px16} />
      <Skeleton height={8} radius={cornerRadius.pill} />
    </div>
  );
}
