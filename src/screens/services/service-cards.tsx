import { cornerRadius, palette, spacing, typeSize } from '../../config/tokens';
import type { CityDept } from '../../data/city-depts';
import { serviceCategoryLabel } from '../../data/city-depts';
import { Translate } from '../../l10n/translate';
import { Icon } from '../../widgets/icon';
import { decorationStyle, IconWell, NamedTap, NeuTap, useNeu } from '../../widgets/neu';
import { WholeNumbers } from '../../widgets/whole-numbers';
import { OfficeMark, serviceCountText } from './charter-cards';

function Pill({ text, color }: { text: string; color: string }) {
  const neu = useNeu();
  return (
    <span
      style={{
        ...decorationStyle(neu.well(cornerRadius.pill)),
        flexShrink: 0,
        padding: '4px 10px',
        fontSize: typeSize.px11,
        fontWeight: 800,
        color,
        whiteSpace: 'nowrap',
      }}
    >
      {text}
    </span>
  );
}

interface InAppServiceCardProps {
  icon: string;
  iconColor: string;
  /** Already translated, as are the other texts. */
  title: string;
  subtitle: string;
  badge: string;
  facts: readonly [readonly [string, string], readonly [string, string]];
  note: string;
  noteIcon: string;
  onTap: () => void;
}

/** A service the resident does inside the app, with two facts and a note. */
export function InAppServiceCard({
  icon,
  iconColor,
  title,
  subtitle,
  badge,
  facts,
  note,
  noteIcon,
  onTap,
}: InAppServiceCardProps) {
  const neu = useNeu();
  return (
    <NamedTap
      layout={{}}
      radius={cornerRadius.px24}
      depth={5}
      padding={14}
      semanticLabel={title}
      onTap={onTap}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: spacing.px12 }}>
        <IconWell icon={icon} box={44} size={22} radius={cornerRadius.px14} color={iconColor} />
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ fontSize: typeSize.px14_5, fontWeight: 800, color: neu.textPrimary }}>{title}</div>
          <div
            style={{
              marginTop: spacing.px2,
              fontSize: typeSize.px12,
              lineHeight: 1.35,
              color: neu.textSecondary,
            }}
          >
            {subtitle}
          </div>
        </div>
        <Pill text={badge} color={neu.accent} />
      </div>
      <div
        style={{
          ...decorationStyle(neu.well(cornerRadius.px16)),
          marginTop: spacing.px12,
          padding: '10px 12px',
          display: 'grid',
          gridTemplateColumns: '1fr 1fr',
          gap: spacing.px12,
        }}
      >
        {facts.map(([label, value], i) => (
          <div key={label} style={{ minWidth: 0 }}>
            <div style={{ fontSize: typeSize.px10_5, fontWeight: 700, color: neu.textSecondary }}>
              {label}
            </div>
            <div
              style={{
                marginTop: spacing.px2,
                fontSize: typeSize.px12_5,
                fontWeight: 800,
                color: i === 0 ? neu.accent : neu.textPrimary,
              }}
            >
              {value}
            </div>
          </div>
        ))}
      </div>
      <div style={{ marginTop: spacing.px10, display: 'flex', alignItems: 'center', gap: spacing.px8 }}>
        <Icon name={noteIcon} size={16} color={neu.textSecondary} />
        <span style={{ flex: 1, fontSize: typeSize.px11_5, lineHeight: 1.4, color: neu.textBody }}>
          {note}
        </span>
        <span
          style={{
            ...decorationStyle(neu.circle(2)),
            width: 28,
            height: 28,
            flexShrink: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Icon name="arrow_forward_rounded" size={16} color={neu.accent} />
        </span>
      </div>
    </NamedTap>
  );
}

/** A city department of the directory: its mark, names, service count and first services. */
export function DepartmentCard({ dept, onTap }: { dept: CityDept; onTap: () => void }) {
  const neu = useNeu();
  const { office } = dept;
  return (
    <NamedTap
      layout={{}}
      radius={cornerRadius.px22}
      depth={4}
      padding={14}
      semanticLabel={Translate.t('{office}, {n} services', { office: office.name, n: dept.serviceCount })}
      onTap={onTap}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: spacing.px12 }}>
        <OfficeMark office={office} size={44} tint />
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ fontSize: typeSize.px14, fontWeight: 800, lineHeight: 1.3, color: neu.textPrimary }}>
            {office.name}
          </div>
          <div style={{ marginTop: spacing.px2, fontSize: typeSize.px11_5, color: neu.textSecondary }}>
            {`${dept.shortName} · ${Translate.t(serviceCategoryLabel[dept.category])}`}
          </div>
        </div>
        <Pill text={serviceCountText(dept.serviceCount)} color={neu.info} />
      </div>
      <div
        style={{
          marginTop: spacing.px10,
          fontSize: typeSize.px12,
          lineHeight: 1.45,
          color: neu.textBody,
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {dept.servicesSummary}
      </div>
      <div style={{ marginTop: spacing.px10, display: 'flex', alignItems: 'center', gap: spacing.px6 }}>
        {dept.hasSameDayService ? (
          <>
            <Icon name="bolt_rounded" size={16} color={neu.accent} />
            <span style={{ flex: 1, fontSize: typeSize.px11_5, fontWeight: 700, color: neu.accent }}>
              {Translate.t('Same-day service available')}
            </span>
          </>
        ) : dept.listsRequirementsAndFees ? (
          <>
            <Icon name="description_outlined" size={16} color={neu.textSecondary} />
            <span style={{ flex: 1, fontSize: typeSize.px11_5, fontWeight: 600, color: neu.textSecondary }}>
              {Translate.t('Requirements & fees listed')}
            </span>
          </>
        ) : (
          // The city has not handed over this office's checklists: the card claims none.
          <span style={{ flex: 1 }} />
        )}
        <Icon name="chevron_right_rounded" size={20} color={neu.textSecondary} />
      </div>
    </NamedTap>
  );
}

