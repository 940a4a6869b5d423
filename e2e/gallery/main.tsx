/*
 * Renders a page of the app's design components for the end-to-end tests, or a single view when
 * the query names one. Starting choices come from the query string through an in-memory
 * preferences store, which feeds one theme service and one language service. The on-screen buttons
 * call those same services, and the providers at the root pass them down to the components. The
 * root element is marked ready once both services have loaded their choices.
 */
import { type ReactNode, StrictMode, useSyncExternalStore } from 'react';
import { createRoot } from 'react-dom/client';
import { AppLang } from '../../src/l10n/app-lang';
import { appLanguages } from '../../src/l10n/app-language';
import { formatDate } from '../../src/l10n/date-format';
import { LanguageService } from '../../src/l10n/language-service';
import { Translate } from '../../src/l10n/translate';
import { createPlatform } from '../../src/platform/platform-factory';
import type { PreferencesStore } from '../../src/platform/preferences';
import { type ThemeMode, ThemeService } from '../../src/services/theme-service';
import { AppTheme } from '../../src/styles';
import { NeuPopupHost } from '../../src/widgets/dialogs';
import { Icon } from '../../src/widgets/icon';
import { decorationStyle, InkShadow, inkFill, NeuTap, type NeuToken, useNeu } from '../../src/widgets/neu';
import { pageSections } from './page-sections';
import { shellSections, shellView } from './shell-sections';

// Starts from "?theme=dark" / "?lang=fil"; nothing is kept between page loads.
class UrlPreferences implements PreferencesStore {
  /**
   * Lives only in memory, so each page load starts again from the query alone.
   */
  private readonly values = new Map<string, string>();
  /**
   * "?theme=dark" becomes the entry theme_mode = "dark". An absent or empty parameter stores
   * nothing, so get() answers null and the service falls back to its own default.
   */
  constructor(query: URLSearchParams) {
    const theme = query.get('theme');
    const lang = query.get('lang');
    if (theme) this.values.set('theme_mode', theme);
    if (lang) this.values.set('app_language', lang);
  }
  async get(key: string) {
    return this.values.get(key) ?? null;
  }
  async set(key: string, value: string) {
    this.values.set(key, value);
  }
  async remove(key: string) {
    this.values.delete(key);
  }
}

/**
 * Created once at module level, because the choice buttons, the providers and the ready marker
 * must all work on the same instances.
 */
const preferences = new UrlPreferences(new URLSearchParams(location.search));
const themeService = new ThemeService(preferences, createPlatform().colorScheme);
const languageService = new LanguageService(preferences);

/**
 * The theme mode lives outside React, so the component subscribes to the service to redraw the
 * bold label when it changes. addListener has to return the function that unsubscribes. The test
 * ids are built from the mode and the language code, such as "mode-dark" and "lang-bcl", and the
 * design tests tap them.
 */
function Choices() {
  const mode = useSyncExternalStore(
    (f) => themeService.addListener(f),
    () => themeService.mode,
  );
  const modes: ThemeMode[] = ['light', 'dark', 'system'];
  return (
    <div style={{ display: 'flex', flexWrap: 'wrap', gap: 12 }}>
      {modes.map((m) => (
        <NeuTap key={m} radius={99} depth={3} padding="8px 14px" onTap={() => themeService.setMode(m)}>
          <span data-testid={`mode-${m}`} style={{ fontWeight: m === mode ? 700 : 400 }}>
            {m}
          </span>
        </NeuTap>
      ))}
      {appLanguages.map((language) => (
        <NeuTap
          key={language.code}
          radius={99}
          depth={3}
          padding="8px 14px"
          onTap={() => languageService.setLanguage(language)}
        >
          <span data-testid={`lang-${language.code}`}>{language.label}</span>
        </NeuTap>
      ))}
    </div>
  );
}

/**
 * The card and well with test ids are compared by the design tests down to border, radius and
 * shadow. The well's 16 is the "16px" expected there, and the card uses its defaults, so a change
 * to either shows up as a failed test. The other shapes vary radius and depth for the eye and the
 * screenshots.
 */
