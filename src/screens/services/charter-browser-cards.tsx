import { cornerRadius, palette, spacing, typeSize } from '../../config/tokens';
import { CharterTab } from '../../data/charter-tab';
import type { CharterOffice, CharterService } from '../../data/citizens-charter';
import { Translate, tr } from '../../l10n/translate';
import { FitText } from '../../widgets/fit-text';
import { Icon } from '../../widgets/icon';
import { decorationStyle, IconWell, NamedTap, useNeu } from '../../widgets/neu';
import { WholeNumbers } from '../../widgets/whole-numbers';
import { CharterServiceTile, OfficeMark, serviceCountText } from './charter-cards';

/** The four tabs of the charter browser as equal parts of one sunken well. */
export function CharterTabDock({ tab, onSelect }: { tab: CharterTab; onSelect: (tab: CharterTab) => void }) {
  const neu = useNeu();
  return (
    <div
      role="tablist"
      style={{
        ...decorationStyle(neu.well(cornerRadius.px20)),
        padding: 5,
        display: 'flex',
        gap: spacing.px4,
      }}
    >
      {CharterTab.values.map((item) => {
        const selected = item === tab;
        return (
          <button
            key={item.name}
            type="button"
            role="tab"
            aria-selected={selected}
            onClick={() => onSelect(item)}
            className="charter-tab"
            style={{
              ...(selected
                ? decorationStyle(neu.card({ radius: cornerRadius.px15, depth: 3 }))
                : {
                    background: 'transparent',
                    border: '1px solid transparent',
                    borderRadius: cornerRadius.px15,
                  }),
              flex: 1,
              minWidth: 0,
              height: 56,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
              gap: 3,
              padding: '0 3px',
              cursor: 'pointer',
              transition: 'background-color 160ms, box-shadow 160ms',
            }}
          >
            <Icon name={item.icon} size={19} color={selected ? neu.accent : neu.textSecondary} />
            {/* One line while a slightly smaller size fits; otherwise two lines, which the tab has room for. */}
            <FitText
              size={11.5}
              min={9.5}
              lines={2}
              oneLineMin={10.5}
              style={{
                fontWeight: selected ? 800 : 600,
                lineHeight: 1.15,
                textAlign: 'center',
                color: selected ? neu.accent : neu.textBody,
              }}
            >
              {tr(item.label)}
            </FitText>
          </button>
        );
      })}
    </div>
  );
}

/** Where the charter's data comes from, with its totals. */
export function CharterNoticePill({ offices, services }: { offices: number; services: number }) {
  const neu = useNeu();
  return (
    <div
      style={{
        ...decorationStyle(neu.card({ radius: cornerRadius.pill, depth: 3 })),
        padding: '8px 12px',
        display: 'flex',
        // The totals go under the source line when they would leave it too little room.
        flexWrap: 'wrap',
        alignItems: 'center',
        gap: '2px 8px',
      }}
    >
      <Icon name="verified_user_outlined" size={16} color={neu.accent} />
      <FitText
        size={11.5}
        min={10}
        lines={2}
        oneLineMin={10.5}
        style={{ flex: '1 1 150px', fontWeight: 600, color: neu.textBody }}
      >
        {Translate.t("From the City of Dunmare Citizen's Charter")}
      </FitText>
      <span
        style={{
          flexShrink: 0,
          marginLeft: 'auto',
          fontSize: typeSize.px11,
          fontWeight: 800,
          color: neu.info,
        }}
      >
        {Translate.t('{offices} offices · {services} services', { offices, services })}
      </span>
    </div>
  );
}

/** A card of the "Jump to an office" strip. */
export function OfficeQuickCard({ office, onTap }: { office: CharterOffice; onTap: () => void }) {
  const neu = useNeu();
  return (
    <div style={{ width: 150, flexShrink: 0 }}>
      <NamedTap
        layout={{}}
        radius={cornerRadius.px20}
        depth={4}
        padding={12}
        semanticLabel={office.name}
        onTap={onTap}
      >
        <OfficeMark office={office} size={40} />
        <div
          style={{
            marginTop: spacing.px10,
            fontSize: typeSize.px12_5,
            fontWeight: 800,
            lineHeight: 1.3,
            color: neu.textPrimary,
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
            minHeight: 32,
          }}
        >
          {office.name}
        </div>
        <div style={{ marginTop: spacing.px8, display: 'flex', alignItems: 'center' }}>
          <span style={{ flex: 1, fontSize: typeSize.px11, fontWeight: 700, color: neu.accent }}>
            {serviceCountText(office.services.length)}
          </span>
          <Icon name="chevron_right_rounded" size={18} color={neu.textSecondary} />
        </div>
      </NamedTap>
    </div>
  );
}

interface CharterOfficeCardProps {
  office: CharterOffice;
  expanded: boolean;
  onToggle: () => void;
  onService: (service: CharterService) => void;
}

