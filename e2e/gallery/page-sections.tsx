/*
 * Builds the gallery's samples of the widgets that pages share, from headers and cards to sheets
 * and message bars. pageSections returns titled render functions, and each of them creates one
 * component that lays out its samples inside Shown, whose test id marks the block in the DOM.
 * Samples that react to input keep their state in their own component, and several print it in a
 * span with a test id, so the outcome of a tap can be read as text. The sheets work through
 * promises: a button awaits the popup's result and then writes it into such a span.
 */
import { type ReactNode, useState } from 'react';
import { type ClosePopup, NeuSheet, pickPhotoSource, showNeuSheet } from '../../src/widgets/dialogs';
import {
  FilterChips,
  NeuSwitch,
  NeuTextField,
  SearchField,
  SecondaryWideButton,
} from '../../src/widgets/form';
import { Icon } from '../../src/widgets/icon';
import { MessageBarHost, showMessageBar } from '../../src/widgets/message-bar';
import { IconWell, useNeu } from '../../src/widgets/neu';
import {
  BackButton,
  CityLogo,
  InsetPanel,
  PageHeader,
  RoundIconButton,
  SectionCard,
  SectionHeading,
  TextPill,
} from '../../src/widgets/page';
import { EmptyStateCard, ErrorCard, LoadingBlock, SkeletonList } from '../../src/widgets/states';

/**
 * The id ends up as data-testid, not as the DOM id, so a block is found by test id only. Each
 * section here passes a different one, which keeps such a lookup down to a single block.
 */
function Shown({ id, children }: { id: string; children: ReactNode }) {
  return (
    <div data-testid={id} style={{ display: 'grid', gap: 16 }}>
      {children}
    </div>
  );
}

/**
 * The controls that take a back handler share one counter, so back-taps tells how many taps
 * arrived but not which control sent them. With seven controls wired to it, one call from each
 * brings the text from 0 to 7. The "Help & FAQ" header gets no handler and so stays out of the
 * count.
 */
function Headers() {
  const neu = useNeu();
  const [backs, setBacks] = useState(0);
  // Counts from the latest state and not from the value of this render, so two taps before the
  // next render add 2 and not 1.
  const back = () => setBacks((n) => n + 1);
  return (
    <Shown id="page-headers">
      <PageHeader
        title="City Services"
        subtitle="City of Dunmare, Pravona"
        onBack={back}
        trailing={<CityLogo size={36} />}
      />
      <PageHeader
        title="Terms of Service"
        onBack={back}
        leading={
          <span
            style={{
              width: 40,
              height: 40,
              borderRadius: 13,
              display: 'grid',
              placeItems: 'center',
              background: neu.wellFill,
            }}
          >
            <Icon name="gavel" size={20} color={neu.accent} />
          </span>
        }
      />
      <PageHeader title="Office services" size="compact" onBack={back} />
      <PageHeader title="Help & FAQ" subtitle="13 common questions" />
      <div style={{ display: 'flex', gap: 12, alignItems: 'center', flexWrap: 'wrap' }}>
        <BackButton look="chip" label="Home" semanticLabel="Back to home" onBack={back} />
        <BackButton look="chip" label="Messages" onBack={back} />
        <BackButton onBack={back} />
        <RoundIconButton
          icon="settings_outlined"
          label="Offline settings"
          onTap={back}
          color={neu.textBody}
        />
        <span data-testid="back-taps" style={{ color: neu.textSecondary }}>
          {backs}
        </span>
      </div>
    </Shown>
  );
}

/**
 * Holds no state: the one action has an empty handler, and the numbers in the texts, such as "See
 * all (3)", are fixed strings that follow no data. Accent and text colours are read from useNeu,
 * so none is written here as a literal.
 */
