import type { ReactNode } from 'react';
import { cornerRadius, palette, spacing, typeSize } from '../../config/tokens';
import type { CharterOffice, CharterService } from '../../data/citizens-charter';
import { Translate } from '../../l10n/translate';
import { AgencyLogoImage, assetForName } from '../../widgets/agency';
import { NeuSheet, showNeuSheet } from '../../widgets/dialogs';
import { Icon } from '../../widgets/icon';
import { decorationStyle, NamedTap, NeuTap, useNeu } from '../../widgets/neu';
import { charterServiceIcon, isFreeService } from './charter.rules';

/** "1 service" or "{n} services". */
export function serviceCountText(count: number): string {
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
  size: number;
  tint?: boolean;
}) {
  const neu = useNeu();
  const asset = assetForName(office.name);
  return (
    <span
      style={{
        ...decorationStyle(neu.card({ radius: 0.32 * size, depth: 3 })),
        width: size,
        height: size,
        padding: 0.1 * size,
        boxSizing: 'border-box',
        flexShrink: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {asset ? (
        <AgencyLogoImage asset={asset} size={0.8 * size} />
      ) : (
        <Icon name={office.icon} size={0.46 * size} color={tint ? office.color : neu.accent} />
      )}
    </span>
  );
}

function Badge({ icon, text, highlight }: { icon: string; text: string; highlight: boolean }) {
  const neu = useNeu();
  return (
    <span
      style={{
        ...decorationStyle(neu.well(cornerRadius.px12)),
        display: 'inline-flex',
        alignItems: 'flex-start',
        gap: 5,
        padding: '5px 9px',
        maxWidth: '100%',
        boxSizing: 'border-box',
      }}
    >
      <Icon name={icon} size={13} color={highlight ? neu.success : neu.accent} style={{ marginTop: 1 }} />
      <span
        style={{
          fontSize: typeSize.px11_5,
          lineHeight: 1.3,
          whiteSpace: 'pre-line',
          color: highlight ? neu.success : neu.textBody,
          fontWeight: highlight ? 800 : 600,
        }}
      >
        {text}
      </span>
    </span>
  );
}

/** One service of an office: its symbol, its name, and badges for the fee and the processing time. */
export function CharterServiceTile({ service, onTap }: { service: CharterService; onTap: () => void }) {
  const neu = useNeu();
  const hasBadges = service.fee !== undefined || service.time !== undefined;
  return (
    <NamedTap
      layout={{}}
      radius={cornerRadius.px18}
      depth={3}
      padding={12}
      semanticLabel={service.name}
      onTap={onTap}
    >
      <div style={{ display: 'flex', alignItems: 'flex-start', gap: spacing.px12 }}>
        <span
          style={{
            ...decorationStyle(neu.well(cornerRadius.px12)),
            width: 36,
            height: 36,
            flexShrink: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Icon name={charterServiceIcon(service.name)} size={19} color={neu.accent} />
        </span>
        <div style={{ flex: 1, minWidth: 0 }}>
          <div
            style={{ fontSize: typeSize.px13_5, fontWeight: 700, lineHeight: 1.3, color: neu.textPrimary }}
          >
            {service.name}
          </div>
          {hasBadges && (
            <div style={{ marginTop: spacing.px8, display: 'flex', flexWrap: 'wrap', gap: spacing.px6 }}>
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
          style={{ marginTop: spacing.px8 }}
        />
      </div>
    </NamedTap>
  );
}

function Section({ icon, label, children }: { icon: string; label: string; children: ReactNode }) {
  const neu = useNeu();
  return (
    <section style={{ marginBottom: spacing.px14 }}>
      <h3 style={{ margin: '0 0 7px', display: 'flex', alignItems: 'center', gap: spacing.px6 }}>
        <Icon name={icon} size={15} color={neu.accent} />
        <span
          style={{ fontSize: typeSize.px11, fontWeight: 800, letterSpacing: 0.6, color: neu.textSecondary }}
        >
          {Translate.t(label).toUpperCase()}
        </span>
      </h3>
      <div style={{ ...decorationStyle(neu.well(cornerRadius.px16)), padding: spacing.px12 }}>{children}</div>
    </section>
  );
}

/** What the service sheet shows: who may avail, the fee, the time and the numbered checklist. */
export function CharterServiceDetails({ service, office }: { service: CharterService; office: string }) {
  const neu = useNeu();
  const strong = {
    fontSize: typeSize.px14,
    fontWeight: 800,
    lineHeight: 1.4,
    color: neu.textPrimary,
    whiteSpace: 'pre-line',
  } as const;
  return (
    // Focusable, so that a keyboard can scroll the sheet, which holds no control of its own.
    // biome-ignore lint/a11y/noNoninteractiveTabindex: the sheet's text must be reachable to scroll it.
    <article tabIndex={0} aria-label={service.name} style={{ paddingBottom: spacing.px12, outline: 'none' }}>
      <div style={{ fontSize: typeSize.px10_5, fontWeight: 800, letterSpacing: 0.6, color: neu.info }}>
        {office.toUpperCase()}
      </div>
      <h2
        style={{
          margin: '4px 0 16px',
          fontSize: typeSize.px18,
          fontWeight: 800,
          lineHeight: 1.3,
          color: neu.textPrimary,
        }}
      >
        {service.name}
      </h2>
      {service.who !== undefined && (
        <Section icon="person_outlined" label="Who may avail">
          <div style={{ fontSize: typeSize.px13, lineHeight: 1.45, color: neu.textBody }}>{service.who}</div>
        </Section>
      )}
      {service.fee !== undefined && (
        <Section icon="payments_outlined" label="Fee">
          <div style={strong}>{isFreeService(service.fee) ? Translate.t('Free — no fee') : service.fee}</div>
        </Section>
      )}
      {service.time !== undefined && (
        <Section icon="timer_outlined" label="Processing time">
          <div style={strong}>{service.time}</div>
        </Section>
      )}
      {service.reqs.length === 0 ? (
        <CharterNote icon="info_outlined" color={neu.accent}>
          {Translate.t('Visit the office for the complete list of requirements and fees.')}
        </CharterNote>
      ) : (
        <section>
          <h3 style={{ margin: '0 0 8px', display: 'flex', alignItems: 'center', gap: spacing.px6 }}>
            <Icon name="checklist_outlined" size={15} color={neu.accent} />
            <span
              style={{
                fontSize: typeSize.px11,
                fontWeight: 800,
                letterSpacing: 0.6,
                color: neu.textSecondary,
              }}
            >
              {Translate.t('CHECKLIST OF REQUIREMENTS')}
            </span>
          </h3>
          <ol style={{ listStyle: 'none', margin: 0, padding: 0, display: 'grid', gap: spacing.px8 }}>
            {service.reqs.map((req, i) => (
              <li
                // Requirements may repeat a name; their place in the list is what tells them apart.
                // biome-ignore lint/suspicious/noArrayIndexKey: the list never changes while shown.
                key={i}
                style={{
                  ...decorationStyle(neu.card({ radius: cornerRadius.px16, depth: 3 })),
                  padding: spacing.px12,
                  display: 'flex',
                  gap: spacing.px10,
                  alignItems: 'flex-start',
                }}
              >
                <span
                  style={{
                    ...decorationStyle(neu.well(cornerRadius.px8)),
                    width: 24,
                    height: 24,
                    flexShrink: 0,
                    display: 'flex',
                    alignItems: 'center',
                    justifyContent: 'center',
                    fontSize: typeSize.px11_5,
                    fontWeight: 800,
                    color: neu.accent,
                  }}
                >
                  {i + 1}
                </span>
                <div style={{ minWidth: 0 }}>
                  <div
                    style={{
                      fontSize: typeSize.px13,
                      fontWeight: 700,
                      lineHeight: 1.35,
                      color: neu.textPrimary,
                    }}
                  >
                    {req.name}
                  </div>
                  {req.source.trim() !== '' && (
                    <div style={{ marginTop: 3, fontSize: typeSize.px11_5, color: neu.textSecondary }}>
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
  const neu = useNeu();
  return (
    <div
      style={{
        ...decorationStyle(neu.card({ radius: cornerRadius.px24 })),
        padding: spacing.px14,
        display: 'flex',
        alignItems: 'center',
        gap: spacing.px12,
      }}
    >
      <span
        style={{
          width: 46,
          height: 46,
          borderRadius: cornerRadius.px15,
          flexShrink: 0,
          backgroundImage: neu.accentGradient,
          boxShadow: '0 6px 14px rgba(0, 150, 160, 0.35)',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Icon name="smart_toy_outlined" size={24} color={palette.white} />
      </span>
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ fontSize: typeSize.px13_5, fontWeight: 800, color: neu.textPrimary }}>
          {Translate.t('Not sure which one you need?')}
        </div>
        <div
          style={{
            marginTop: spacing.px2,
            fontSize: typeSize.px11_5,
            lineHeight: 1.35,
            color: neu.textSecondary,
          }}
        >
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
        <span style={{ fontSize: typeSize.px12_5, fontWeight: 800, color: neu.accent }}>
          {Translate.t('Ask')}
        </span>
      </NeuTap>
    </div>
  );
}

/** A sunken note with an icon, as the charter's lists and the service sheet show them. */
export function CharterNote({ icon, color, children }: { icon: string; color: string; children: ReactNode }) {
  const neu = useNeu();
  return (
    <div
      style={{
        ...decorationStyle(neu.well(cornerRadius.px16)),
        padding: spacing.px12,
        display: 'flex',
        gap: spacing.px10,
        alignItems: 'flex-start',
      }}
    >
      <Icon name={icon} size={18} color={color} />
      <span style={{ fontSize: typeSize.px12_5, lineHeight: 1.4, color: neu.textBody }}>{children}</span>
    </div>
  );
}
