/*
 * Supplies samples of the app's shell in two forms: titled sections for the gallery page, and
 * full-screen views chosen by name. Parts that need a navigator are wrapped in WithRouter, which
 * hands them one recording navigator shared by the whole module; what it records is written to the
 * html element. The sections need nothing from outside, while the shell view works on the theme
 * and language services that the caller passes in, and gives the same ones to its host and to the
 * page inside it.
 */
import { type MouseEvent, type ReactNode, useState } from 'react';
import { AppLanguage } from '../../src/l10n/app-language';
import type { LanguageService } from '../../src/l10n/language-service';
import { AppUser } from '../../src/models/app-user';
import { NavigatorContext } from '../../src/navigation/navigator';
import type { NativeSplash } from '../../src/platform/splash';
import type { StatusBarPlatform } from '../../src/platform/status-bar';
import { WelcomeScreenView } from '../../src/screens/welcome-screen';
import type { ThemeService } from '../../src/services/theme-service';
import { AgencyLogo, agencyCodes, StatusBadge } from '../../src/widgets/agency';
import { AppAvatar } from '../../src/widgets/bars/app-avatar';
import { AppBottomNav } from '../../src/widgets/bars/app-bottom-nav';
import { AppTopBarView } from '../../src/widgets/bars/app-top-bar';
import { NeuDialog, NeuPopupHost, showNeuAlert, showNeuConfirm } from '../../src/widgets/dialogs';
import {
  FormFieldLabel,
  NeuPickerField,
  NeuTextField,
  PrimaryWideButton,
  SecondaryWideButton,
} from '../../src/widgets/form';
import { Icon } from '../../src/widgets/icon';
import { AnimatedCheck, CountUp, FadeSlideIn, Pulse, Skeleton, TypingDots } from '../../src/widgets/motion';
import { useNeu } from '../../src/widgets/neu';
import { LaunchSplashHost } from '../../src/widgets/splash';
import { ThemeRevealHost } from '../../src/widgets/theme-reveal';
import { RecordingNavigator } from '../../test/fakes/recording-navigator';

// Navigation in the gallery only records where a page asked to go.
const galleryNavigator = new RecordingNavigator((calls) => {
  // Puts the calls into the data-navigated attribute, where they can be read without access to
  // React. The whole list is written anew each time, joined by commas, so two entries a and b read
  // as "a,b".
  document.documentElement.dataset.navigated = calls.join(',');
});

/**
 * The context value is a module constant, so rendering this wrapper again doesn't by itself
 * re-render the components that read the navigator. All wrappers record into the same navigator,
 * whichever section or view they stand in.
 */
function WithRouter({ children }: { children: ReactNode }) {
  return <NavigatorContext value={galleryNavigator}>{children}</NavigatorContext>;
}

/**
 * Months count from 0 in this constructor, so the date is 1 January 2025, at midnight local time.
 * It is fixed so that the sample doesn't change with the day it is shown.
 */
const sampleUser = new AppUser({
  id: 'g1',
  email: 'ana.reyes@example.com',
  fullName: 'Ana Reyes',
  role: 'citizen',
  idVerified: true,
  createdAt: new Date(2025, 0, 1),
});

/**
 * The counter beside "Title" is worked out from the same state as the field: "Flood" shows 5/80.
 * The 80 in that text and the field's maxLength are separate literals and must be changed
 * together. The length counts UTF-16 units, so many emoji add 2.
 */
function FormFields() {
  const [title, setTitle] = useState('');
  // Starts with text, while the title starts empty, so one field is seen filled and the other with
  // its hint.
  const [details, setDetails] = useState('Water has covered the road since this morning.');
  // "Send report" switches the loading look on and nothing ends it by itself, so it can be looked
  // at for as long as needed. "Save as draft" is what switches it off again.
  const [busy, setBusy] = useState(false);
  return (
    <div style={{ display: 'grid', gap: 14 }}>
      <div>
        <FormFieldLabel text="Title" required trailing={`${title.length}/80`} />
        <NeuTextField
          value={title}
          onChanged={setTitle}
          hint="What is the problem?"
          icon="title"
          maxLines={1}
          maxLength={80}
        />
      </div>
      <div>
        <FormFieldLabel text="Description" />
        <NeuTextField
          value={details}
          onChanged={setDetails}
          hint="Tell the office more"
          icon="notes"
          maxLines={4}
          maxLength={200}
        />
      </div>
      <div>
        <FormFieldLabel text="Barangay" required />
        <NeuPickerField icon="location_on" placeholder="Choose your barangay" onTap={() => {}} />
      </div>
      <NeuPickerField icon="person" value="Resident" placeholder="Reporter type" onTap={() => {}} />
      <PrimaryWideButton
        label="Send report"
        icon="send"
        trailingIcon="arrow_forward"
        loading={busy}
        onPressed={() => setBusy(true)}
      />
      <PrimaryWideButton label="Disabled" icon="block" />
      <SecondaryWideButton label="Save as draft" icon="save" onPressed={() => setBusy(false)} />
    </div>
  );
}

