/*
 * Chooses the wording of the sent card and the routing card from who handles a report, as pure
 * functions without any rendering. The texts are returned as translation keys, some with
 * placeholders, so the caller must translate them and supply the values.
 */
import type { ReportCategory } from '../../models';
import { categoryIcon } from '../../widgets/report/category-looks';

/** Where the sent card says the report is now. */
export function sentLead(officeKnown: boolean, officeName: string | null): string {
  // Has to come first, because a null name stands for the Mayor's Office only once the office is
  // known.
  if (!officeKnown) return 'It is on its way to the city office that handles it.';
  return officeName === null
    ? "It is with the Mayor's Office, who will send it to the right office."
    : 'It is now with the {office}.';
}

/** The "What happens next" steps; the Mayor's Office step leads only when it holds the report. */
export function nextSteps(officeKnown: boolean, officeName: string | null): string[] {
  const steps = [
    'The office checks your report and verifies it.',
    'They name responders to work on it.',
    'You get a notification at every step, and can message them from My Reports.',
  ];
  // Uses the same condition as the Mayor's Office lead above, so the card's lead and its first
  // step tell the same story.
  return officeKnown && officeName === null
    ? ["The Mayor's Office sends it to the office that handles it.", ...steps]
    : steps;
}

/** What the routing card shows. Keys are translated; `title` is shown as it stands when `titleAsIs`. */
export interface RoutingCase {
  /**
   * Either an icon with its tone or an office code, never both; a reader tells them apart by which
   * key is present.
   */
  readonly emblem: { readonly icon: string; readonly tone: 'body' | 'accent' } | { readonly office: string };
  readonly kicker: string;
  readonly title: string;
  /**
   * Needed only when `title` has a placeholder. A label "Street Lights" gives { category: 'street
   * lights' } for "The office that handles {category}".
   */
  readonly titleValues?: Readonly<Record<string, string>>;
  readonly titleAsIs: boolean;
  readonly body: string;
}

const handledBody = 'They check it, name responders and keep you posted here.';

/**
 * The cases run from least to most known, and each return relies on the ones before it having been
 * ruled out.
 */
export function routingCase(category: ReportCategory | null): RoutingCase {
  if (category === null)
    return {
      emblem: { icon: 'alt_route_rounded', tone: 'body' },
      kicker: 'Where it goes',
      title: 'Pick a category',
      titleAsIs: false,
      body: 'Each category goes to the city office that handles it.',
    };
  // For a category that didn't come from the server the agency fields aren't consulted, so the
  // title describes the office by the category instead of naming it.
  if (!category.fromServer)
    return {
      emblem: { icon: categoryIcon(category.key), tone: 'accent' },
      kicker: 'Goes straight to',
      title: 'The office that handles {category}',
      titleValues: { category: category.label.toLowerCase() },
      titleAsIs: false,
      body: handledBody,
    };
  // An agency name is shown untranslated, as it stands. An empty name counts as none and falls
  // through to the Mayor's Office; a missing code only empties the emblem's `office`.
  if (category.agencyName)
    return {
      emblem: { office: category.agencyCode ?? '' },
      kicker: 'Goes straight to',
      title: category.agencyName,
      titleAsIs: true,
      body: handledBody,
    };
  return {
    emblem: { icon: 'account_balance_outlined', tone: 'accent' },
    kicker: 'Goes to',
    title: "The Mayor's Office",
    titleAsIs: false,
    body: "No single office handles this, so the Mayor's Office sends it to the right one.",
  };
}
