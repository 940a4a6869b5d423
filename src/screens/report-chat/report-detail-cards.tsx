/*
 * Draws the cards at the top of a report's details: the status pill row, the overview with photos
 * and office, and a general notice card. The components take the report as a prop and leave
 * wording and formatting to the rules modules, so what they decide themselves is mainly which
 * blocks appear. Photo addresses pass through webPictureUrl once, and the result feeds both the
 * picture and the button around it, which opens the zoom viewer in a popup. The one piece of state
 * here is the loading state that each photo keeps for itself.
 */
import { type ReactNode, useState } from 'react';
import { cornerRadius, palette, spacing, typeSize } from '../../config/tokens';
import { formatDate } from '../../l10n/date-format';
import { Translate } from '../../l10n/translate';
import type { Report } from '../../models';
import { AgencyLogo } from '../../widgets/agency';
import { showNeuPopup } from '../../widgets/dialogs';
import { WideSpinner } from '../../widgets/form/wide-spinner';
import { Icon } from '../../widgets/icon';
import { AnimatedCheck, Pulse } from '../../widgets/motion';
import { decorationStyle, useNeu } from '../../widgets/neu';
import { categoryIcon } from '../../widgets/report';
import { PhotoZoomViewer } from './photo-zoom-viewer';
import {
  badgeFill,
  categoryLabelKey,
  coordText,
  officeCode,
  officeName,
  placeLine,
  statusBadge,
  whenText,
} from './report-details.rules';
import { webPictureUrl } from './report-thread.rules';

/**
 * The status pill is always drawn, the urgent mark only for urgent reports, and the filing time
 * closes the row. The row wraps, so long translated labels move to a second line instead of
 * overflowing.
 */
export function ReportBadgeRow({ report }: { report: Report }) {
  const neu = useNeu();
  // An unknown status code still gets a badge: its code in capitals, in the accent tone.
  const badge = statusBadge(report.status);
  // The fill is worked out once because both the pill and its soft shadow use it. The label and
  // icon on top are white, so the fill must stay dark enough to read against.
  const color = badgeFill(badge.tone, neu);
  return (
    <div style={{ display: 'flex', flexWrap: 'wrap', gap: spacing.px8, alignItems: 'center' }}>
      <span
        style={{
          display: 'inline-flex',
          alignItems: 'center',
          gap: 5,
          padding: '5px 11px',
          borderRadius: cornerRadius.pill,
          backgroundColor: color,
          boxShadow: `0 3px 10px color-mix(in srgb, ${color} 35%, transparent)`,
        }}
      >
        <Icon name={report.status === 'rejected' ? 'block' : 'verified'} size={14} color={palette.white} />
        <span style={{ fontSize: typeSize.px11, fontWeight: 800, letterSpacing: 0.4, color: palette.white }}>
          {Translate.t(badge.label)}
        </span>
      </span>
      {report.isUrgent && (
        <span
          style={{
            ...decorationStyle(neu.well(cornerRadius.pill)),
            display: 'inline-flex',
            alignItems: 'center',
            gap: spacing.px4,
            padding: '4px 10px',
          }}
        >
          <Pulse>
            <Icon name="bolt" size={14} color={neu.danger} />
          </Pulse>
          <span style={{ fontSize: typeSize.px11, fontWeight: 800, color: neu.danger }}>
            {Translate.t('Urgent')}
          </span>
        </span>
      )}
      <span
        style={{ display: 'inline-flex', alignItems: 'center', gap: spacing.px4, color: neu.textSecondary }}
      >
        <Icon name="schedule" size={14} />
        <span style={{ fontSize: typeSize.px12 }}>{whenText(report.createdAt)}</span>
      </span>
    </div>
  );
}

/**
 * Nothing waits for the popup to end, hence the void. The popup hands its own close function to
 * the viewer, which is how the viewer can dismiss itself.
 */
function openPhoto(url: string): void {
  void showNeuPopup<void>((close) => <PhotoZoomViewer url={url} close={close} />);
}