/** An office of the charter; opened, it lists its services as tiles. */
export function CharterOfficeCard({ office, expanded, onToggle, onService }: CharterOfficeCardProps) {
  const neu = useNeu();
  return (
    <div style={{ ...decorationStyle(neu.card({ radius: cornerRadius.px26 })), padding: spacing.px14 }}>
      <div style={{ position: 'relative', display: 'flex', alignItems: 'center', gap: spacing.px12 }}>
        {/* The whole row toggles; it is announced by the office name alone. */}
        <button
          type="button"
          aria-expanded={expanded}
          aria-label={office.name}
          onClick={onToggle}
          style={{
            all: 'unset',
            position: 'absolute',
            inset: 0,
            cursor: 'pointer',
            borderRadius: cornerRadius.px18,
          }}
        />
        <OfficeMark office={office} size={52} />
        <span
          style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}
        >
          <span
            style={{
              fontSize: typeSize.px15_5,
              fontWeight: 800,
              letterSpacing: -0.2,
              lineHeight: 1.25,
              color: neu.textPrimary,
            }}
          >
            {office.name}
          </span>
          <span
            style={{
              ...decorationStyle(neu.well(cornerRadius.pill)),
              marginTop: spacing.px6,
              padding: '3px 9px',
              fontSize: typeSize.px11,
              fontWeight: 700,
              color: neu.info,
            }}
          >
            {serviceCountText(office.services.length)}
          </span>
        </span>
        <span
          style={{
            ...decorationStyle(neu.circle(3)),
            width: 36,
            height: 36,
            flexShrink: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Icon
            name="keyboard_arrow_down_rounded"
            size={22}
            color={neu.accent}
            style={{ transition: 'rotate 180ms', rotate: expanded ? '180deg' : '0deg' }}
          />
        </span>
      </div>
      {expanded && (
        <div style={{ marginTop: spacing.px14, display: 'grid', gap: spacing.px10 }}>
          {office.services.map((service) => (
            <CharterServiceTile key={service.name} service={service} onTap={() => onService(service)} />
          ))}
        </div>
      )}
    </div>
  );
}

interface HotlineCardProps {
  name: string;
  numbers: string;
  icon: string;
  color: string;
  onTap: () => void;
}

/** A hotline of the Emergency tab; a tap dials it. */
export function HotlineCard({ name, numbers, icon, color, onTap }: HotlineCardProps) {
  const neu = useNeu();
  return (
    <NamedTap
      layout={{}}
      radius={cornerRadius.px22}
      depth={4}
      padding={14}
      semanticLabel={Translate.t('Call {name}', { name })}
      onTap={onTap}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: spacing.px12 }}>
        <span
          style={{
            ...decorationStyle(neu.well(cornerRadius.px14)),
            width: 44,
            height: 44,
            flexShrink: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Icon name={icon} size={22} color={color} />
        </span>
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ fontSize: typeSize.px13_5, fontWeight: 800, color: neu.textPrimary }}>{name}</div>
          <div
            style={{
              marginTop: spacing.px2,
              fontSize: typeSize.px13,
              fontWeight: 700,
              lineHeight: 1.35,
              color: neu.textBody,
              fontVariantNumeric: 'tabular-nums',
            }}
          >
            <WholeNumbers text={numbers} />
          </div>
        </div>
        <span
          style={{
            width: 38,
            height: 38,
            borderRadius: cornerRadius.pill,
            flexShrink: 0,
            backgroundImage: neu.accentGradient,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Icon name="call_rounded" size={18} color={palette.white} />
        </span>
      </div>
    </NamedTap>
  );
}

/** An assistance programme of the Programs tab. */
export function ProgramCard({ title, text, icon }: { title: string; text: string; icon: string }) {
  const neu = useNeu();
  return (
    <div
      style={{
        ...decorationStyle(neu.card({ radius: cornerRadius.px22, depth: 4 })),
        padding: spacing.px14,
        display: 'flex',
        gap: spacing.px12,
        alignItems: 'flex-start',
      }}
    >
      <IconWell icon={icon} box={40} size={20} radius={cornerRadius.px12} />
      <div style={{ minWidth: 0 }}>
        <h3 style={{ margin: 0, fontSize: typeSize.px13_5, fontWeight: 800, color: neu.textPrimary }}>
          {title}
        </h3>
        <p style={{ margin: '3px 0 0', fontSize: typeSize.px12_5, lineHeight: 1.45, color: neu.textBody }}>
          {text}
        </p>
      </div>
    </div>
  );
}

/** A card of the Hours tab: its title and (label, value) rows; values that say "Closed" are muted. */
export function OfficeHoursCard({
  title,
  rows,
}: {
  title: string;
  rows: readonly (readonly [string, string])[];
}) {
  const neu = useNeu();
  const closed = Translate.t('Closed');
  return (
    <div
      style={{ ...decorationStyle(neu.card({ radius: cornerRadius.px22, depth: 4 })), padding: spacing.px16 }}
    >
      <h3 style={{ margin: 0, display: 'flex', alignItems: 'center', gap: spacing.px8 }}>
        <Icon name="schedule_rounded" size={18} color={neu.accent} />
        <span style={{ fontSize: typeSize.px14, fontWeight: 800, color: neu.textPrimary }}>{title}</span>
      </h3>
      <dl
        style={{ ...decorationStyle(neu.well(cornerRadius.px16)), margin: '10px 0 0', padding: '8px 12px' }}
      >
        {rows.map(([label, value]) => (
          <div
            key={label}
            style={{ display: 'flex', gap: spacing.px12, padding: '5px 0', fontSize: typeSize.px12_5 }}
          >
            <dt style={{ flex: 1, color: neu.textBody }}>{label}</dt>
            <dd
              style={{
                margin: 0,
                textAlign: 'right',
                fontWeight: 800,
                color: value === closed ? neu.textSecondary : neu.textPrimary,
              }}
            >
              {value}
            </dd>
          </div>
        ))}
      </dl>
    </div>
  );
}