function Sections() {
  const neu = useNeu();
  return (
    <Shown id="section-cards">
      <SectionHeading
        title="My Recent Reports"
        subtitle="Follow each report until it is fixed"
        action={{ label: 'See all (3)', onTap: () => {} }}
      />
      <SectionHeading title="Identity" mark="bar" />
      <SectionHeading title="Waiting to send" mark="icon" icon="inbox" trailing="2 on this phone" />
      <SectionHeading title="City offices" mark="dot" markColor={neu.info} trailing="24 in the charter" />
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 10, alignItems: 'center' }}>
        <TextPill text="Step 2 of 3" />
        <TextPill text="3 new" look="tinted" />
        <TextPill text="DNR-2025-00042" look="inset" letterSpacing={0.6} />
        <TextPill text="Not accepted" look="tinted" color={neu.danger} dot />
        <TextPill text="Offline" look="tinted" color={neu.info} dot />
      </div>
      <SectionCard>
        <div style={{ fontSize: 14.5, fontWeight: 800, color: neu.textPrimary }}>Dunmare City Hall</div>
        <InsetPanel style={{ marginTop: 12 }}>
          <div style={{ fontSize: 12, color: neu.textSecondary }}>Office hours</div>
          <div style={{ fontSize: 13.5, color: neu.textPrimary }}>Monday – Friday, 8:00 AM – 5:00 PM</div>
        </InsetPanel>
      </SectionCard>
    </Shown>
  );
}

/**
 * Both error cards call the same retry, so the retries span holds the sum of the two: one tap on
 * each gives 2. The second empty state has no action, and the second loading block no card height,
 * which shows these widgets without their optional parts.
 */
function States() {
  const [retries, setRetries] = useState(0);
  const retry = () => setRetries((n) => n + 1);
  return (
    <Shown id="list-states">
      <EmptyStateCard
        icon="forum"
        title="No conversations yet"
        message="When you file a report, you can message the responders handling it here."
        action={{ label: 'File a New Report', icon: 'add', onTap: () => {} }}
      />
      <EmptyStateCard
        icon="notifications_none"
        iconShape="circle"
        title="Nothing in this filter"
        message="Try another filter, or tap All."
      />
      <ErrorCard
        message="Could not connect to the server. Check your internet connection and try again."
        onRetry={retry}
      />
      <ErrorCard
        title="Could not load your messages"
        message="Check your connection and try again."
        tone="muted"
        retryLook="text"
        onRetry={retry}
      />
      <span data-testid="retries">{retries}</span>
      <SkeletonList count={2} height={112} radius={22} />
      <LoadingBlock cardHeight={120} />
      <LoadingBlock />
    </Shown>
  );
}

/**
 * Both chip rows are drawn from this list. The value is what a selection stores, so 'all' and
 * 'review' must stay in it as long as they are the starting selections below. The counts are
 * written by hand, and the first is the sum of the others (2 + 3 + 2 = 7); change them together.
 */
const groups = [
  { value: 'all', label: 'All', count: 7 },
  { value: 'review', label: 'In review', count: 2 },
  { value: 'active', label: 'Active', count: 3 },
  { value: 'resolved', label: 'Resolved', count: 2 },
];

/**
 * The two chip rows show the same groups but keep separate selections, so a tap in one leaves the
 * other as it was. Only the first row's selection is printed in chosen-group; a tap in the second
 * row doesn't change that text.
 */
function SearchAndChips() {
  // Feeds only the first search field, which needs it to show what is typed. Nothing in this
  // section is filtered by it.
  const [query, setQuery] = useState('');
  const [group, setGroup] = useState('all');
  // Starts on another chip than the first row does, so the gradient look is seen with a selection
  // that isn't at the start of the row.
  const [office, setOffice] = useState('review');
  // The second search field gets a fixed value and an empty handler, so its value prop stays
  // "offline" whatever is typed into it.
  return (
    <Shown id="search-chips">
      <SearchField value={query} onChanged={setQuery} hint="Search reference, title, barangay…" />
      <SearchField value="offline" onChanged={() => {}} hint="Search questions…" clearable={false} />
      <FilterChips chips={groups} selected={group} onSelected={setGroup} />
      <FilterChips chips={groups} selected={office} onSelected={setOffice} look="gradient" height={44} />
      <span data-testid="chosen-group">{group}</span>
    </Shown>
  );
}