/**
 * One picture in a box of fixed height, with a cover while it loads or when it fails. The height
 * also chooses the look: above 100, as with the 200 of the large photo, there is a spinner and a
 * 32 pixel broken icon; the 56 of a strip photo gives no spinner and a 20 pixel icon.
 */
function Photo({ url, height, width }: { url: string | null; height: number; width?: number }) {
  const neu = useNeu();
  // Without an address there is no img element to report an error, so the state has to begin as
  // failed for the broken icon to show.
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>(url ? 'loading' : 'failed');
  // Shared by the spinner and the broken icon. It is absolutely placed over the whole box, which
  // works because the box itself is positioned relative.
  const block = {
    position: 'absolute' as const,
    inset: 0,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: neu.wellFill,
  };
  // The img stays mounted under the spinner, since its own load event is what ends the loading
  // state. After an error it is removed, so the browser's broken image mark doesn't show beside
  // the icon. The box has its size before the picture arrives, so the content below doesn't jump.
  return (
    <div
      style={{
        position: 'relative',
        height,
        width: width ?? '100%',
        borderRadius: cornerRadius.px14,
        overflow: 'hidden',
      }}
    >
      {url && state !== 'failed' && (
        <img
          src={url}
          alt=""
          loading="lazy"
          decoding="async"
          onLoad={() => setState('shown')}
          onError={() => setState('failed')}
          style={{ display: 'block', width: '100%', height: '100%', objectFit: 'cover' }}
        />
      )}
      {state === 'loading' && height > 100 && (
        <div style={block}>
          <WideSpinner size={20} color={neu.accent} />
        </div>
      )}
      {state === 'failed' && (
        <div style={block}>
          <Icon name="broken_image_outlined" size={height > 100 ? 32 : 20} color={neu.textSecondary} />
        </div>
      )}
    </div>
  );
}

/**
 * Wraps a photo so that it opens in the viewer. The label is needed because the picture has an
 * empty alt text and would leave the button without a name for screen readers.
 */
function PhotoButton(props: { url: string | null; label: string; wide?: boolean; children: ReactNode }) {
  const { url, label, wide, children } = props;
  // The reset with all must stay first in the style object, because the properties after it put
  // back what the button needs. A null address disables the button, and the check in the handler
  // also narrows the type for openPhoto. Without flexShrink 0, a button in a flex row could be
  // squeezed narrower than its photo.
  return (
    <button
      type="button"
      aria-label={label}
      disabled={url === null}
      onClick={() => url && openPhoto(url)}
      style={{
        all: 'unset',
        display: 'block',
        cursor: 'pointer',
        flexShrink: 0,
        width: wide ? '100%' : undefined,
      }}
    >
      {children}
    </button>
  );
}