function Surfaces() {
  const neu = useNeu();
  return (
    <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 20 }}>
      <div data-testid="raised-card" style={{ ...decorationStyle(neu.card()), height: 72 }} />
      <div data-testid="well" style={{ ...decorationStyle(neu.well(16)), height: 72 }} />
      <div style={{ ...decorationStyle(neu.card({ radius: 12, depth: 2 })), height: 56 }} />
      <div style={{ ...decorationStyle(neu.card({ radius: 28, depth: 8 })), height: 56 }} />
      <div
        style={{
          ...decorationStyle(neu.circle(5)),
          width: 56,
          height: 56,
          display: 'grid',
          placeItems: 'center',
        }}
      >
        <Icon name="notifications" color={neu.accent} />
      </div>
      <div
        style={{
          ...decorationStyle(neu.well(99)),
          height: 40,
          padding: '0 16px',
          display: 'flex',
          alignItems: 'center',
        }}
      >
        <Icon name="search" size={20} color={neu.textSecondary} />
      </div>
    </div>
  );
}

/**
 * The first surface has a fixed label, "Sample card", so tests can find it by name while its
 * visible text changes from "Home" to "Tahanan" or "Harong".
 */
function Taps() {
  const neu = useNeu();
  // One decoration is used twice, for the shadow wrapper and for the fill inside it, so both have
  // the same shape. In the inner style the gradient comes after the spread and so wins over a
  // background set by the decoration.
  const pill = neu.card({ radius: 99, depth: 4 });
  return (
    <div style={{ display: 'flex', gap: 16, alignItems: 'center', flexWrap: 'wrap' }}>
      <NeuTap radius={16} depth={6} padding={16} semanticLabel="Sample card">
        <span style={{ color: neu.textPrimary }}>{Translate.t('Home')}</span>
      </NeuTap>
      <NeuTap radius={99} depth={4} padding="10px 18px">
        <span style={{ color: neu.accent, fontWeight: 700 }}>Offline mode</span>
      </NeuTap>
      <InkShadow decoration={pill}>
        <div
          style={{
            ...decorationStyle(inkFill(pill)),
            padding: '10px 18px',
            color: 'white',
            background: neu.accentGradient,
          }}
        >
          Primary
        </div>
      </InkShadow>
    </div>
  );
}

/**
 * The type allows only existing token names, but does not require the list to hold them all.
 */
const tokenNames: NeuToken[] = [
  'accent',
  'textPrimary',
  'textBody',
  'textSecondary',
  'danger',
  'surface',
  'wellFill',
  'info',
  'success',
  'warning',
];

function Tokens() {
  const neu = useNeu();
  return (
    <div style={{ display: 'grid', gridTemplateColumns: 'repeat(5, 1fr)', gap: 8 }}>
      {tokenNames.map((token) => (
        <div key={token} style={{ textAlign: 'center', fontSize: 10, color: neu.textSecondary }}>
          <div style={{ height: 32, borderRadius: 8, background: neu.color(token) }} />
          {token}
        </div>
      ))}
    </div>
  );
}

/**
 * The last two names carry a style suffix and are drawn from the outlined and rounded fonts. The
 * design tests compare them with the plain "notifications" and "home" in this list, so those must
 * stay. Equal size and colour leave the glyph's shape as the difference.
 */
function Icons() {
  const neu = useNeu();
  const names = [
    'home',
    'description',
    'chat',
    'notifications',
    'person',
    'wifi_off',
    'photo_camera',
    'location_on',
    'notifications_outlined',
    'home_rounded',
  ];
  return (
    <div style={{ display: 'flex', gap: 12, flexWrap: 'wrap' }}>
      {names.map((name) => (
        <Icon key={name} name={name} size={28} color={neu.textBody} />
      ))}
    </div>
  );
}

/**
 * Shows the stylesheet's classes on plain elements, with the icons as the only components. The
 * two-line text is a string expression because JSX would fold a line break in plain text into a
 * space.
 */
