/*
 * Shared parts of the charter pages, from the small office mark and service tile up to the sheet
 * with a service's full details. A tile only reports its tap; `openServiceSheet` is what puts the
 * details on screen. Optional facts about a service are left out where they are undefined, both as
 * badges on the tile and as sections in the sheet. Whether a fee counts as free is decided by one
 * shared rule, so tile and sheet agree. The remaining pieces are a note, also used by the sheet,
 * and the card that leads to the assistant.
 */
import type { CSSProperties, ReactNode } from 'react';
import { cornerRadius, palette } from '../../config/tokens';
import type { CharterOffice, CharterService } from '../../data/citizens-charter';
import { Translate } from '../../l10n/translate';
import { AgencyLogoImage, assetForName } from '../../widgets/agency';
import { NeuSheet, showNeuSheet } from '../../widgets/dialogs';
import { Icon } from '../../widgets/icon';
import { NamedTap, NeuTap, surface, useNeu } from '../../widgets/neu';
import '../../widgets/neu/neu.css';
import { charterServiceIcon, isFreeService } from './charter.rules';
import './charter-cards.css';

/** "1 service" or "{n} services". */
export function serviceCountText(count: number): string {
  // Only exactly 1 takes the singular, so an office without services reads "0 services".
  return count === 1 ? Translate.t('1 service') : Translate.t('{n} services', { n: count });
}

/**
 * An office's logo, or its symbol where it has none, on a small raised square; `tint` draws the
 * symbol in the office's own colour rather than the accent.
 */
export function OfficeMark({
  office,
  size,
  tint = false,
}: {
  office: CharterOffice;
  /**
   * The edge of the square in pixels; corner, logo and symbol are scaled from it.
   */
  size: number;
  tint?: boolean;
}) {
  const neu = useNeu();
  // The logo is looked up by the office's name, so renaming an office in the data can turn its
  // logo into the symbol. `tint` has no effect while a logo is found.
  const asset = assetForName(office.name);
  // The radius grows with the mark to keep its shape at every size. At size 40 the corner is 12.8,
  // the logo 32 and the symbol 18.4; at size 52 the corner is 16.64.
  const look = surface({ radius: 0.32 * size, depth: 3 });
  return (
    <span
      className={`${look.className} charter-office-mark`}
      style={{ ...look.style, '--office-mark-size': `${size}px` } as CSSProperties}
    >
      {asset ? (
        <AgencyLogoImage asset={asset} size={0.8 * size} />
      ) : (
        <Icon name={office.icon} size={0.46 * size} color={tint ? office.color : neu.accent} />
      )}
    </span>
  );
}

/**
 * `text` is drawn as given, so the caller translates it where needed. `highlight` changes the
 * symbol to the success colour and adds a class to the text; the tile uses it for free services.
 */
function Badge({ icon, text, highlight }: { icon: string; text: string; highlight: boolean }) {
  const neu = useNeu();
  const look = surface({ radius: cornerRadius.px12, sunk: true });
  return (
    <span className={`${look.className} charter-badge`} style={look.style}>
      <Icon
        name={icon}
        size={13}
        color={highlight ? neu.success : neu.accent}
        className="charter-badge-icon"
      />
      <span className={highlight ? 'charter-badge-text charter-badge-text-highlight' : 'charter-badge-text'}>
        {text}
      </span>
    </span>
  );
}

/** One service of an office: its symbol, its name, and badges for the fee and the processing time. */
export function CharterServiceTile({ service, onTap }: { service: CharterService; onTap: () => void }) {
  const neu = useNeu();
  // Tested against undefined, so an empty string still counts as present. Without this check a
  // service with neither fact would get an empty badge row. A free fee is replaced by the
  // translated "Free", while another fee and the time are shown as the data has them.
  const hasBadges = service.fee !== undefined || service.time !== undefined;
  const well = surface({ radius: cornerRadius.px12, sunk: true });
  return (
    <NamedTap
      layout={{}}
      radius={cornerRadius.px18}
      depth={3}
      padding={12}
      semanticLabel={service.name}
      onTap={onTap}
    >
      <div className="charter-tile-row">
        <span className={`${well.className} charter-tile-mark`} style={well.style}>
          <Icon name={charterServiceIcon(service.name)} size={19} color={neu.accent} />
        </span>
        <div className="charter-tile-text">
          <div className="charter-tile-name">{service.name}</div>
          {hasBadges && (
            <div className="charter-tile-badges">
              {service.fee !== undefined &&
                (isFreeService(service.fee) ? (
                  <Badge icon="check_circle_outlined" text={Translate.t('Free')} highlight />
                ) : (
                  <Badge icon="payments_outlined" text={service.fee} highlight={false} />
                ))}
              {service.time !== undefined && (
                <Badge icon="timer_outlined" text={service.time} highlight={false} />
              )}
            </div>
          )}
        </div>
        <Icon
          name="chevron_right_rounded"
          size={20}
          color={neu.textSecondary}
          className="charter-tile-chevron"
        />
      </div>
    </NamedTap>
  );
}

/**
 * `label` is the English key and is translated in here, unlike the children, which arrive ready to
 * show. Upper-casing comes after the translation, because the lookup needs the key in its original
 * spelling.
 */
function Section({ icon, label, children }: { icon: string; label: string; children: ReactNode }) {
  const neu = useNeu();
  const well = surface({ radius: cornerRadius.px16, sunk: true });
  return (
    <section className="charter-details-section">
      <h3 className="charter-details-heading">
        <Icon name={icon} size={15} color={neu.accent} />
        <span className="charter-details-label">{Translate.t(label).toUpperCase()}</span>
      </h3>
      <div className={`${well.className} charter-details-well`} style={well.style}>
        {children}
      </div>
    </section>
  );
}

