// Dates shown with fixed patterns ("MMM d, h:mm a"); each date locale has its own month, weekday and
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
/**
 * The month, weekday and day-period names of the two date locales, as written by the platform's own
 * locale data. Kept here rather than asked of `Intl`: its first use costs a slow phone close to a
 * hundred milliseconds, paid by the first page that shows a date, and the WebView's data may differ.
 */
const names: Record<DateLocale, { months: string[]; weekdays: string[]; periods: [am: string, pm: string] }> =
  {
    en: {
      months: ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'],
      weekdays: ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'],
      periods: ['AM', 'PM'],
    },
    fil: {
      months: ['Ene', 'Peb', 'Mar', 'Abr', 'May', 'Hun', 'Hul', 'Ago', 'Set', 'Okt', 'Nob', 'Dis'],
      weekdays: ['Lin', 'Lun', 'Mar', 'Miy', 'Huw', 'Biy', 'Sab'],
      periods: ['AM', 'PM'],
    },
  };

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
      return names[locale].months[date.getMonth()];
    case 'MM':
      return twoDigits(date.getMonth() + 1);
    case 'dd':
      return twoDigits(date.getDate());
    case 'd':
      return String(date.getDate());
    case 'EEE':
      return names[locale].weekdays[date.getDay()];
    case 'h':
      return String(date.getHours() % 12 || 12);
    case 'mm':
      return twoDigits(date.getMinutes());
    default:
      return names[locale].periods[date.getHours() < 12 ? 0 : 1];
  }
}

/** `date` in local time written with `pattern`, names in `locale` (the current date locale by default). */
export function formatDate(date: Date, pattern: DatePattern, locale: DateLocale = defaultLocale): string {
  return pattern.replace(fieldToken, (token) => field(token, date, locale));
}