/**
 * The first two switches each have state of their own. The third is passed as on and busy with an
 * empty handler, so its props stay the same after a tap.
 */
function Switches() {
  const neu = useNeu();
  // One switch starts on and the next one off, so both positions are visible before anything is
  // tapped.
  const [push, setPush] = useState(true);
  const [wifiOnly, setWifiOnly] = useState(false);
  // A plain function that is called, not a component that is rendered. A component declared in
  // here would be a new type on each render, and React would then remount the switch inside it,
  // losing its internal state whenever either switch changes.
  const row = (icon: string, title: string, control: ReactNode) => (
    <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
      <IconWell icon={icon} box={36} size={18} radius={12} />
      <span style={{ flex: 1, fontSize: 13.5, fontWeight: 700, color: neu.textPrimary }}>{title}</span>
      {control}
    </div>
  );
  // Among the loose icon wells, the radius of 99 is more than half of the 60 box; as a CSS corner
  // radius that makes a full circle, while 13 on a box of 40 leaves a rounded square.
  return (
    <Shown id="switches">
      <SectionCard>
        <div style={{ display: 'grid', gap: 14 }}>
          {row(
            'notifications',
            'Push notifications',
            <NeuSwitch value={push} onChanged={setPush} label="Push notifications" />,
          )}
          {row(
            'wifi',
            'Only on Wi-Fi',
            <NeuSwitch value={wifiOnly} onChanged={setWifiOnly} label="Only on Wi-Fi" />,
          )}
          {row('sync', 'Sending', <NeuSwitch value busy onChanged={() => {}} label="Sending" />)}
        </div>
      </SectionCard>
      <div style={{ display: 'flex', gap: 12 }}>
        <IconWell icon="gavel" box={40} size={20} radius={13} />
        <IconWell icon="notifications_none" box={60} size={30} radius={99} />
        <IconWell icon="speed" box={36} size={18} radius={12} color={neu.warning} />
      </div>
    </Shown>
  );
}

/**
 * Each name serves as the React key of its button and as the sheet's answer, so no name may appear
 * twice. Filtering keeps this order, so the list has to be written in the order it should be
 * shown.
 */
const barangays = [
  'Abella',
  'Bagumbayan Norte',
  'Bagumbayan Sur',
  'Balatas',
  'Calauag',
  'Cararayan',
  'Carolina',
];

/**
 * Reports through close: a tapped name is passed on as the answer, while closing the sheet passes
 * nothing, which lets the opener tell a choice from a dismissal. The search text is state of this
 * component, so it starts empty each time the sheet is mounted.
 */
function BarangayList({ close }: { close: ClosePopup<string> }) {
  const neu = useNeu();
  const [query, setQuery] = useState('');
  // Spaces around the query and letter case don't matter: " BAGUM " becomes "bagum" and leaves 2
  // names, "ca" leaves 3. An empty or blank query is contained in every name, so all 7 stay. The
  // count in the sheet's heading is taken from this result and not from the full list.
  const shown = barangays.filter((name) => name.toLowerCase().includes(query.trim().toLowerCase()));
  return (
    <NeuSheet
      title="Select barangay"
      trailing={<span style={{ fontSize: 12, color: neu.textSecondary }}>{`${shown.length} barangays`}</span>}
      radius={26}
      heights={{ initial: 0.75, min: 0.4, max: 0.92 }}
      onClose={() => close()}
    >
      <NeuTextField
        value={query}
        onChanged={setQuery}
        hint="Search barangay…"
        icon="search"
        maxLines={1}
        maxLength={40}
      />
      <div style={{ display: 'grid', marginTop: 8 }}>
        {shown.map((name) => (
          <button
            key={name}
            type="button"
            onClick={() => close(name)}
            style={{
              textAlign: 'left',
              padding: '14px 4px',
              border: 'none',
              background: 'transparent',
              color: neu.textPrimary,
              fontSize: 14.5,
            }}
          >
            {name}
          </button>
        ))}
      </div>
    </NeuSheet>
  );
}

