import { questionsFor, type ReportQuestion } from '../../data/report-questions';
import type { AppUser, CategoryAnswer, ReportCategory } from '../../models';

/** Users without a phone number (and no user at all) are asked for a contact number. */
export function asksContact(user: AppUser | null): boolean {
  return (user?.phone ?? '').trim() === '';
}

/** The form's questions: the picked category's, then the contact question when it is asked. */
export function formQuestions(category: string | null, user: AppUser | null): ReportQuestion[] {
  return questionsFor(category, asksContact(user));
}

/** The answer pairs in question order: trimmed, empty answers left out. */
export function answerPairs(
  questions: readonly ReportQuestion[],
  answers: ReadonlyMap<string, string>,
): CategoryAnswer[] {
  const pairs: CategoryAnswer[] = [];
  for (const { question } of questions) {
    const answer = (answers.get(question) ?? '').trim();
    if (answer !== '') pairs.push({ q: question, a: answer });
  }
  return pairs;
}

/** The first check "Continue to review" fails, in the order they are made. */
export type FormProblem = 'category' | 'title' | 'description' | 'reporter' | 'answers';

export const formProblemMessages: Readonly<Record<FormProblem, string>> = {
  category: 'Pick a category so the right office gets your report.',
  title: 'Give it a short title (at least 5 characters).',
  description: 'Describe what happened in a bit more detail.',
  reporter: 'Tell us if you are a Dunmare resident or a tourist.',
  answers: 'Please answer the questions marked *.',
};

/** Where in the form the field a problem is about stands; the sheet opened for 'reporter' needs none. */
export function problemFieldSelector(problem: Exclude<FormProblem, 'reporter'>): string {
  return problem === 'answers' ? '[data-missing]' : `[data-form-field="${problem}"]`;
}

export interface FormEntries {
  readonly category: ReportCategory | null;
  readonly title: string;
  readonly description: string;
  readonly reporterType: string | null;
  readonly questions: readonly ReportQuestion[];
  readonly answers: ReadonlyMap<string, string>;
}

/** Barangay, place, coordinates, photos and optional questions are never required. */
export function firstProblem(form: FormEntries): FormProblem | null {
  if (form.category === null) return 'category';
  if (form.title.trim().length < 5) return 'title';
  if (form.description.trim().length < 10) return 'description';
  if (!form.reporterType) return 'reporter';
  if (form.questions.some((q) => q.required && !form.answers.get(q.question))) return 'answers';
  return null;
}

/** The words urgency and the category guess read: the title, a space and the description, untrimmed. */
export function analysedText(title: string, description: string): string {
  return `${title} ${description}`;
}

/**
 * The category to pick from the typed words, or null: only while nothing is picked, only for a
 * description longer than 20 characters, and only a guess the shown list holds.
 */
export function suggestionFor(
  guess: () => string,
  state: {
    readonly picked: string | null;
    readonly description: string;
    readonly categories: readonly ReportCategory[];
  },
): string | null {
  if (state.picked !== null || state.description.length <= 20) return null;
  const key = guess();
  if (key === 'other') return null;
  return state.categories.some((category) => category.key === key) ? key : null;
}

/** Whether a pick survives a new category list: only when the list holds its key. */
export function pickSurvives(picked: string | null, categories: readonly ReportCategory[]): boolean {
  return picked === null || categories.some((category) => category.key === picked);
}