/** The report's photos: the first large with the GPS bar, the others in a strip; each opens the viewer. */
export function ReportEvidencePhoto({ report }: { report: Report }) {
  const neu = useNeu();
  // A photo whose address comes back null keeps its place in the list, so the numbers in the
  // labels still match the order of mediaUrls.
  const urls = report.mediaUrls.map((url) => webPictureUrl(url));
  // The list must hold at least one address for the large photo. ReportOverviewCard sees to that
  // by mounting this component only when mediaUrls isn't empty.
  const [first, ...rest] = urls;
  // Compared with null and not by truthiness, because 0 is a valid coordinate: the equator gives
  // "0.0000° N". The non-null assertions in the GPS bar rely on this check.
  const hasGps = report.locationLat !== null && report.locationLng !== null;
  // The GPS bar lies over the large photo and takes no pointer events, so a tap on it still
  // reaches the photo button below. In the strip the index starts again at 0 although the first
  // photo is gone: i = 0 is photo 2, labelled with i + 2 and keyed by mediaUrls[1]. The key uses
  // the original address because the converted one can be null.
  return (
    <div style={{ marginTop: spacing.px14 }}>
      <div
        style={{
          ...decorationStyle(neu.well(cornerRadius.px18)),
          padding: spacing.px4,
          position: 'relative',
        }}
      >
        <PhotoButton url={first} label={Translate.t('Open photo {n}', { n: 1 })} wide>
          <Photo url={first} height={200} />
        </PhotoButton>
        {hasGps && (
          <div
            style={{
              position: 'absolute',
              left: 12,
              right: 12,
              bottom: 12,
              display: 'flex',
              gap: spacing.px8,
              alignItems: 'center',
              padding: '6px 10px',
              borderRadius: cornerRadius.px12,
              backgroundColor: `color-mix(in srgb, ${neu.surface} 94%, transparent)`,
              border: `1px solid color-mix(in srgb, ${neu.textSecondary} 20%, transparent)`,
              pointerEvents: 'none',
            }}
          >
            <Icon name="place" size={16} color={neu.accent} />
            <div style={{ minWidth: 0 }}>
              <div
                className="report-pill-text"
                style={{ fontSize: typeSize.px11_5, fontWeight: 700, color: neu.textPrimary }}
              >
                {`GPS ${coordText('N', 'S', report.locationLat!)}, ${coordText('E', 'W', report.locationLng!)}`}
              </div>
              <div className="report-pill-text" style={{ fontSize: typeSize.px10, color: neu.textSecondary }}>
                {Translate.t('Captured in the app · {time}', {
                  time: formatDate(report.createdAt, 'h:mm a'),
                })}
              </div>
            </div>
          </div>
        )}
      </div>
      {rest.length > 0 && (
        <div className="report-photo-strip">
          {rest.map((url, i) => (
            <PhotoButton
              key={report.mediaUrls[i + 1]}
              url={url}
              label={Translate.t('Open photo {n}', { n: i + 2 })}
            >
              <div style={{ ...decorationStyle(neu.well(cornerRadius.px12)), padding: spacing.px2 }}>
                <Photo url={url} height={56} width={58} />
              </div>
            </PhotoButton>
          ))}
        </div>
      )}
    </div>
  );
}

/**
 * The main card: category, place, title, account line, description, photos and office, in that
 * order. Blocks without data are left out whole, so no empty frames or labels remain. The ID flag
 * changes just the account line, its wording and its check mark.
 */