/**
 * The first dialog is placed directly in the page, in a positioned box of fixed height, and its
 * empty handlers leave it standing. The buttons below open popups through function calls instead:
 * the confirmation is awaited and its result kept, the alert's promise is dropped because its
 * outcome isn't shown.
 */
function Dialogs() {
  // Stays 'none' until the first confirmation settles. Then String() makes the result readable, so
  // that a boolean, which React would render as nothing, appears as "true" or "false".
  const [answer, setAnswer] = useState('none');
  return (
    <div style={{ display: 'grid', gap: 14 }}>
      <div style={{ position: 'relative', height: 330 }}>
        <NeuDialog
          icon="logout"
          title="Sign out?"
          message="You will need your e-mail and password to sign in again."
          primaryLabel="Sign out"
          onPrimary={() => {}}
          secondaryLabel="Cancel"
          onSecondary={() => {}}
        />
      </div>
      <SecondaryWideButton
        label="Open a confirmation"
        icon="help"
        onPressed={async () =>
          setAnswer(
            String(
              await showNeuConfirm({
                title: 'Delete this draft?',
                message: 'The photos and answers you entered will be removed from this phone.',
                confirmLabel: 'Delete',
                destructive: true,
              }),
            ),
          )
        }
      />
      <SecondaryWideButton
        label="Open an alert"
        icon="info"
        onPressed={() => void showNeuAlert({ title: 'Saved', message: 'Your report waits in the outbox.' })}
      />
      <span data-testid="confirm-answer">{answer}</span>
    </div>
  );
}

/**
 * Codes and statuses are used as React keys, so neither list may hold a duplicate. 'gso' is
 * appended to agencyCodes here and would clash if it were also added there.
 */
function LogosAndBadges() {
  const statuses = [
    'submitted',
    'under_review',
    'verified',
    'assigned',
    'in_progress',
    'awaiting_coordination',
    'resolved',
    'referred',
    'rejected',
    'closed',
    'on_hold',
  ];
  return (
    <div style={{ display: 'grid', gap: 14 }}>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 10 }}>
        {[...agencyCodes, 'gso'].map((code) => (
          <AgencyLogo key={code} code={code} size={44} />
        ))}
      </div>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
        {statuses.map((status) => (
          <StatusBadge key={status} status={status} />
        ))}
      </div>
    </div>
  );
}

/**
 * Replays the animations by remounting them. The round is the key of both animated blocks; when it
 * changes, React discards their old elements and mounts new ones, so whatever starts on mount
 * starts again. The two skeletons between them have no such key and are left running.
 */
function Motion() {
  const neu = useNeu();
  // Used only as a key. The blocks are siblings, so their keys must differ: in round 0 they are
  // "0" and "list0", after one tap "1" and "list1". Without the prefix both would have the same
  // key.
  const [round, setRound] = useState(0);
  return (
    <div style={{ display: 'grid', gap: 14 }}>
      <div style={{ display: 'flex', gap: 18, alignItems: 'center' }} key={round}>
        <AnimatedCheck color={neu.success} size={44} strokeWidth={3.5} ring />
        <AnimatedCheck color={neu.accent} size={32} strokeWidth={3} delay={300} />
        <TypingDots color={neu.textSecondary} size={8} />
        <Pulse>
          <Icon name="priority_high" color={neu.danger} />
        </Pulse>
        <CountUp value={1234} style={{ fontSize: 22, fontWeight: 800, color: neu.textPrimary }} />
      </div>
      <Skeleton height={14} radius={7} />
      <Skeleton width={180} height={14} radius={7} />
      <div style={{ display: 'grid', gap: 6 }} key={`list${round}`}>
        {[0, 1, 2].map((i) => (
          <FadeSlideIn key={i} index={i}>
            <div style={{ color: neu.textBody }}>List item {i + 1}</div>
          </FadeSlideIn>
        ))}
      </div>
      <SecondaryWideButton label="Play again" icon="replay" onPressed={() => setRound((r) => r + 1)} />
    </div>
  );
}

/**
 * Shows the bar and the avatar with a user and with null. The wrapper around them provides the
 * recording navigator, so navigation requested through the context is noted and the gallery stays
 * open.
 */
function Bars() {
  return (
    <WithRouter>
      <div style={{ display: 'grid', gap: 16 }}>
        <AppTopBarView user={sampleUser} unreadCount={3} />
        <AppTopBarView user={null} unreadCount={0} />
        <div style={{ display: 'flex', gap: 12 }}>
          <AppAvatar user={sampleUser} size={38} />
          <AppAvatar user={null} size={38} />
        </div>
      </div>
    </WithRouter>
  );
}

/**
 * The shell view passes these to ThemeRevealHost and to TabPage alike. Both must get the same
 * instances, so that the host works with the very service on which a tap changes the theme or
 * language.
 */