function Toolkit() {
  return (
    <div style={{ display: 'grid', gap: 12 }}>
      <div className="app-bar">
        <Icon name="arrow_back" />
        <h1 className="app-bar-title">App bar</h1>
      </div>
      <div className="card" style={{ padding: 16 }}>
        <p className="text-title-medium">Card</p>
        <p className="text-body-medium">{'Line one\nLine two, kept apart'}</p>
      </div>
      <input className="text-field" placeholder="Text field hint" />
      <input className="text-field" aria-invalid="true" defaultValue="Field with an error" />
      <div style={{ display: 'flex', gap: 8 }}>
        <button type="button" className="text-button">
          Text button
        </button>
        <button type="button" className="outlined-button">
          Outlined
        </button>
      </div>
      <hr className="divider" />
      <div className="dialog">
        <p className="text-headline-small">Dialog</p>
        <p className="text-body-medium">Dialog body text</p>
      </div>
      <div className="snack-bar">Snack bar message</div>
      <div
        className="bottom-nav"
        style={{ height: 48, display: 'flex', justifyContent: 'space-around', alignItems: 'center' }}
      >
        <Icon name="home" />
        <Icon name="description" />
        <Icon name="person" />
      </div>
    </div>
  );
}

/**
 * The closing line formats a fixed date: month 0 is January and 15:05 becomes "Jan 5, 3:05 PM", or
 * "Ene 5, 3:05 PM" in Filipino. It is built in local time, so the text does not depend on the
 * machine's time zone.
 */
function TextStyles() {
  const styles = [
    'headline-medium',
    'headline-small',
    'title-large',
    'title-medium',
    'body-large',
    'body-medium',
    'body-small',
    'label-large',
  ];
  return (
    <div>
      {styles.map((style) => (
        <p key={style} className={`text-${style}`}>
          {style}
        </p>
      ))}
      <p className="text-body-small">{formatDate(new Date(2024, 0, 5, 15, 5), 'MMM d, h:mm a')}</p>
    </div>
  );
}

/** The gallery, one section per component family; add a section to show a new component. */
const sections: { title: string; render: () => ReactNode }[] = [
  { title: 'Theme and language', render: () => <Choices /> },
  { title: 'Surfaces', render: () => <Surfaces /> },
  { title: 'Pressable surfaces', render: () => <Taps /> },
  { title: 'Tokens', render: () => <Tokens /> },
  { title: 'Icons', render: () => <Icons /> },
  { title: 'Toolkit components', render: () => <Toolkit /> },
  { title: 'Text styles', render: () => <TextStyles /> },
  ...shellSections(),
  ...pageSections(),
];

/**
 * A real heading, which lets tests pick out a section by its title.
 */
function SectionTitle({ children }: { children: ReactNode }) {
  const neu = useNeu();
  return (
    <h2 style={{ margin: '0 0 12px', fontSize: 13, letterSpacing: 0.4, color: neu.accent }}>{children}</h2>
  );
}

/**
 * Titles serve as React keys, so they must be unique across the shell and page sections too. The
 * column's minimum of 0 lets it shrink below the width of its content; a bare 1fr would let wide
 * content stretch the page.
 */
function Gallery() {
  return (
    <main
      style={{ display: 'grid', gridTemplateColumns: 'minmax(0, 1fr)', gap: 28, padding: 20 }}
      data-testid="gallery"
    >
      {sections.map((section) => (
        <section key={section.title}>
          <SectionTitle>{section.title}</SectionTitle>
          {section.render()}
        </section>
      ))}
    </main>
  );
}

// Signals that both stored choices have been read, which says nothing about rendering being
// finished. If either load is rejected, the marker is never set.
Promise.all([themeService.loaded, languageService.loaded]).then(() => {
  document.documentElement.dataset.ready = 'true';
});

// A view that shellView knows replaces the whole gallery, popup host included, and receives the
// same two services. With no view in the query it is asked for an empty name, and a null or
// undefined answer brings up the gallery.
createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <AppTheme service={themeService}>
      <AppLang service={languageService}>
        {shellView(new URLSearchParams(location.search).get('view') ?? '', {
          themeService,
          languageService,
        }) ?? (
          <>
            <Gallery />
            <NeuPopupHost />
          </>
        )}
      </AppLang>
    </AppTheme>
  </StrictMode>,
);
