// Dates shown with fixed patterns ("MMM d, h:mm a"); the locale supplies only month, weekday and
// day-period names, as the patterns themselves are the app's own.

export type DateLocale = 'en' | 'fil';

export type DatePattern =
  | 'h:mm a'
  | 'MMM d'
  | 'MMM d, h:mm a'
  | 'EEE'
  | 'd MMM yyyy'
  | 'MMM yyyy'
  | 'MMM d, y'
  | 'yyyy-MM-dd';

let defaultLocale: DateLocale = 'en';

export function dateLocale(): DateLocale {
  return defaultLocale;
}

/** Sets the locale used when `formatDate` is given none (the language service keeps it in step). */
export function setDateLocale(locale: DateLocale): void {
  defaultLocale = locale;
}

const fieldToken = /yyyy|y|MMM|MM|dd|d|EEE|h|mm|a/g;
const namers = new Map<string, Intl.DateTimeFormat>();

function namer(locale: DateLocale, options: Intl.DateTimeFormatOptions): Intl.DateTimeFormat {
  const id = `${locale}|${JSON.stringify(options)}`;
  let format = namers.get(id);
  if (!format) {
    format = new Intl.DateTimeFormat(locale, options);
    namers.set(id, format);
  }
  return format;
}

function dayPeriod(date: Date, locale: DateLocale): string {
  const parts = namer(locale, { hour: 'numeric', hour12: true }).formatToParts(date);
  return parts.find((part) => part.type === 'dayPeriod')?.value ?? (date.getHours() < 12 ? 'AM' : 'PM');
}

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

function field(token: string, date: Date, locale: DateLocale): string {
  switch (token) {
    case 'yyyy':
      return String(date.getFullYear()).padStart(4, '0');
    case 'y':
      return String(date.getFullYear());
    case 'MMM':
      return namer(locale, { month: 'short' }).format(date);
    case 'MM':
      return twoDigits(date.getMonth() + 1);
    case 'dd':
      return twoDigits(date.getDate());
    case 'd':
      return String(date.getDate());
    case 'EEE':
      return namer(locale, { weekday: 'short' }).format(date);
    case 'h':
      return String(date.getHours() % 12 || 12);
    case 'mm':
      return twoDigits(date.getMinutes());
    default:
      return dayPeriod(date, locale);
  }
}

/** `date` in local time written with `pattern`, names in `locale` (the current date locale by default). */
export function formatDate(date: Date, pattern: DatePattern, locale: DateLocale = defaultLocale): string {
  return pattern.replace(fieldToken, (token) => field(token, date, locale));
}