interface Services {
  themeService: ThemeService;
  languageService: LanguageService;
}

/** The shell components' sections of the gallery page. */
export function shellSections(): { title: string; render: () => ReactNode }[] {
  // No services are passed to these samples; only shellView takes them. Nothing is mounted until a
  // render function's element reaches React.
  return [
    { title: 'Form fields and wide buttons', render: () => <FormFields /> },
    { title: 'Dialogs', render: () => <Dialogs /> },
    { title: 'Office logos and status badges', render: () => <LogosAndBadges /> },
    { title: 'Motion', render: () => <Motion /> },
    { title: 'Top bar and avatar', render: () => <Bars /> },
  ];
}

/**
 * A small page with the top bar, some content and the bottom bar, for trying theme, language and
 * tab changes in place. "Sign out" only opens the confirmation: its answer is dropped, so nobody
 * is signed out whichever button is chosen.
 */
function TabPage({ services }: { services: Services }) {
  const neu = useNeu();
  // Runs from 0 to 4: "Next tab" adds 1 and takes the remainder by 5, so from 4 it goes back to 0.
  // The same number is printed in the text and given to the bottom bar.
  const [tab, setTab] = useState(0);
  // Called while rendering, it returns the click handler; the mode is set only when that handler
  // runs. The click's position goes along in viewport coordinates, not page coordinates, so
  // scrolling the page doesn't shift it.
  const tap = (mode: 'light' | 'dark') => (event: MouseEvent) =>
    void services.themeService.setMode(mode, { x: event.clientX, y: event.clientY });
  // The content takes the free height and so pushes the bottom bar down to the screen's edge. If
  // the content grows taller than the screen, the sticky position keeps the bar in sight.
  return (
    <div
      style={{ minHeight: '100dvh', display: 'flex', flexDirection: 'column', background: 'var(--page-bg)' }}
    >
      <div style={{ padding: '16px 20px' }}>
        <AppTopBarView user={sampleUser} unreadCount={1} />
      </div>
      <div style={{ flex: 1, padding: '8px 20px', display: 'grid', gap: 12, alignContent: 'start' }}>
        <p style={{ color: neu.textBody, margin: 0 }}>Tab {tab}</p>
        <div style={{ display: 'flex', gap: 10 }}>
          <button type="button" data-testid="reveal-dark" onClick={tap('dark')}>
            Dark
          </button>
          <button type="button" data-testid="reveal-light" onClick={tap('light')}>
            Light
          </button>
          <button
            type="button"
            data-testid="reveal-language"
            onClick={() => void services.languageService.setLanguage(AppLanguage.filipino)}
          >
            Filipino
          </button>
          <button type="button" data-testid="next-tab" onClick={() => setTab((t) => (t + 1) % 5)}>
            Next tab
          </button>
        </div>
        <SecondaryWideButton
          label="Sign out"
          icon="logout"
          onPressed={() =>
            void showNeuConfirm({
              title: 'Sign out?',
              message: 'You can sign in again at any time.',
              confirmLabel: 'Sign out',
            })
          }
        />
      </div>
      <div style={{ position: 'sticky', bottom: 0 }}>
        <AppBottomNav index={tab} />
      </div>
    </div>
  );
}

/** The gallery page has no launch screen of its own to take away. */
const noNativeSplash: NativeSplash = { hide: async () => {} };
/** Nor a status bar: the browser draws its own. */
const noStatusBar: StatusBarPlatform = { setIcons: async () => {} };

/** Full-screen views of the shell, opened with "?view=<name>". */
export function shellView(name: string, services: Services): ReactNode {
  // Names are compared exactly, including letter case.
  switch (name) {
    case 'welcome':
      return (
        <WithRouter>
          <WelcomeScreenView sessionEnded={false} />
        </WithRouter>
      );
    // Whether the session check counts as settled comes from the page's address and not from an
    // argument. Only the exact text "true" does: "?view=splash&settled=true" is settled, while
    // "settled=1" or no such parameter isn't.
    case 'splash':
      // A session check that never settles keeps the splash up until its 6 s limit.
      return (
        <LaunchSplashHost
          settled={new URLSearchParams(location.search).get('settled') === 'true'}
          nativeSplash={noNativeSplash}
          statusBar={noStatusBar}
        >
          <WithRouter>
            <WelcomeScreenView sessionEnded={false} />
          </WithRouter>
        </LaunchSplashHost>
      );
    // The popup host is needed for the page's "Sign out" confirmation. It sits inside the reveal
    // host, so popups are part of what that host wraps, but beside WithRouter, so they don't
    // receive the recording navigator from it.
    case 'shell':
      return (
        <ThemeRevealHost themeService={services.themeService} languageService={services.languageService}>
          <WithRouter>
            <TabPage services={services} />
          </WithRouter>
          <NeuPopupHost />
        </ThemeRevealHost>
      );
    // An unknown name, or an empty one, gives null and no error, so the caller can tell that there
    // is no such view.
    default:
      return null;
  }
}
