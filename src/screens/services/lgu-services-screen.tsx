/*
 * Draws the charter page, whose body is the searchable offices, the emergency lines, the
 * programmes or the office hours, depending on the tab. `LguServicesScreen` holds the tab, the
 * search text, the picked office and the set of open offices, so these outlast a change of tab;
 * `ServicesList` gets them as props and reports changes through callbacks. The list is narrowed
 * twice: by `visibleOffices`, then by a drawing step that starts at the first screen and advances
 * once the page has stopped moving. A search or a pick skips straight to the last step.
 */
import { useRef, useState } from 'react';
import { cornerRadius, spacing } from '../../config/tokens';
import { CharterTab } from '../../data/charter-tab';
import { charterServiceTotal, kCharterOffices } from '../../data/citizens-charter';
import { Translate, tr } from '../../l10n/translate';
import { useNavigator } from '../../navigation/navigator';
import { dialLine } from '../../widgets/dial-line';
import { useUrlLauncher } from '../../widgets/facilities';
import { SearchField } from '../../widgets/form';
import { Icon } from '../../widgets/icon';
import { usePaintedFrames } from '../../widgets/motion/first-frame';
import { SkipOffScreen } from '../../widgets/motion/skip-off-screen';
import { NeuTap, useNeu } from '../../widgets/neu';
import { CityLogo, PageHeader, useBackAction } from '../../widgets/page';
import { EmptyStateCard } from '../../widgets/states';
import { charterQuery, visibleOffices } from './charter.rules';
import { emergencyLines, hours, programs } from './charter-browser.content';
import {
  CharterNoticePill,
  CharterOfficeCard,
  CharterTabDock,
  HotlineCard,
  OfficeHoursCard,
  OfficeQuickCard,
  ProgramCard,
} from './charter-browser-cards';
import { AskAssistantCard, CharterNote, openServiceSheet } from './charter-cards';
import { useEntryFinished } from './lgu-services-drawing';
import './services-pages.css';

/**
 * The notice pill shows the totals of the whole charter, so they are worked out once at load and
 * do not shrink with a search.
 */
const officeTotal = kCharterOffices.length;
// What each frame draws of the list, so that none waits long: the first screen alone while the page
// moves in, then the rest in parts, one per frame.
const firstScreen = { quickCards: 3, offices: 1, firstOfficeTiles: 4 } as const;
/**
 * Each step holds at least as much as the one before, so nothing drawn disappears again. The last
 * must reach every office, because searches and picks use it too. An undefined `firstOfficeTiles`
 * sets no limit on the tiles.
 */
const drawSteps = [
  firstScreen,
  { quickCards: 12, offices: 1, firstOfficeTiles: undefined },
  { quickCards: officeTotal, offices: 6, firstOfficeTiles: undefined },
  { quickCards: officeTotal, offices: 12, firstOfficeTiles: undefined },
  { quickCards: officeTotal, offices: officeTotal, firstOfficeTiles: undefined },
] as const;
/**
 * The index of the last step, 4 for the five steps above. It is also compared with the current
 * step to tell whether the drawing is complete.
 */
const wholeList = drawSteps.length - 1;
const serviceTotal = charterServiceTotal();

/**
 * The numbers on a card and the line handed to `dialLine` come from the same record, so what is
 * shown and what is dialled cannot drift apart. Labels double as keys and have to be unique.
 */
function EmergencyList() {
  const neu = useNeu();
  const urlLauncher = useUrlLauncher();
  return (
    <div className="services-list">
      <CharterNote icon="emergency_outlined" color={neu.danger}>
        {Translate.t('If anyone is in danger, call first — then file a report.')}
      </CharterNote>
      {emergencyLines.map(([label, line, color]) => (
        <HotlineCard
          key={label}
          name={tr(label)}
          numbers={line.allNumbers}
          icon={line.icon}
          color={color}
          onTap={() => void dialLine(urlLauncher, line)}
        />
      ))}
    </div>
  );
}

/**
 * The untranslated title is the key, so a card keeps its identity when the language changes.
 */
function ProgramsList() {
  return (
    <div className="services-list">
      {programs.map(([title, text, icon]) => (
        <ProgramCard key={title} title={tr(title)} text={tr(text)} icon={icon} />
      ))}
    </div>
  );
}

/**
 * The value of a row is translated as well as its label, so a new row needs both texts in the
 * translation tables.
 */
function HoursList() {
  const neu = useNeu();
  return (
    <div className="services-list">
      {hours.map(([title, rows]) => (
        <OfficeHoursCard
          key={title}
          title={Translate.t(title)}
          rows={rows.map(([label, value]) => [Translate.t(label), Translate.t(value)] as const)}
        />
      ))}
      <CharterNote icon="info_outlined" color={neu.accent}>
        {Translate.t('You can send reports any time in Orvane. Offices review them during office hours.')}
      </CharterNote>
    </div>
  );
}

interface ServicesListProps {
  /**
   * The text as typed. It is trimmed and lowercased only for comparing, so the field and the
   * empty-result message show it unchanged.
   */
  query: string;
  onQuery: (text: string) => void;
  /**
   * The exact name of an office, or null for none. While it is set, the query does not filter the
   * list.
   */
  selectedOffice: string | null;
  onSelectOffice: (name: string | null) => void;
  /**
   * Names of the offices standing open. During a search the listed offices are shown open without
   * being added here.
   */
  expanded: ReadonlySet<string>;
  onToggle: (name: string) => void;
}

