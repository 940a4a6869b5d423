/*
 * Renders the tab where people browse, search and filter the city's offices. The search text and
 * the chosen kind live in ServicesScreen; every render passes both to filteredDepts, and the
 * resulting list decides the office cards, the empty card and the count in the section heading.
 * With neither a search nor a kind set, cards for things done in the app come before the offices.
 * Parts lower on the page wait for the first painted frame, so the heading, search field and chips
 * appear without them. Taps leave through the navigator, the report flow or the dialler.
 */
import { useState } from 'react';
import { palette } from '../../config/tokens';
import { kServiceCategories, type ServiceCategory, serviceCategoryLabel } from '../../data/city-depts';
import { kCityHallStreetAddress } from '../../data/city-facts';
import { kCityDepts } from '../../data/city-services-data';
import { kCityHallLine } from '../../data/hotlines';
import { Translate } from '../../l10n/translate';
import { useNavigator } from '../../navigation/navigator';
import { AppTopBar } from '../../widgets/bars';
import { dialLine } from '../../widgets/dial-line';
import { useUrlLauncher } from '../../widgets/facilities';
import { useFileReport } from '../../widgets/file-report';
import { FilterChips, SearchField } from '../../widgets/form';
import { Icon } from '../../widgets/icon';
import { useFirstFramePainted } from '../../widgets/motion/first-frame';
import { SkipOffScreen } from '../../widgets/motion/skip-off-screen';
import { useNeu } from '../../widgets/neu';
import { SectionHeading, TabPage } from '../../widgets/page';
import { EmptyStateCard } from '../../widgets/states';
import { AssistantBanner, CityHallCard, DepartmentCard, InAppServiceCard, LinkPills } from './service-cards';
import { countFor, filteredDepts, isCityHallOpen } from './services.rules';
import './services-pages.css';

/**
 * Display text only. The open flag on the same card comes from isCityHallOpen, which has its own
 * limits of 8 and 17, so a change of hours has to be made in both places.
 */
const cityHallHours = 'Monday – Friday, 8:00 AM – 5:00 PM';

/**
 * `offices` is the size of the whole directory, not of the filtered list, so this number stays put
 * while someone searches.
 */
function DirectoryHeading({ offices }: { offices: number }) {
  const neu = useNeu();
  return (
    <div>
      <div className="services-directory-top">
        <span className="services-heading-pill services-directory-pill">
          <span className="services-directory-pill-dot" />
          {Translate.t('Dunmare Citizens Charter')}
        </span>
        <span className="services-directory-gap" />
        <Icon name="verified_outlined" size={16} color={neu.accent} />
        <span className="services-directory-count">{Translate.t('{n} offices', { n: offices })}</span>
      </div>
      <h1 className="services-directory-title">{Translate.t('City Services Directory')}</h1>
      <p className="services-directory-intro">
        {Translate.t(
          'Permits, clearances, certificates and assistance programs across Dunmare City — with the requirements, processing time and fees each office lists.',
        )}
      </p>
    </div>
  );
}