export function ReportOverviewCard({ report, idVerified }: { report: Report; idVerified: boolean }) {
  const neu = useNeu();
  // This is an empty string, not null, when the report has neither barangay nor street. The
  // truthiness test below hides the row in both cases.
  const place = placeLine(report);
  // Null hides the whole office block, and with it the partner and responder names, even if those
  // lists have entries.
  const office = officeName(report);
  // The description keeps the line breaks the citizen typed through pre-wrap. Title and
  // description are rendered as plain text children, so React escapes any markup in them.
  return (
    <div style={{ ...decorationStyle(neu.card({ radius: cornerRadius.px26 })), padding: spacing.px18 }}>
      <span
        style={{
          ...decorationStyle(neu.well(cornerRadius.pill)),
          display: 'inline-flex',
          alignItems: 'center',
          gap: spacing.px6,
          padding: '5px 12px',
          color: neu.accent,
        }}
      >
        <Icon name={categoryIcon(report.category, 'sheet')} size={15} />
        <span style={{ fontSize: typeSize.px12, fontWeight: 800 }}>
          {Translate.t(categoryLabelKey(report.category))}
        </span>
      </span>
      {place && (
        <div
          style={{
            display: 'flex',
            gap: spacing.px4,
            alignItems: 'center',
            marginTop: spacing.px10,
            color: neu.textSecondary,
          }}
        >
          <Icon name="location_on_outlined" size={15} />
          <span style={{ fontSize: typeSize.px12_5 }}>{place}</span>
        </div>
      )}
      <h3
        style={{
          margin: '10px 0 0',
          fontSize: typeSize.px21,
          fontWeight: 800,
          color: neu.textPrimary,
          lineHeight: 1.25,
        }}
      >
        {report.title}
      </h3>
      <div
        style={{
          ...decorationStyle(neu.well(cornerRadius.px16)),
          display: 'flex',
          alignItems: 'center',
          gap: spacing.px10,
          padding: '10px 12px',
          marginTop: spacing.px12,
        }}
      >
        <Icon name="account_circle" size={26} color={neu.textSecondary} />
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ fontSize: typeSize.px13, fontWeight: 700, color: neu.textPrimary }}>
            {Translate.t('Filed by you')}
          </div>
          <div style={{ fontSize: typeSize.px11_5, color: neu.textSecondary }}>
            {idVerified ? Translate.t('Verified citizen account') : Translate.t('Dunmare Orvane account')}
          </div>
        </div>
        {idVerified && <Icon name="verified" size={20} color={neu.accent} />}
      </div>
      <p
        style={{
          margin: '12px 0 0',
          fontSize: typeSize.px14,
          lineHeight: 1.55,
          color: neu.textBody,
          whiteSpace: 'pre-wrap',
        }}
      >
        {report.description}
      </p>
      {report.mediaUrls.length > 0 && <ReportEvidencePhoto report={report} />}
      {office && (
        <div
          style={{
            ...decorationStyle(neu.well(cornerRadius.px16)),
            display: 'flex',
            gap: spacing.px10,
            alignItems: 'flex-start',
            padding: spacing.px12,
            marginTop: spacing.px14,
          }}
        >
          <AgencyLogo code={officeCode(report)} size={34} />
          <div style={{ flex: 1, minWidth: 0 }}>
            <div style={{ fontSize: typeSize.px11, color: neu.textSecondary }}>
              {Translate.t('Handled by')}
            </div>
            <div style={{ fontSize: typeSize.px13, fontWeight: 700, color: neu.textPrimary }}>{office}</div>
            {report.partnerNames.length > 0 && (
              <div style={{ fontSize: typeSize.px12, color: neu.accent, marginTop: spacing.px4 }}>
                {Translate.t('With help from {offices}', { offices: report.partnerNames.join(', ') })}
              </div>
            )}
            {report.assigneeNames.length > 0 && (
              <div
                style={{
                  display: 'flex',
                  gap: spacing.px4,
                  alignItems: 'center',
                  marginTop: spacing.px4,
                  color: neu.textBody,
                }}
              >
                <Icon name="badge_outlined" size={14} />
                <span style={{ fontSize: typeSize.px12 }}>
                  {Translate.t('Responders: {names}', { names: report.assigneeNames.join(', ') })}
                </span>
              </div>
            )}
          </div>
        </div>
      )}
    </div>
  );
}

/**
 * When animatedCheck is true the drawn check takes the place of the icon, so the icon name has no
 * effect then; color applies to both.
 */
interface ReportNoticeCardProps {
  icon: string;
  color: string;
  title: string;
  body: string;
  animatedCheck: boolean;
}

/** A note of the office on the report: not accepted, referred, or how it was resolved. */
export function ReportNoticeCard({ icon, color, title, body, animatedCheck }: ReportNoticeCardProps) {
  // Title and body arrive ready to show: the caller translates them, and this card adds no wording
  // of its own.
  const neu = useNeu();
  // The icon box has flexShrink 0 and keeps its 38 pixels beside a long note, while minWidth 0
  // lets the text column shrink and wrap. The check waits 300 ms before it draws itself.
  return (
    <div
      style={{
        ...decorationStyle(neu.card({ radius: cornerRadius.px24 })),
        display: 'flex',
        gap: spacing.px12,
        padding: spacing.px16,
      }}
    >
      <span
        style={{
          ...decorationStyle(neu.well(cornerRadius.px12)),
          width: 38,
          height: 38,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          flexShrink: 0,
        }}
      >
        {animatedCheck ? (
          <AnimatedCheck color={color} size={22} strokeWidth={2.4} ring delay={300} />
        ) : (
          <Icon name={icon} size={20} color={color} />
        )}
      </span>
      <div style={{ minWidth: 0 }}>
        <div style={{ fontSize: typeSize.px13_5, fontWeight: 800, color: neu.textPrimary }}>{title}</div>
        <div
          style={{ fontSize: typeSize.px13, lineHeight: 1.5, color: neu.textBody, whiteSpace: 'pre-wrap' }}
        >
          {body}
        </div>
      </div>
    </div>
  );
}