/** What the service sheet shows: who may avail, the fee, the time and the numbered checklist. */
export function CharterServiceDetails({ service, office }: { service: CharterService; office: string }) {
  // `office` is the name as text, not the office record. Sections follow a fixed order: who, fee,
  // time, then the checklist. An empty checklist is replaced by a note that sends the reader to
  // the office, so the sheet does not end in a heading with nothing under it.
  const neu = useNeu();
  const step = surface({ radius: cornerRadius.px16, depth: 3 });
  // The small well for the step number, which is the index plus one, so the first requirement
  // shows 1. A source made of blanks alone is treated as absent, and its "Where to get" line is
  // dropped.
  const number = surface({ radius: cornerRadius.px8, sunk: true });
  return (
    // Focusable, so that a keyboard can scroll the sheet, which holds no control of its own.
    // biome-ignore lint/a11y/noNoninteractiveTabindex: the sheet's text must be reachable to scroll it.
    <article tabIndex={0} aria-label={service.name} className="charter-details">
      <div className="charter-details-office">{office.toUpperCase()}</div>
      <h2 className="charter-details-title">{service.name}</h2>
      {service.who !== undefined && (
        <Section icon="person_outlined" label="Who may avail">
          <div className="charter-details-who">{service.who}</div>
        </Section>
      )}
      {service.fee !== undefined && (
        <Section icon="payments_outlined" label="Fee">
          <div className="charter-details-strong">
            {isFreeService(service.fee) ? Translate.t('Free — no fee') : service.fee}
          </div>
        </Section>
      )}
      {service.time !== undefined && (
        <Section icon="timer_outlined" label="Processing time">
          <div className="charter-details-strong">{service.time}</div>
        </Section>
      )}
      {service.reqs.length === 0 ? (
        <CharterNote icon="info_outlined" color={neu.accent}>
          {Translate.t('Visit the office for the complete list of requirements and fees.')}
        </CharterNote>
      ) : (
        <section>
          <h3 className="charter-details-heading charter-details-heading-list">
            <Icon name="checklist_outlined" size={15} color={neu.accent} />
            <span className="charter-details-label">{Translate.t('CHECKLIST OF REQUIREMENTS')}</span>
          </h3>
          <ol className="charter-details-list">
            {service.reqs.map((req, i) => (
              <li
                // Requirements may repeat a name; their place in the list is what tells them apart.
                // biome-ignore lint/suspicious/noArrayIndexKey: the list never changes while shown.
                key={i}
                className={`${step.className} charter-details-step`}
                style={step.style}
              >
                <span className={`${number.className} charter-details-number`} style={number.style}>
                  {i + 1}
                </span>
                <div className="charter-details-step-text">
                  <div className="charter-details-req">{req.name}</div>
                  {req.source.trim() !== '' && (
                    <div className="charter-details-source">
                      {Translate.t('Where to get: {source}', { source: req.source })}
                    </div>
                  )}
                </div>
              </li>
            ))}
          </ol>
        </section>
      )}
    </article>
  );
}

/** Opens the details of one service in a sheet that can be dragged between a third and most of the screen. */
export function openServiceSheet(service: CharterService, office: string): Promise<void> {
  // The heights are fractions: on a screen 800 pixels high the sheet opens at 480 and can be
  // dragged between 280 and 736. The initial value must lie between the other two. The returned
  // promise settles with the sheet's own, and the last step drops its result so that callers
  // receive nothing but the signal.
  return showNeuSheet<void>((close) => (
    <NeuSheet
      onClose={() => close()}
      label={service.name}
      handle="sunken"
      radius={cornerRadius.px26}
      background="surface"
      heights={{ initial: 0.6, min: 0.35, max: 0.92 }}
    >
      <CharterServiceDetails service={service} office={office} />
    </NeuSheet>
  )).then(() => undefined);
}

/** The closing card of the charter pages, which sends the resident to the assistant. */
export function AskAssistantCard({ onTap }: { onTap: () => void }) {
  // The card itself does not react to taps; only the "Ask" button inside it calls `onTap`. Its
  // spoken label is the longer "Ask the assistant", since "Ask" alone says little without the text
  // beside it.
  const look = surface({ radius: cornerRadius.px24, depth: 6 });
  return (
    <div className={`${look.className} charter-ask`} style={look.style}>
      <span className="charter-ask-mark">
        <Icon name="smart_toy_outlined" size={24} color={palette.white} />
      </span>
      <div className="charter-tile-text">
        <div className="charter-ask-title">{Translate.t('Not sure which one you need?')}</div>
        <div className="charter-ask-subtitle">
          {Translate.t('Ask the assistant which office and papers to bring.')}
        </div>
      </div>
      <NeuTap
        radius={cornerRadius.px14}
        depth={3}
        padding="9px 12px"
        semanticLabel={Translate.t('Ask the assistant')}
        onTap={onTap}
      >
        <span className="charter-ask-button">{Translate.t('Ask')}</span>
      </NeuTap>
    </div>
  );
}

/** A sunken note with an icon, as the charter's lists and the service sheet show them. */
export function CharterNote({ icon, color, children }: { icon: string; color: string; children: ReactNode }) {
  // `color` applies to the icon only; the text takes its look from the stylesheet. Children are
  // shown as passed, so callers translate them first, as the service sheet does.
  const look = surface({ radius: cornerRadius.px16, sunk: true });
  return (
    <div className={`${look.className} charter-note`} style={look.style}>
      <Icon name={icon} size={18} color={color} />
      <span className="charter-note-text">{children}</span>
    </div>
  );
}