/** The city services directory, the second tab of the bottom bar. */
export function ServicesScreen() {
  // Gives the report card its accent colour, while the other two in-app cards take fixed colours
  // from the palette.
  const neu = useNeu();
  const navigator = useNavigator();
  // Filing a report starts through this function and not through a route pushed here, unlike the
  // other in-app cards.
  const fileReport = useFileReport();
  // Kept exactly as typed, because the field shows this value back. Trimming and lower-casing
  // happen where the text is compared.
  const [query, setQuery] = useState('');
  // Null means every kind. The "All offices" chip carries the same null, so choosing it clears the
  // filter.
  const [category, setCategory] = useState<ServiceCategory | null>(null);
  // The assistant's banner and the offices lie below the first screen: they are drawn from the frame after it.
  const painted = useFirstFramePainted();

  // An empty result shows the empty card, even before the first frame is painted. The heading then
  // reads "0 of 24" for a directory of 24 offices. It compares lengths only, so a search that
  // happens to match every office gets the "in the charter" wording as well.
  const depts = filteredDepts(kCityDepts, query, category);
  // Trims as filteredDepts does, so the two agree on what a blank search is: three spaces still
  // list every office and keep the in-app cards. One real character or a chosen kind removes those
  // cards, which brings the matching offices up under the chips.
  const browsing = query.trim() === '' && category === null;

  // Counts are taken from the full directory and not from `depts`, so a chip tells how many
  // offices its kind has, whatever is typed in the search field.
  const chips = [
    { value: null, label: Translate.t('All offices'), count: kCityDepts.length },
    ...kServiceCategories.map((each) => ({
      value: each,
      label: Translate.t(serviceCategoryLabel[each]),
      count: countFor(kCityDepts, each),
    })),
  ];

  // Office cards are keyed by office name, so names must be unique in the directory. Tapping one
  // hands the whole entry to the next route as `extra`, not an id to look up.
  return (
    <TabPage tab={1}>
      <AppTopBar />
      <DirectoryHeading offices={kCityDepts.length} />
      <SearchField
        value={query}
        onChanged={setQuery}
        hint={Translate.t('Search services, permits or offices…')}
      />
      <FilterChips chips={chips} selected={category} onSelected={setCategory} look="gradient" />
      {browsing && (
        <>
          <SectionHeading
            title={Translate.t('Do it in the app')}
            trailing={Translate.t('No trip to City Hall')}
            mark="dot"
          />
          <InAppServiceCard
            icon="report_problem_outlined"
            iconColor={neu.accent}
            title={Translate.t('Report a problem')}
            subtitle={Translate.t('Roads, drainage, garbage, streetlights and more')}
            badge={Translate.t('Tracked')}
            facts={[
              [Translate.t('Goes to'), Translate.t('The right office')],
              [Translate.t('Cost'), Translate.t('Free')],
            ]}
            noteIcon="route_outlined"
            note={Translate.t(
              'Sent straight to the office that handles it. You can chat with them in the app.',
            )}
            onTap={() => void fileReport()}
          />
          <InAppServiceCard
            icon="badge_outlined"
            iconColor={palette.cyan}
            title={Translate.t('Verify your ID')}
            subtitle={Translate.t('Needed once, before you can file a report')}
            badge={Translate.t('One-time')}
            facts={[
              [Translate.t('You send'), Translate.t('Any valid ID')],
              [Translate.t('Reviewed by'), Translate.t("Mayor's Office")],
            ]}
            noteIcon="lock_outlined"
            note={Translate.t('Your ID photo is stored privately and shown only to the reviewing officer.')}
            onTap={() => void navigator.push('/id-verification')}
          />
          <InAppServiceCard
            icon="wifi_off_rounded"
            iconColor={palette.amber}
            title={Translate.t('Offline mode')}
            subtitle={Translate.t('For when there is no internet signal')}
            badge={Translate.t('Offline')}
            facts={[
              [Translate.t('Reports'), Translate.t('Saved, sent later')],
              [Translate.t('Hotlines'), Translate.t('Always work')],
            ]}
            noteIcon="wifi_off_rounded"
            note={Translate.t(
              'Reports you file offline wait on your phone and send themselves once you reconnect.',
            )}
            onTap={() => void navigator.push('/offline')}
          />
          {painted && <AssistantBanner onTap={() => void navigator.push('/ai-chat')} />}
        </>
      )}
      {painted && (
        <SectionHeading
          title={Translate.t('City offices')}
          trailing={
            depts.length === kCityDepts.length
              ? Translate.t('{n} in the charter', { n: kCityDepts.length })
              : Translate.t('{n} of {total}', { n: depts.length, total: kCityDepts.length })
          }
          mark="dot"
          markColor={palette.tealGreen}
        />
      )}
      {depts.length === 0 ? (
        <EmptyStateCard icon="search_off_rounded" title={Translate.t('No office or service matched that.')} />
      ) : (
        painted &&
        depts.map((dept) => (
          <SkipOffScreen key={dept.office.name} estimate={176} inkMargin={28}>
            <DepartmentCard
              dept={dept}
              onTap={() => void navigator.push('/dept-services', { extra: dept })}
            />
          </SkipOffScreen>
        ))
      )}
      {painted && <CityHallAndLinks />}
    </TabPage>
  );
}

/** The end of the directory: City Hall's card and the links to the charter and the app's texts. */
function CityHallAndLinks() {
  // This component mounts only once the first frame is painted, so its hooks and the opening-hours
  // check do not run during that frame.
  const navigator = useNavigator();
  const urlLauncher = useUrlLauncher();
  // The open flag is worked out from the clock at each render: a render on Friday at 16:59 city
  // time gives true, one at 17:00 gives false.
  return (
    <>
      <CityHallCard
        hours={cityHallHours}
        address={kCityHallStreetAddress}
        trunkLines={kCityHallLine.allNumbers}
        open={isCityHallOpen(new Date())}
        onCall={() => void dialLine(urlLauncher, kCityHallLine)}
      />
      <LinkPills
        links={[
          {
            label: Translate.t("Citizen's Charter"),
            icon: 'menu_book_outlined',
            // The charter has a route of its own, apart from the '/dept-services' route that the
            // office cards open.
            onTap: () => void navigator.push('/lgu-services'),
          },
          {
            label: Translate.t('Help & FAQ'),
            icon: 'help_outline_rounded',
            onTap: () => void navigator.push('/faq'),
          },
          {
            label: Translate.t('Terms of Service'),
            icon: 'gavel_outlined',
            onTap: () => void navigator.push('/terms'),
          },
          {
            label: Translate.t('Privacy Policy'),
            icon: 'privacy_tip_outlined',
            onTap: () => void navigator.push('/privacy'),
          },
        ]}
      />
    </>
  );
}

/**
 * The same component is exported by name and as the default, so a rename has to keep both forms
 * working.
 */
export default ServicesScreen;
