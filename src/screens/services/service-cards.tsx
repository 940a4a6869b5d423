/*
 * Supplies the building blocks of the service pages: cards for in-app services, departments, the
 * assistant and City Hall, and a row of links. The components declare no state: data comes in as
 * props and taps go out through callbacks, so the caller decides where each one leads. Some texts
 * arrive ready to show, while the fixed wording and the department categories are translated here,
 * so a caller has to know which kind a prop is. The raised and sunk looks come from `surface`,
 * whose class and style are both put on the element.
 */
import { cornerRadius, palette } from '../../config/tokens';
import type { CityDept } from '../../data/city-depts';
import { serviceCategoryLabel } from '../../data/city-depts';
import { Translate } from '../../l10n/translate';
import { Icon } from '../../widgets/icon';
import { IconWell, NamedTap, NeuTap, surface, useNeu } from '../../widgets/neu';
import '../../widgets/neu/neu.css';
import { WholeNumbers } from '../../widgets/whole-numbers';
import { OfficeMark, serviceCountText } from './charter-cards';
import './service-cards.css';

/**
 * `color` is written after the spread style, so it wins over a text colour the surface might
 * bring. The text is shown exactly as passed, so callers translate it first.
 */
function Pill({ text, color }: { text: string; color: string }) {
  const look = surface({ radius: cornerRadius.pill, sunk: true });
  return (
    <span className={`${look.className} services-pill`} style={{ ...look.style, color }}>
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
  /**
   * The tuple type demands exactly two pairs of label and value. The labels are also the React
   * keys, so the two have to differ.
   */
  facts: readonly [readonly [string, string], readonly [string, string]];
  note: string;
  noteIcon: string;
  /**
   * Runs for a tap on the card as a whole, which is a single control named by `title`.
   */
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
  const well = surface({ radius: cornerRadius.px16, sunk: true });
  // The round arrow is decoration: it is drawn in a plain span without a handler, inside the
  // card's own tap area. Giving it a handler would nest one control in another.
  const go = surface({ radius: 'circle', depth: 2 });
  return (
    <NamedTap
      layout={{}}
      radius={cornerRadius.px24}
      depth={5}
      padding={14}
      semanticLabel={title}
      onTap={onTap}
    >
      <div className="services-card-row">
        <IconWell icon={icon} box={44} size={22} radius={cornerRadius.px14} color={iconColor} />
        <div className="services-card-text">
          <div className="services-card-title">{title}</div>
          <div className="services-card-subtitle">{subtitle}</div>
        </div>
        <Pill text={badge} color={neu.accent} />
      </div>
      <div className={`${well.className} services-facts`} style={well.style}>
        {facts.map(([label, value]) => (
          <div key={label} className="services-fact">
            <div className="services-fact-label">{label}</div>
            <div className="services-fact-value">{value}</div>
          </div>
        ))}
      </div>
      <div className="services-card-note">
        <Icon name={noteIcon} size={16} color={neu.textSecondary} />
        <span className="services-card-note-text">{note}</span>
        <span className={`${go.className} services-card-go`} style={go.style}>
          <Icon name="arrow_forward_rounded" size={16} color={neu.accent} />
        </span>
      </div>
    </NamedTap>
  );
}

/** A city department of the directory: its mark, names, service count and first services. */
export function DepartmentCard({ dept, onTap }: { dept: CityDept; onTap: () => void }) {
  const neu = useNeu();
  // The spoken label is one sentence with `{office}` and `{n}` as placeholders, so a translation
  // can place the name and the number where its grammar wants them.
  const { office } = dept;
  // The footer makes one claim at most, and the order of the tests decides which. An office with a
  // service of '19 minutes' that also lists requirements and a fee shows just the same-day line.
  // If neither condition holds, an empty span takes the place of the claim, so the chevron is
  // still preceded by an element in the row.
  return (
    <NamedTap
      layout={{}}
      radius={cornerRadius.px22}
      depth={4}
      padding={14}
      semanticLabel={Translate.t('{office}, {n} services', { office: office.name, n: dept.serviceCount })}
      onTap={onTap}
    >
      <div className="services-card-row">
        <OfficeMark office={office} size={44} tint />
        <div className="services-card-text">
          <div className="services-dept-name">{office.name}</div>
          <div className="services-dept-short">
            {`${dept.shortName} · ${Translate.t(serviceCategoryLabel[dept.category])}`}
          </div>
        </div>
        <Pill text={serviceCountText(dept.serviceCount)} color={neu.info} />
      </div>
      <div className="services-dept-summary">{dept.servicesSummary}</div>
      <div className="services-dept-footer">
        {dept.hasSameDayService ? (
          <>
            <Icon name="bolt_rounded" size={16} color={neu.accent} />
            <span className="services-dept-claim services-dept-claim-same-day">
              {Translate.t('Same-day service available')}
            </span>
          </>
        ) : dept.listsRequirementsAndFees ? (
          <>
            <Icon name="description_outlined" size={16} color={neu.textSecondary} />
            <span className="services-dept-claim services-dept-claim-listed">
              {Translate.t('Requirements & fees listed')}
            </span>
          </>
        ) : (
          // The city has not handed over this office's checklists: the card claims none.
          <span className="services-fill" />
        )}
        <Icon name="chevron_right_rounded" size={20} color={neu.textSecondary} />
      </div>
    </NamedTap>
  );
}

/** The banner that leads to the assistant. */
export function AssistantBanner({ onTap }: { onTap: () => void }) {
  // Unlike the department card, this one is not a tap target as a whole: `onTap` belongs to the
  // button alone, and the texts around it do not react.
  const card = surface({ radius: cornerRadius.px24, depth: 6 });
  const well = surface({ radius: cornerRadius.px16, sunk: true });
  // The explicit `button` type matters if the banner is ever placed in a form, where a button
  // without a type would submit it.
  return (
    <div className={`${card.className} services-raised-card`} style={card.style}>
      <div className="services-card-row">
        <span className="services-banner-mark">
          <Icon name="smart_toy_outlined" size={24} color={palette.white} />
        </span>
        <div className="services-banner-text">
          <div className="services-banner-title">{Translate.t('Ask before you travel')}</div>
          <div className="services-banner-subtitle">
            {Translate.t('The assistant knows the Citizens Charter')}
          </div>
        </div>
      </div>
      <div className={`${well.className} services-banner-well`} style={well.style}>
        {Translate.t(
          'Ask what to bring for a permit, certificate or clearance, how long it takes and what it costs — before going to City Hall.',
        )}
      </div>
      <button type="button" className="services-gradient-button services-banner-button" onClick={onTap}>
        <Icon name="chat_outlined" size={18} color={palette.white} />
        {Translate.t('Ask the assistant')}
      </button>
    </div>
  );
}

interface CityHallCardProps {
  /**
   * Shown as passed, like the address: the card translates its labels but not these values.
   */
  hours: string;
  address: string;
  /**
   * Goes through `WholeNumbers` as one text, while the hours and the address are rendered
   * directly.
   */
  trunkLines: string;
  /**
   * Worked out by the caller. The card reads no clock, so the pill turns from open to closed only
   * when the parent renders it again with a new value.
   */
  open: boolean;
  /**
   * Gets no number from the card, so the choice of the line to dial lies with the caller, who also
   * supplies the `trunkLines` shown beside the button.
   */
  onCall: () => void;
}

/** City Hall's hours, address and trunk lines, whether it is open now, and a call button. */
export function CityHallCard({ hours, address, trunkLines, open, onCall }: CityHallCardProps) {
  const neu = useNeu();
  const card = surface({ radius: cornerRadius.px24, depth: 6 });
  const well = surface({ radius: cornerRadius.px16, sunk: true });
  // The heading is a proper name and stays out of the translator, whereas the labels and the open
  // or closed text go through it on each render.
  return (
    <div className={`${card.className} services-raised-card`} style={card.style}>
      <div className="services-card-row">
        <IconWell icon="account_balance_outlined" box={44} size={22} radius={cornerRadius.px14} />
        <h2 className="services-city-hall-title">Dunmare City Hall</h2>
        <Pill
          text={open ? Translate.t('Open now') : Translate.t('Closed now')}
          color={open ? neu.accent : neu.textSecondary}
        />
      </div>
      <div className={`${well.className} services-city-hall-well`} style={well.style}>
        <div>
          <div className="services-city-hall-label">{Translate.t('Office hours')}</div>
          <div className="services-city-hall-value">{hours}</div>
        </div>
        <div>
          <div className="services-city-hall-label">{Translate.t('Address')}</div>
          <div className="services-city-hall-value">{address}</div>
        </div>
      </div>
      <div className="services-card-row services-city-hall-lines">
        <div className="services-card-text">
          <div className="services-city-hall-label">{Translate.t('Trunk lines')}</div>
          <div className="services-city-hall-value services-city-hall-numbers">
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
          <span className="services-call">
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
  /**
   * A label is the visible text, the spoken name and the React key at once, so it has to arrive
   * translated and be unique within the row. An empty list leaves an empty `nav` element.
   */
  links: readonly { label: string; icon: string; onTap: () => void }[];
}) {
  const neu = useNeu();
  return (
    <nav className="services-links">
      {links.map((link) => (
        <NeuTap
          key={link.label}
          radius={cornerRadius.pill}
          depth={3}
          padding="9px 14px"
          semanticLabel={link.label}
          onTap={link.onTap}
        >
          <span className="services-link">
            <Icon name={link.icon} size={16} color={neu.accent} />
            {link.label}
          </span>
        </NeuTap>
      ))}
    </nav>
  );
}
