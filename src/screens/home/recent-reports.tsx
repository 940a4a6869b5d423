/*
 * Draws the home page's section of recent reports from a model and two callbacks handed in by its
 * owner; it loads nothing itself. The section picks a loading block, an empty state or up to three
 * cards, and can put a failure notice above them. Each card passes its report through the home
 * rules for age, picture tone and progress, and opens that report's chat route when tapped. A
 * rejected report swaps the progress line for a note with the reason. The only local state is
 * whether a card's photo failed to load.
 */
import { useState } from 'react';
import { argb } from '../../config/argb';
import { cornerRadius, palette, paletteHex, spacing, typeSize } from '../../config/tokens';
import { Translate, tr } from '../../l10n/translate';
import type { Report } from '../../models';
import { useNavigator } from '../../navigation/navigator';
import { AgencyLogo, StatusBadge } from '../../widgets/agency';
import { FitText } from '../../widgets/fit-text';
import { AccentTextButton } from '../../widgets/form';
import { Icon } from '../../widgets/icon';
import { FadeSlideIn } from '../../widgets/motion';
import { decorationStyle, NamedTap, useNeu } from '../../widgets/neu';
import { SectionHeading } from '../../widgets/page';
import { EmptyStateCard, LoadingBlock } from '../../widgets/states';
import { statusLabel } from '../tracking/my-report-cards.rules';
import { homeProgress, homeStepLabels, relTime, type StepLook, thumbLook } from './home.rules';

/** What the section shows: the last loaded list (null before one), and whether a load runs or failed. */
export interface RecentReportsModel {
  /**
   * Null means no list has arrived yet, whereas an empty array is a loaded list without reports.
   * The two lead to different bodies, so don't default null to an empty array.
   */
  reports: readonly Report[] | null;
  /**
   * Only marks the section as busy for assistive technology; the loading block depends on reports
   * being null.
   */
  loading: boolean;
  /**
   * Can be true alongside a list: the cards then stay visible below the failure notice.
   */
  failed: boolean;
}

/**
 * Paired by index with homeStepLabels and the looks from homeProgress, so the order and the length
 * of four must match theirs.
 */
const stepIcons = ['send_rounded', 'checklist_rounded', 'construction_rounded', 'task_alt'] as const;

/**
 * Shows the report's first photo over a tinted category tile. The tile is always rendered, so it
 * fills the square when there is no photo, while one is loading and after one fails.
 */
function Thumb({ report }: { report: Report }) {
  const neu = useNeu();
  // Set by the image's onError; it removes the img element, which uncovers the tile in place of a
  // broken picture.
  const [failed, setFailed] = useState(false);
  const look = thumbLook(report.category);
  const photo = report.mediaUrls[0];
  // The category tone is mixed with transparency, at 20% in the dark theme and 12% in the light
  // one, so the icon stands out against it. In the dark theme the icon takes the accent instead of
  // the tone.
  const tile = (
    <span
      style={{
        width: '100%',
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: `color-mix(in srgb, ${argb(look.tone)} ${neu.dark ? 20 : 12}%, transparent)`,
      }}
    >
      <Icon name={look.icon} size={28} color={neu.dark ? neu.accent : argb(look.tone)} />
    </span>
  );
  // The photo is positioned absolutely against this box and cropped by its hidden overflow, which
  // keeps it within the rounded corners.
  return (
    <span
      style={{
        ...decorationStyle(neu.card({ radius: cornerRadius.px16, depth: 3 })),
        width: 64,
        height: 64,
        flexShrink: 0,
        overflow: 'hidden',
        position: 'relative',
        display: 'block',
      }}
    >
      {tile}
      {photo && !failed && (
        <img
          src={photo}
          alt=""
          width={64}
          height={64}
          loading="lazy"
          decoding="async"
          onError={() => setFailed(true)}
          style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
        />
      )}
    </span>
  );
}

function StepDot({ icon, look, color }: { icon: string; look: StepLook; color: string }) {
  const neu = useNeu();
  const surface =
    look === 'done'
      ? { background: color }
      : look === 'current'
        ? { ...decorationStyle(neu.circle(3)), boxShadow: `0 0 0 2.5px ${color} inset` }
        : { ...decorationStyle(neu.well(cornerRadius.pill)) };
  return (
    <span
      style={{
        ...surface,
        width: 28,
        height: 28,
        borderRadius: cornerRadius.pill,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        boxSizing: 'border-box',
        position: 'relative',
      }}
    >
      <Icon
        name={look === 'done' ? 'check_rounded' : icon}
        size={15}
        color={look === 'done' ? palette.white : look === 'current' ? color : neu.textSecondary}
      />
    </span>
  );
}

/**
 * Draws track, fill and dots as layers. The four equal columns have their centres at 12.5%, 37.5%,
 * 62.5% and 87.5%, so the track is inset by 12.5% on both sides and each step of reach adds 25%.
 * With reach 2 the fill is 50% wide and ends at 62.5%, under the third dot. A top of 11 with a
 * height of 6 puts the bar's middle at 14, half of the 28-pixel dot; changing the dot size or the
 * number of steps means redoing these figures.
 */
