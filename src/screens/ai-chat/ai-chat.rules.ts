import type { AppLanguage } from '../../l10n/app-language';
import { formatDate } from '../../l10n/date-format';
import type { Report } from '../../models/report';
import { type ModelContent, modelContent, userContent } from '../../services/assistant/model-service';

/** One bubble of the assistant page. */
export interface AssistantMsg {
  readonly text: string;
  readonly fromBot: boolean;
  readonly isError: boolean;
}

/** The language the assistant is asked to reply in; the label is shown untranslated. */
export interface AssistantLang {
  readonly code: AppLanguage['code'];
  readonly label: string;
  readonly instruction: string;
}

export const AssistantLang = {
  english: { code: 'en', label: 'English', instruction: 'Reply in English.' },
  filipino: { code: 'fil', label: 'Filipino', instruction: 'Reply in Filipino.' },
  bikol: { code: 'bcl', label: 'Bikol', instruction: 'Reply in Dunmare Bikol (West Miraya), not Tagalog.' },
} as const satisfies Record<string, AssistantLang>;

export const assistantLangs: readonly AssistantLang[] = [
  AssistantLang.english,
  AssistantLang.filipino,
  AssistantLang.bikol,
];

export function assistantLangOf(language: AppLanguage): AssistantLang {
  return assistantLangs.find((lang) => lang.code === language.code) ?? AssistantLang.english;
}

/** What the assistant is sent for the trimmed `text`: a reply-language note only when it differs. */
export function outgoingMessage(text: string, lang: AssistantLang, appLanguage: AppLanguage): string {
  return lang.code === assistantLangOf(appLanguage).code ? text : `${text}\n\n(${lang.instruction})`;
}

/** The ready-made questions (English keys, translated where shown and sent). */
export function quickQuestions(latestRef: string | null): { key: string; values?: { ref: string } }[] {
  return [
    ...(latestRef ? [{ key: 'Where is my report {ref}?', values: { ref: latestRef } }] : []),
    { key: 'How do I file a report?' },
    { key: 'Who handles flooding?' },
    { key: 'How long does review take?' },
    { key: 'What do I need for a business permit?' },
    { key: 'What is CDRRMO?' },
  ];
}

const SHORT_LIMIT = 120;

/** At most 120 characters: a longer text keeps its first 119 and an ellipsis. */
export function shortForm(text: string): string {
  return text.length <= SHORT_LIMIT ? text : `${text.slice(0, SHORT_LIMIT - 1)}…`;
}

function officeOf(report: Report): string {
  const name = report.assignedAgency?.name;
  return typeof name === 'string' && name !== '' ? name : 'not yet assigned';
}

/** One report as the assistant reads it; the filing date is the phone's local date. */
export function reportLine(report: Report): string {
  let line = `  Report ${report.referenceNumber}: "${report.title}" | Category: ${report.category} | Status: ${report.status} | Office: ${officeOf(report)} | Filed: ${formatDate(report.createdAt, 'yyyy-MM-dd')}`;
  if (report.referredTo) line += ` | Referred to: ${report.referredTo}`;
  if (report.rejectionReason) line += ` | Not accepted because: ${shortForm(report.rejectionReason)}`;
  if (report.resolutionNotes) line += ` | Office note: ${shortForm(report.resolutionNotes)}`;
  return line;
}

/** The resident's reports as the first turn of a conversation. */
export function userContextText(reports: readonly Report[]): string {
  const lines = ['CITIZEN DATA (internal — do not quote raw data; use it to answer naturally):'];
  if (reports.length > 0) {
    lines.push(`This citizen's most recent reports (${reports.length}):`, ...reports.map(reportLine));
  } else {
    lines.push('This citizen has not filed any reports yet.');
  }
  lines.push(
    '',
    'When the citizen asks about their reports, use the data above. Explain statuses in plain language (e.g., "in progress" means the agency is actively working on it). Do not show raw field names — speak naturally.',
  );
  return lines.map((line) => `${line}\n`).join('');
}

/** The two turns that seed a conversation with the resident's reports. */
export function contextHistory(reports: readonly Report[]): ModelContent[] {
  return [
    userContent(userContextText(reports)),
    modelContent(
      'I have loaded your report information. I am ready to answer your questions about your reports and city services.',
    ),
  ];
}