/**
 * Three buttons each open a popup and wait for it, and all write to the same answer. Until a popup
 * settles, the span keeps the former text, so after a second opening an old answer can still be
 * there for a while.
 */
function Sheets() {
  const neu = useNeu();
  // 'none' means that no popup has finished yet. A popup that ends without a value gives a
  // different text, because String() turns undefined into "undefined" and null into "null".
  const [answer, setAnswer] = useState('none');
  // The first sheet is placed directly in the page, without showNeuSheet. Its box is positioned,
  // 230 high and clips what overflows, and its empty onClose leaves it standing. In the sheet
  // opened by the first button, "Save" answers 'saved' and closing answers nothing; the password
  // field is held at an empty value, so what is typed isn't stored.
  return (
    <Shown id="sheets">
      <div style={{ position: 'relative', height: 230, overflow: 'hidden', borderRadius: 16 }}>
        <NeuSheet
          title="Edit Profile"
          subtitle="Keep your details up to date."
          closeButton
          handle="thick"
          radius={32}
          onClose={() => {}}
        >
          <div style={{ color: neu.textBody, fontSize: 13.5 }}>The sheet's content scrolls here.</div>
        </NeuSheet>
      </div>
      <SecondaryWideButton
        label="Open a sheet"
        icon="expand_less"
        onPressed={async () =>
          setAnswer(
            String(
              await showNeuSheet<string>((close) => (
                <NeuSheet
                  title="Change Password"
                  subtitle="Keep your Orvane account safe."
                  closeButton
                  handle="thick"
                  radius={32}
                  onClose={() => close()}
                >
                  <NeuTextField
                    value=""
                    onChanged={() => {}}
                    hint="Enter current password"
                    icon="lock"
                    maxLines={1}
                    maxLength={72}
                  />
                  <div style={{ height: 12 }} />
                  <SecondaryWideButton label="Save" icon="check" onPressed={() => close('saved')} />
                </NeuSheet>
              )),
            ),
          )
        }
      />
      <SecondaryWideButton
        label="Open a draggable sheet"
        icon="location_city"
        onPressed={async () =>
          setAnswer(String(await showNeuSheet<string>((close) => <BarangayList close={close} />)))
        }
      />
      <SecondaryWideButton
        label="Open the photo sheet"
        icon="photo_camera"
        onPressed={async () => setAnswer(String(await pickPhotoSource()))}
      />
      <span data-testid="sheet-answer">{answer}</span>
    </Shown>
  );
}

/**
 * The buttons and the host share no props or state here: showMessageBar is a plain function call,
 * and the host is mounted beside the buttons to display the messages. The first call leaves out
 * the second argument and so gets the default look.
 */
function MessageBars() {
  return (
    <Shown id="message-bars">
      <SecondaryWideButton
        label="Show a message"
        icon="chat_bubble"
        onPressed={() => showMessageBar('Saved on this phone.')}
      />
      <SecondaryWideButton
        label="Show a success message"
        icon="check"
        onPressed={() => showMessageBar('Password changed!', 'accent')}
      />
      <SecondaryWideButton
        label="Show an error message"
        icon="error"
        onPressed={() =>
          showMessageBar(
            'Could not connect to the server. Check your internet connection and try again.',
            'danger',
          )
        }
      />
      <MessageBarHost />
    </Shown>
  );
}

/** The gallery sections of the pieces that pages share. */
export function pageSections(): { title: string; render: () => ReactNode }[] {
  // Each render only creates an element when it is called. The component's hooks run later, when
  // React renders that element, so the caller may call render in a loop or under a condition
  // without breaking the rules of hooks.
  return [
    { title: 'Page headers and back buttons', render: () => <Headers /> },
    { title: 'Section headings and cards', render: () => <Sections /> },
    { title: 'Empty, error and loading', render: () => <States /> },
    { title: 'Search and filter chips', render: () => <SearchAndChips /> },
    { title: 'Switches and icon wells', render: () => <Switches /> },
    { title: 'Bottom sheets', render: () => <Sheets /> },
    { title: 'Message bars', render: () => <MessageBars /> },
  ];
}