function ServicesList({
  query,
  onQuery,
  selectedOffice,
  onSelectOffice,
  expanded,
  onToggle,
}: ServicesListProps) {
  const neu = useNeu();
  const navigator = useNavigator();
  // A search of blanks becomes '' here and counts as no search, so the strip stays visible and the
  // cards follow `expanded`.
  const q = charterQuery(query);
  const offices = visibleOffices(kCharterOffices, query, selectedOffice);
  const box = useRef<HTMLDivElement>(null);
  // The wait looks at the animations of the box's ancestors, so the ref has to stay on an element
  // inside the moving page. Changing tabs unmounts this list, and coming back starts the wait and
  // the steps afresh.
  const entered = useEntryFinished(box);
  // The target stays 0 while the page moves, which holds the list at `firstScreen`; after that it
  // is 4.
  const frames = usePaintedFrames(entered ? wholeList : 0);
  // A search or a picked office is the resident's own request: its cards are drawn whole at once.
  const drawn = q === '' && selectedOffice === null ? frames : wholeList;
  // A step may allow more than there is: `slice` then takes what it finds, so a search that leaves
  // 2 offices draws 2.
  const step = drawSteps[drawn];
  return (
    <div ref={box} className="services-list services-list-charter">
      <SearchField
        value={query}
        onChanged={onQuery}
        hint={Translate.t('Search offices, permits, clearances…')}
      />
      <div>
        <CharterNoticePill offices={officeTotal} services={serviceTotal} />
      </div>
      {q === '' && selectedOffice === null && (
        <section>
          <h2 className="services-strip-heading">{Translate.t('Jump to an office')}</h2>
          <div className="services-strip">
            {kCharterOffices.slice(0, step.quickCards).map((office) => (
              <OfficeQuickCard key={office.name} office={office} onTap={() => onSelectOffice(office.name)} />
            ))}
          </div>
        </section>
      )}
      {selectedOffice !== null && (
        <div>
          <NeuTap
            radius={cornerRadius.pill}
            depth={3}
            padding="9px 14px"
            semanticLabel={Translate.t('Show all offices')}
            onTap={() => onSelectOffice(null)}
            style={{ display: 'inline-flex', alignItems: 'center', gap: spacing.px6 }}
          >
            <Icon name="apps_rounded" size={16} color={neu.accent} />
            <span className="services-show-all">{Translate.t('Show all offices')}</span>
          </NeuTap>
        </div>
      )}
      {offices.length === 0 ? (
        <EmptyStateCard
          icon="search_off_rounded"
          title={Translate.t('Nothing matches "{query}"', { query })}
          message={Translate.t('Try a shorter word, like "permit" or "clearance".')}
        />
      ) : (
        offices.slice(0, step.offices).map((office, index) => (
          <SkipOffScreen key={office.name} estimate={96} inkMargin={28}>
            <CharterOfficeCard
              office={office}
              expanded={q !== '' || expanded.has(office.name)}
              onToggle={() => onToggle(office.name)}
              onService={(service) => void openServiceSheet(service, office.name)}
              tilesDrawn={index === 0 ? step.firstOfficeTiles : undefined}
            />
          </SkipOffScreen>
        ))
      )}
      {drawn === wholeList && <AskAssistantCard onTap={() => navigator.go('/ai-chat')} />}
    </div>
  );
}

/** The city's citizen's charter: its offices and services, hotlines, programmes and office hours. */
export function LguServicesScreen({ initialTab }: { initialTab: CharterTab }) {
  const back = useBackAction('/services');
  // `useState` reads `initialTab` on the first render only; a later change of the prop does not
  // switch the tab.
  const [tab, setTab] = useState(initialTab);
  const [query, setQuery] = useState('');
  const [selectedOffice, setSelectedOffice] = useState<string | null>(null);
  // Membership is tested by exact text, so this has to equal the office's name in the charter.
  const [expanded, setExpanded] = useState<ReadonlySet<string>>(() => new Set(['Office of the City Mayor']));

  const toggle = (name: string) =>
    setExpanded((open) => {
      // React compares state by identity: changing `open` itself and returning it would not bring
      // a new render.
      const next = new Set(open);
      // `delete` returns true if the name was present, so an open office is closed by the call
      // itself and a closed one is added.
      if (!next.delete(name)) next.add(name);
      return next;
    });
  // A picked office is also opened, so that its services show at once. Passing null clears the
  // pick but leaves the office open in the full list.
  const selectOffice = (name: string | null) => {
    setSelectedOffice(name);
    if (name !== null) setExpanded((open) => new Set(open).add(name));
  };

  return (
    <div className="services-page services-page-charter">
      <div className="services-page-head">
        <PageHeader
          title={Translate.t('City Services')}
          subtitle={Translate.t('City of Dunmare, Pravona')}
          onBack={back}
          trailing={<CityLogo size={36} />}
        />
      </div>
      <div className="services-page-tabs">
        <CharterTabDock tab={tab} onSelect={setTab} />
      </div>
      {/* biome-ignore lint/a11y/noNoninteractiveTabindex: a tab's panel takes the focus, so a keyboard can scroll it. */}
      <div className="services-page-body" role="tabpanel" tabIndex={0} aria-label={tr(tab.label)}>
        {tab === CharterTab.services && (
          <ServicesList
            query={query}
            onQuery={(text) => {
              setQuery(text);
              // A pick outranks the query in `visibleOffices`; if it stayed set, typing would keep
              // showing that one office.
              setSelectedOffice(null);
            }}
            selectedOffice={selectedOffice}
            onSelectOffice={selectOffice}
            expanded={expanded}
            onToggle={toggle}
          />
        )}
        {tab === CharterTab.emergency && <EmergencyList />}
        {tab === CharterTab.programs && <ProgramsList />}
        {tab === CharterTab.hours && <HoursList />}
      </div>
    </div>
  );
}

export default LguServicesScreen;
