// The two looks of the toolkit-level components (bars, cards, fields, dialogs, buttons, text). Colours
// are hexadecimal, alpha first when eight digits are given; `argb` turns them into CSS.

export type Brightness = 'light' | 'dark';

/**
 * The text roles of a theme. AppThemeData.text is a Record over these names, so a role added here
 * does not compile until textStyles supplies it.
 */
export type TextStyleName =
  | 'headlineMedium'
  | 'headlineSmall'
  | 'titleLarge'
  | 'titleMedium'
  | 'bodyLarge'
  | 'bodyMedium'
  | 'bodySmall'
  | 'labelLarge';

export interface TextStyle {
  readonly size: number;
  readonly weight: number;
  /**
   * Hexadecimal digits without "#", like the other colours of a theme; they have to go through
   * argb before they are used as CSS.
   */
  readonly color: string;
}

/**
 * Both builders return this complete shape with no optional fields, so a component can read any
 * colour without a fallback, and a new field must be given a value in both looks.
 */
export interface AppThemeData {
  readonly brightness: Brightness;
  readonly primary: string;
  readonly secondary: string;
  readonly error: string;
  readonly surface: string;
  readonly onSurface: string;
  readonly pageBackground: string;
  readonly appBar: { readonly background: string; readonly foreground: string };
  /**
   * The shadow carries its alpha in the first two digits: 18 is 24 of 255, about 9 %, in the light
   * theme, and 33 is 51 of 255, or 20 %, in the dark one.
   */
  readonly card: { readonly background: string; readonly shadow: string };
  readonly textField: {
    readonly fill: string;
    readonly border: string;
    readonly focusedBorder: string;
    readonly errorBorder: string;
    readonly hint: string;
  };
  readonly outlinedButtonBorder: string;
  readonly textButton: string;
  readonly divider: string;
  readonly dialogBackground: string;
  readonly bottomNavigationBackground: string;
  readonly snackBar: { readonly background: string; readonly foreground: string };
  readonly text: Readonly<Record<TextStyleName, TextStyle>>;
}

/**
 * Used by both themes for the primary colour, the focused field border and text buttons, so a
 * change here moves them together.
 */
const seedTeal = '00AFB9';

/**
 * Sizes and weights are fixed here, so the two themes differ only in the four colours passed. The
 * heading colour serves the headline and title roles, body serves bodyLarge and labelLarge, and
 * medium and small serve one role each. The arguments are all plain strings, so a swapped order
 * would still compile.
 */
function textStyles(heading: string, body: string, medium: string, small: string) {
  return {
    headlineMedium: { size: 24, weight: 700, color: heading },
    headlineSmall: { size: 20, weight: 700, color: heading },
    titleLarge: { size: 17, weight: 600, color: heading },
    titleMedium: { size: 15, weight: 600, color: heading },
    bodyLarge: { size: 15, weight: 400, color: body },
    bodyMedium: { size: 14, weight: 400, color: medium },
    bodySmall: { size: 12, weight: 400, color: small },
    labelLarge: { size: 14, weight: 600, color: body },
  } as const;
}

/** The light theme. Where the look is the toolkit's default, the teal tonal scheme's colour is used. */
export function buildTheme(): AppThemeData {
  return {
    brightness: 'light',
    primary: seedTeal,
    secondary: 'D9ECC7',
    error: 'DC2626',
    surface: 'FFFFFF',
    onSurface: '171D1D',
    pageBackground: 'F3FBF9',
    appBar: { background: '007E87', foreground: 'FFFFFF' },
    card: { background: 'FFFFFF', shadow: '1800AFB9' },
    textField: {
      fill: 'FFFFFF',
      border: 'E5E7EB',
      focusedBorder: seedTeal,
      errorBorder: 'DC2626',
      hint: '3F4949',
    },
    outlinedButtonBorder: 'E5E7EB',
    textButton: seedTeal,
    divider: 'BEC8C9',
    dialogBackground: 'E3E9E9',
    bottomNavigationBackground: 'FFFFFF',
    snackBar: { background: '2B3132', foreground: 'ECF2F2' },
    text: textStyles('111827', '1F2937', '4B5563', '9CA3AF'),
  };
}

/**
 * The dark theme. It keeps the light theme's primary, secondary and error colours and replaces the
 * surfaces, borders and text. Cards, dialogs and field fills repeat the surface colour 132122, so
 * these values have to be changed together to stay alike.
 */
export function buildDarkTheme(): AppThemeData {
  return {
    brightness: 'dark',
    primary: seedTeal,
    secondary: 'D9ECC7',
    error: 'DC2626',
    surface: '132122',
    onSurface: 'DEE4E3',
    pageBackground: '091819',
    appBar: { background: '003D42', foreground: 'FFFFFF' },
    card: { background: '132122', shadow: '3300AFB9' },
    textField: {
      fill: '132122',
      border: '1E3436',
      focusedBorder: seedTeal,
      errorBorder: 'DC2626',
      hint: '4A6366',
    },
    outlinedButtonBorder: '1E3436',
    textButton: seedTeal,
    divider: '1A2E2F',
    dialogBackground: '132122',
    bottomNavigationBackground: '0F1C1D',
    snackBar: { background: '1A2E2F', foreground: 'FFFFFF' },
    text: textStyles('F1F5F9', 'CBD5E1', '94A3B8', '64748B'),
  };
}

/**
 * Builds a new object on every call, so two results for the same brightness are equal in content
 * but not identical; code that compares by reference has to keep one.
 */
export function themeOf(brightness: Brightness): AppThemeData {
  return brightness === 'dark' ? buildDarkTheme() : buildTheme();
}