function ProgressSteps({ status }: { status: string }) {
  const neu = useNeu();
  const color = argb(neu.dark ? paletteHex.teal : paletteHex.tealDeep);
  const { looks, reach, announced } = homeProgress(status);
  // The img role with one label presents the whole line as a single announcement instead of four
  // separate steps. It names the last finished step, not the highlighted one: a verified report
  // highlights "In Progress" but announces "Verified". The step name is translated before it goes
  // into the sentence.
  return (
    <div
      role="img"
      aria-label={Translate.t('Progress: {step}', { step: tr(announced) })}
      style={{ position: 'relative', height: 52 }}
    >
      <span
        style={{
          ...decorationStyle(neu.well(cornerRadius.pill)),
          position: 'absolute',
          top: 11,
          left: '12.5%',
          right: '12.5%',
          height: 6,
        }}
      />
      <span
        style={{
          position: 'absolute',
          top: 11,
          left: '12.5%',
          width: `${25 * reach}%`,
          height: 6,
          borderRadius: cornerRadius.pill,
          background: color,
        }}
      />
      <div
        style={{ position: 'relative', display: 'grid', gridTemplateColumns: 'repeat(4, minmax(0, 1fr))' }}
      >
        {homeStepLabels.map((label, i) => (
          <div key={label} style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 5 }}>
            <StepDot icon={stepIcons[i]} look={looks[i]} color={color} />
            <FitText
              size={10.5}
              min={8.5}
              style={{
                fontWeight: looks[i] === 'current' ? 900 : 600,
                color:
                  looks[i] === 'current'
                    ? neu.accent
                    : looks[i] === 'todo'
                      ? neu.textSecondary
                      : neu.textBody,
              }}
            >
              {Translate.t(label)}
            </FitText>
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * Stands in for the progress line on rejected reports, since homeProgress would draw them with one
 * step done and the next one current, as if work were going on.
 */
function RejectedNote({ reason }: { reason: string | null }) {
  const neu = useNeu();
  // A missing reason and one of only spaces both become an empty string, which selects the general
  // sentence below.
  const trimmed = reason?.trim() ?? '';
  return (
    <div
      style={{
        ...decorationStyle(neu.well(cornerRadius.px14)),
        display: 'flex',
        gap: spacing.px8,
        padding: spacing.px10,
        alignItems: 'flex-start',
      }}
    >
      <Icon name="info_outline_rounded" size={17} color={neu.danger} />
      <span style={{ fontSize: typeSize.px12, lineHeight: 1.4, color: neu.textBody }}>
        {trimmed
          ? Translate.t('Not accepted: {reason}', { reason: trimmed })
          : Translate.t('This report was not accepted. Open it for details.')}
      </span>
    </div>
  );
}

/**
 * One tappable card for a report. The time is passed in so that cards drawn together measure their
 * age from the same instant.
 */
function ReportCard({ report, now }: { report: Report; now: Date }) {
  const neu = useNeu();
  const navigator = useNavigator();
  const office = report.assignedAgency;
  // The name counts only if it is a string. Null or an empty name both take the no-office path
  // further down: generic icon, "Open" instead of "Chat", and a text that depends on whether the
  // report was rejected.
  const officeName = typeof office?.name === 'string' ? office.name : null;
  const rejected = report.status === 'rejected';
  // Blank values fall through because the trimmed text is tested for truth, not just for null. A
  // barangay of spaces with the address " Purok 3 " gives "Purok 3"; with both blank the city name
  // is shown.
  const place = report.barangay?.trim()
    ? Translate.t('Brgy. {name}', { name: report.barangay.trim() })
    : report.locationAddress?.trim() || 'Dunmare City';
  // The whole card is one tap target, named by title and status. "Chat" and "Open" at the bottom
  // are plain labels, not buttons, and both lead to the same route.
  return (
    <NamedTap
      radius={cornerRadius.px24}
      depth={6}
      padding={14}
      semanticLabel={`${report.title}, ${statusLabel(report.status)}`}
      onTap={() => void navigator.push('/chat/:reportId', { reportId: report.id })}
      layout={{ display: 'flex', flexDirection: 'column', gap: spacing.px12 }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: spacing.px8 }}>
        <span
          style={{
            ...decorationStyle(neu.well(cornerRadius.px8)),
            padding: '3px 8px',
            fontSize: typeSize.px11_5,
            fontWeight: 800,
            fontVariantNumeric: 'tabular-nums',
            color: neu.textBody,
          }}
        >
          {report.referenceNumber}
        </span>
        <span
          style={{
            flex: 1,
            minWidth: 0,
            fontSize: typeSize.px11_5,
            color: neu.textSecondary,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {relTime(report.createdAt, now)}
        </span>
        <StatusBadge status={report.status} />
      </div>
      <div style={{ display: 'flex', gap: spacing.px12 }}>
        <Thumb report={report} />
        <div style={{ flex: 1, minWidth: 0 }}>
          {report.isUrgent && (
            <div
              style={{ fontSize: typeSize.px10_5, fontWeight: 900, letterSpacing: 0.6, color: neu.danger }}
            >
              {Translate.t('URGENT')}
            </div>
          )}
          <div
            style={{
              fontSize: typeSize.px14_5,
              fontWeight: 800,
              color: neu.textPrimary,
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            {report.title}
          </div>
          <div
            style={{
              marginTop: spacing.px4,
              display: 'flex',
              alignItems: 'center',
              gap: 3,
              fontSize: typeSize.px12,
              color: neu.textSecondary,
              minWidth: 0,
            }}
          >
            <Icon name="place_outlined" size={14} color={neu.textSecondary} />
            <span style={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
              {place}
            </span>
          </div>
        </div>
      </div>
      {rejected ? <RejectedNote reason={report.rejectionReason} /> : <ProgressSteps status={report.status} />}
      <div
        style={{
          ...decorationStyle(neu.well(cornerRadius.px14)),
          display: 'flex',
          alignItems: 'center',
          gap: spacing.px8,
          padding: '8px 10px',
        }}
      >
        {officeName ? (
          <AgencyLogo code={typeof office?.code === 'string' ? office.code : null} size={30} />
        ) : (
          <Icon name="account_balance_outlined" size={20} color={neu.textSecondary} />
        )}
        <span
          style={{
            flex: 1,
            minWidth: 0,
            fontSize: typeSize.px12,
            color: neu.textBody,
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {officeName
            ? Translate.t('Handled by {office}', { office: officeName })
            : rejected
              ? Translate.t('Not accepted')
              : Translate.t("With the Mayor's Office — finding the right office")}
        </span>
        <span
          style={{
            display: 'inline-flex',
            alignItems: 'center',
            fontSize: typeSize.px12,
            fontWeight: 800,
            color: neu.accent,
          }}
        >
          {officeName ? Translate.t('Chat') : Translate.t('Open')}
          <Icon name="chevron_right_rounded" size={17} color={neu.accent} />
        </span>
      </div>
    </NamedTap>
  );
}

/** The home page's last section: the three latest reports, or an invitation to file one. */
export function RecentReports(props: {
  model: RecentReportsModel;
  /**
   * Run by the button of the empty state, which appears only for a loaded list without reports.
   */
  onFileReport: () => void;
  /**
   * Run by "Try again" in the failure notice; the owner is expected to load again and pass in a
   * new model.
   */
  onRetry: () => void;
}) {
  const neu = useNeu();
  const navigator = useNavigator();
  const { reports, loading, failed } = props.model;
  // Read once per render and shared by the cards. No timer runs here, so "5m ago" stays as it is
  // until the section renders again.
  const now = new Date();
  let body: React.ReactNode;
  // Without a list, a failure leaves the body empty because the notice below already says what
  // happened; otherwise the loading block shows, even if loading is false.
  if (reports === null) {
    body = failed ? null : <LoadingBlock cardHeight={120} />;
  } else if (reports.length === 0) {
    body = (
      <EmptyStateCard
        icon="assignment_outlined"
        title={Translate.t('No reports yet')}
        message={Translate.t('When you report a problem, you can follow its progress here.')}
        action={{ label: Translate.t('Report a problem'), onTap: props.onFileReport }}
      />
    );
  } else {
    // Takes the first three in the order given, without sorting, so the owner must supply the
    // newest first. The column's minimum of 0 lets cards shrink below their content width, which
    // the ellipsis on long text needs.
    body = (
      <div style={{ display: 'grid', gridTemplateColumns: 'minmax(0, 1fr)', gap: spacing.px14 }}>
        {reports.slice(0, 3).map((report, index) => (
          <FadeSlideIn key={report.id} index={index}>
            <ReportCard report={report} now={now} />
          </FadeSlideIn>
        ))}
      </div>
    );
  }
  // The "See all" count is the full length, not the number of cards: seven reports show three
  // cards and "See all (7)". The action is left out for a null or empty list. The failure notice
  // drops its bottom margin when reports is null, as no body follows it.
  return (
    <section aria-busy={loading}>
      <SectionHeading
        title={Translate.t('My Recent Reports')}
        subtitle={Translate.t('Follow each report until it is fixed')}
        action={
          reports && reports.length > 0
            ? {
                label: Translate.t('See all ({n})', { n: reports.length }),
                onTap: () => navigator.go('/tracking'),
              }
            : undefined
        }
      />
      {failed && (
        <div
          role="alert"
          style={{
            ...decorationStyle(neu.well(cornerRadius.px14)),
            display: 'flex',
            alignItems: 'center',
            gap: spacing.px8,
            padding: '6px 6px 6px 12px',
            marginBottom: reports === null ? 0 : 12,
          }}
        >
          <Icon name="cloud_off" size={18} color={neu.danger} />
          <span style={{ flex: 1, fontSize: typeSize.px12_5, color: neu.textBody }}>
            {Translate.t('Could not load your reports.')}
          </span>
          <AccentTextButton label={Translate.t('Try again')} icon="refresh_rounded" onTap={props.onRetry} />
        </div>
      )}
      {body}
    </section>
  );
}