/** The banner that leads to the assistant. */
export function AssistantBanner({ onTap }: { onTap: () => void }) {
  const neu = useNeu();
  return (
    <div style={{ ...decorationStyle(neu.card({ radius: cornerRadius.px24 })), padding: spacing.px16 }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: spacing.px12 }}>
        <span
          style={{
            width: 46,
            height: 46,
            borderRadius: cornerRadius.pill,
            flexShrink: 0,
            backgroundImage: neu.accentGradient,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Icon name="smart_toy_outlined" size={24} color={palette.white} />
        </span>
        <div style={{ minWidth: 0 }}>
          <div style={{ fontSize: typeSize.px15, fontWeight: 800, color: neu.textPrimary }}>
            {Translate.t('Ask before you travel')}
          </div>
          <div style={{ marginTop: spacing.px2, fontSize: typeSize.px12, color: neu.textSecondary }}>
            {Translate.t('The assistant knows the Citizens Charter')}
          </div>
        </div>
      </div>
      <div
        style={{
          ...decorationStyle(neu.well(cornerRadius.px16)),
          marginTop: spacing.px12,
          padding: spacing.px12,
          fontSize: typeSize.px12_5,
          lineHeight: 1.45,
          color: neu.textBody,
        }}
      >
        {Translate.t(
          'Ask what to bring for a permit, certificate or clearance, how long it takes and what it costs — before going to City Hall.',
        )}
      </div>
      <button
        type="button"
        className="services-gradient-button"
        onClick={onTap}
        style={{ backgroundImage: neu.accentGradient }}
      >
        <Icon name="chat_outlined" size={18} color={palette.white} />
        {Translate.t('Ask the assistant')}
      </button>
    </div>
  );
}

interface CityHallCardProps {
  hours: string;
  address: string;
  trunkLines: string;
  open: boolean;
  onCall: () => void;
}

/** City Hall's hours, address and trunk lines, whether it is open now, and a call button. */
export function CityHallCard({ hours, address, trunkLines, open, onCall }: CityHallCardProps) {
  const neu = useNeu();
  const label = { fontSize: typeSize.px10_5, fontWeight: 700, color: neu.textSecondary } as const;
  const value = {
    marginTop: spacing.px2,
    fontSize: typeSize.px13,
    fontWeight: 700,
    color: neu.textPrimary,
  } as const;
  return (
    <div style={{ ...decorationStyle(neu.card({ radius: cornerRadius.px24 })), padding: spacing.px16 }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: spacing.px12 }}>
        <IconWell icon="account_balance_outlined" box={44} size={22} radius={cornerRadius.px14} />
        <h2 style={{ flex: 1, margin: 0, fontSize: typeSize.px15, fontWeight: 800, color: neu.textPrimary }}>
          Dunmare City Hall
        </h2>
        <Pill
          text={open ? Translate.t('Open now') : Translate.t('Closed now')}
          color={open ? neu.accent : neu.textSecondary}
        />
      </div>
      <div
        style={{
          ...decorationStyle(neu.well(cornerRadius.px16)),
          marginTop: spacing.px12,
          padding: spacing.px12,
          display: 'grid',
          gap: spacing.px10,
        }}
      >
        <div>
          <div style={label}>{Translate.t('Office hours')}</div>
          <div style={value}>{hours}</div>
        </div>
        <div>
          <div style={label}>{Translate.t('Address')}</div>
          <div style={value}>{address}</div>
        </div>
      </div>
      <div style={{ marginTop: spacing.px12, display: 'flex', alignItems: 'center', gap: spacing.px12 }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={label}>{Translate.t('Trunk lines')}</div>
          <div style={{ ...value, fontVariantNumeric: 'tabular-nums' }}>
            <WholeNumbers text={trunkLines} />
          </div>
        </div>
        <NeuTap
          radius={cornerRadius.px16}
          depth={4}
          padding="10px 16px"
          semanticLabel={Translate.t('Call City Hall')}
          onTap={onCall}
        >
          <span
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: spacing.px6,
              fontSize: typeSize.px13,
              fontWeight: 800,
              color: neu.accent,
            }}
          >
            <Icon name="call_rounded" size={18} color={neu.accent} />
            {Translate.t('Call')}
          </span>
        </NeuTap>
      </div>
    </div>
  );
}

/** A row of small raised links, wrapping onto more lines when it must. */
export function LinkPills({
  links,
}: {
  links: readonly { label: string; icon: string; onTap: () => void }[];
}) {
  const neu = useNeu();
  return (
    <nav className="services-links" style={{ display: 'flex', flexWrap: 'wrap', gap: spacing.px10 }}>
      {links.map((link) => (
        <NeuTap
          key={link.label}
          radius={cornerRadius.pill}
          depth={3}
          padding="9px 14px"
          semanticLabel={link.label}
          onTap={link.onTap}
        >
          <span
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: spacing.px6,
              fontSize: typeSize.px12_5,
              fontWeight: 700,
              color: neu.textBody,
            }}
          >
            <Icon name={link.icon} size={16} color={neu.accent} />
            {link.label}
          </span>
        </NeuTap>
      ))}
    </nav>
  );
}
