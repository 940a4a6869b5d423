/*
 * Draws the pieces of the charter browser: the tab dock, the notice with totals, and the cards for
 * offices, hotlines, programmes and opening hours. The components hold no state of their own: what
 * is selected, expanded or drawn comes in through props, and taps go back out through callbacks.
 * Office marks, service tiles and the service count text come from the shared charter cards, so an
 * office looks alike in the quick strip and in the full list. Programme texts, hour rows and
 * hotline names are shown as given, so a caller that wants them translated does that first.
 */
import { cornerRadius, palette } from '../../config/tokens';
import { CharterTab } from '../../data/charter-tab';
import type { CharterOffice, CharterService } from '../../data/citizens-charter';
import { Translate, tr } from '../../l10n/translate';
import { FitText } from '../../widgets/fit-text';
import { Icon } from '../../widgets/icon';
import { IconWell, NamedTap, surface, useNeu } from '../../widgets/neu';
import '../../widgets/neu/neu.css';
import { WholeNumbers } from '../../widgets/whole-numbers';
import { CharterServiceTile, OfficeMark, serviceCountText } from './charter-cards';
import './charter-cards.css';

/** The four tabs of the charter browser as equal parts of one sunken well. */
export function CharterTabDock({ tab, onSelect }: { tab: CharterTab; onSelect: (tab: CharterTab) => void }) {
  const neu = useNeu();
  const dock = surface({ radius: cornerRadius.px20, sunk: true });
  // Worn by the selected tab alone, which therefore looks raised out of the sunken dock; idle tabs
  // get no surface style.
  const picked = surface({ radius: cornerRadius.px15, depth: 3 });
  return (
    <div role="tablist" className={`${dock.className} charter-tab-dock`} style={dock.style}>
      {CharterTab.values.map((item) => {
        // Compared by identity, so `tab` has to be one of the objects in `CharterTab.values`. An
        // equal copy would leave every tab idle.
        const selected = item === tab;
        return (
          <button
            key={item.name}
            type="button"
            role="tab"
            aria-selected={selected}
            onClick={() => onSelect(item)}
            className={selected ? `${picked.className} charter-tab` : 'charter-tab charter-tab-idle'}
            style={selected ? picked.style : undefined}
          >
            <Icon name={item.icon} size={19} color={selected ? neu.accent : neu.textSecondary} />
            {/* One line while a slightly smaller size fits; otherwise two lines, which the tab has room for. */}
            <FitText
              size={11.5}
              min={9.5}
              lines={2}
              oneLineMin={10.5}
              className={selected ? 'charter-tab-label charter-tab-label-picked' : 'charter-tab-label'}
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
  // The totals in this pill are props and are not counted here, so the caller must keep them in
  // step with the charter data.
  const look = surface({ radius: cornerRadius.pill, depth: 3 });
  return (
    <div className={`${look.className} charter-notice`} style={look.style}>
      <Icon name="verified_user_outlined" size={16} color={neu.accent} />
      <FitText size={11.5} min={10} lines={2} oneLineMin={10.5} className="charter-notice-source">
        {Translate.t("From the City of Dunmare Citizen's Charter")}
      </FitText>
      <span className="charter-notice-totals">
        {Translate.t('{offices} offices · {services} services', { offices, services })}
      </span>
    </div>
  );
}

/** A card of the "Jump to an office" strip. */
export function OfficeQuickCard({ office, onTap }: { office: CharterOffice; onTap: () => void }) {
  const neu = useNeu();
  // The card does not know where a tap leads; the caller's `onTap` does the jump. The spoken label
  // is the office name alone, without the service count.
  return (
    <div className="charter-quick">
      <NamedTap
        layout={{}}
        radius={cornerRadius.px20}
        depth={4}
        padding={12}
        semanticLabel={office.name}
        onTap={onTap}
      >
        <OfficeMark office={office} size={40} />
        <div className="charter-quick-name">{office.name}</div>
        <div className="charter-quick-footer">
          <span className="charter-quick-count">{serviceCountText(office.services.length)}</span>
          <Icon name="chevron_right_rounded" size={18} color={neu.textSecondary} />
        </div>
      </NamedTap>
    </div>
  );
}

/**
 * The caller owns `expanded`: the card only reports a tap on its row through `onToggle` and
 * changes when the prop does. `onService` receives the tapped service itself, not its index.
 */
interface CharterOfficeCardProps {
  office: CharterOffice;
  expanded: boolean;
  onToggle: () => void;
  onService: (service: CharterService) => void;
  /** How many of its service tiles are drawn for now, when not all. */
  tilesDrawn?: number;
}

/** An office of the charter; opened, it lists its services as tiles. */
export function CharterOfficeCard({
  office,
  expanded,
  onToggle,
  onService,
  tilesDrawn,
}: CharterOfficeCardProps) {
  const neu = useNeu();
  // Three looks for one card: the raised body, the sunken pill behind the service count, and the
  // raised circle behind the arrow.
  const card = surface({ radius: cornerRadius.px26, depth: 6 });
  const count = surface({ radius: cornerRadius.pill, sunk: true });
  // The arrow is an indicator and not a control; it turns by 180 degrees when `expanded` changes,
  // while the toggle button carries the state for assistive technology.
  const arrow = surface({ radius: 'circle', depth: 3 });
  // Tiles exist in the tree only while the office is expanded. `slice(0, undefined)` gives the
  // whole list, so leaving out `tilesDrawn` draws everything. With 12 services and `tilesDrawn` at
  // 5, five tiles appear while the count still says 12. The service name is the React key, so
  // names must not repeat within one office.
  return (
    <div className={`${card.className} charter-office`} style={card.style}>
      <div className="charter-office-row">
        {/* The whole row toggles; it is announced by the office name alone. */}
        <button
          type="button"
          aria-expanded={expanded}
          aria-label={office.name}
          onClick={onToggle}
          className="charter-office-toggle"
        />
        <OfficeMark office={office} size={52} />
        <span className="charter-office-names">
          <span className="charter-office-name">{office.name}</span>
          <span className={`${count.className} charter-office-count`} style={count.style}>
            {serviceCountText(office.services.length)}
          </span>
        </span>
        <span className={`${arrow.className} charter-office-arrow`} style={arrow.style}>
          <Icon
            name="keyboard_arrow_down_rounded"
            size={22}
            color={neu.accent}
            style={{ transition: 'rotate 180ms', rotate: expanded ? '180deg' : '0deg' }}
          />
        </span>
      </div>
      {expanded && (
        <div className="charter-office-services">
          {office.services.slice(0, tilesDrawn).map((service) => (
            <CharterServiceTile key={service.name} service={service} onTap={() => onService(service)} />
          ))}
        </div>
      )}
    </div>
  );
}

interface HotlineCardProps {
  name: string;
  /**
   * Display text that may hold more than one number; it is handed whole to `WholeNumbers`. The
   * spoken label does not include it and says "Call" with the hotline's name.
   */
  numbers: string;
  icon: string;
  /**
   * Colours the hotline's own symbol. The call mark at the end of the row keeps a white symbol
   * whatever is passed.
   */
  color: string;
  /**
   * The card places no call itself; the caller supplies what dials.
   */
  onTap: () => void;
}

/** A hotline of the Emergency tab; a tap dials it. */
export function HotlineCard({ name, numbers, icon, color, onTap }: HotlineCardProps) {
  const well = surface({ radius: cornerRadius.px14, sunk: true });
  return (
    <NamedTap
      layout={{}}
      radius={cornerRadius.px22}
      depth={4}
      padding={14}
      semanticLabel={Translate.t('Call {name}', { name })}
      onTap={onTap}
    >
      <div className="charter-hotline-row">
        <span className={`${well.className} charter-hotline-mark`} style={well.style}>
          <Icon name={icon} size={22} color={color} />
        </span>
        <div className="charter-tile-text">
          <div className="charter-hotline-name">{name}</div>
          <div className="charter-hotline-numbers">
            <WholeNumbers text={numbers} />
          </div>
        </div>
        <span className="charter-hotline-call">
          <Icon name="call_rounded" size={18} color={palette.white} />
        </span>
      </div>
    </NamedTap>
  );
}

/** An assistance programme of the Programs tab. */
export function ProgramCard({ title, text, icon }: { title: string; text: string; icon: string }) {
  // A raised card without a tap handler: the programme is there to be read, not opened.
  const look = surface({ radius: cornerRadius.px22, depth: 4 });
  return (
    <div className={`${look.className} charter-program`} style={look.style}>
      <IconWell icon={icon} box={40} size={20} radius={cornerRadius.px12} />
      <div className="charter-details-step-text">
        <h3 className="charter-program-title">{title}</h3>
        <p className="charter-program-text">{text}</p>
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
  /**
   * Each label is also the React key of its row, so the labels of one card must differ from each
   * other.
   */
  rows: readonly (readonly [string, string])[];
}) {
  const neu = useNeu();
  // Rows are matched against the translated word, so their values must already be in the current
  // language. The match is exact: a value equal to this word is muted, while one that merely
  // contains it, such as "Closed at noon", is drawn like any opening time.
  const closed = Translate.t('Closed');
  const card = surface({ radius: cornerRadius.px22, depth: 4 });
  const well = surface({ radius: cornerRadius.px16, sunk: true });
  return (
    <div className={`${card.className} charter-hours`} style={card.style}>
      <h3 className="charter-hours-heading">
        <Icon name="schedule_rounded" size={18} color={neu.accent} />
        <span className="charter-hours-title">{title}</span>
      </h3>
      <dl className={`${well.className} charter-hours-rows`} style={well.style}>
        {rows.map(([label, value]) => (
          <div key={label} className="charter-hours-row">
            <dt className="charter-hours-label">{label}</dt>
            <dd
              className={
                value === closed ? 'charter-hours-value charter-hours-closed' : 'charter-hours-value'
              }
            >
              {value}
            </dd>
          </div>
        ))}
      </dl>
    </div>
  );
}
