// Shared set-up of the unit tests. The app loads a language's table when that language is chosen;
// tests translate directly, so both tables are loaded up front.
import { AppLanguage } from '../src/l10n/app-language';
import { loadTable } from '../src/l10n/translation-tables';

await Promise.all([loadTable(AppLanguage.filipino), loadTable(AppLanguage.bikol)]);
