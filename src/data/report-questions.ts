/** A follow-up question of a report category; its English text is the translation key and the answer's key. */
export interface ReportQuestion {
  readonly question: string;
  /** Answer choices in display order; empty for a free-text answer. */
  readonly options: readonly string[];
  readonly required: boolean;
  /** Shown in an empty free-text field. */
  readonly hint?: string;
  /** The longest free-text answer (60 for choice questions, where it is not used). */
  readonly maxLength: number;
  /** The free-text answer is a phone number. */
  readonly isPhone: boolean;
}

const choice = (question: string, ...options: string[]): ReportQuestion => ({
  question,
  options,
  required: true,
  maxLength: 60,
  isPhone: false,
});

const yesNo = ['Yes', 'No'];
const yesNoUnsure = ['Yes', 'No', 'Not sure'];
const hurtOrTrapped = choice('Is anyone hurt or trapped?', ...yesNoUnsure);

/** The questions of each category, in order; "other" has none. "2–5" and "6–20" hold an en dash. */
export const kReportQuestions: Readonly<Record<string, readonly ReportQuestion[]>> = {
  fire: [hurtOrTrapped, choice('Is it still burning?', ...yesNoUnsure)],
  crime: [choice('Is it happening right now?', ...yesNo), choice('Is anyone hurt?', ...yesNoUnsure)],
  disaster: [
    hurtOrTrapped,
    choice('How many families are affected?', '1', '2–5', '6–20', 'More than 20', 'Not sure'),
  ],
  health: [
    choice('How many people are sick?', '1', '2–5', 'More than 5', 'Not sure'),
    choice('Does anyone need to go to the hospital now?', ...yesNoUnsure),
  ],
  infrastructure: [
    choice('Can vehicles still pass?', 'Yes', 'Only with care', 'No', 'Not a road'),
    choice('Is it a danger to people nearby?', ...yesNo),
  ],
  social_welfare: [
    choice('Who needs help?', 'Me', 'A family member', 'A neighbor', 'Someone else'),
    choice('Is the person a senior citizen (60 or older)?', ...yesNoUnsure),
    choice(
      'What kind of help is needed?',
      'Social pension',
      'Senior citizen benefits or ID',
      'Financial or medical assistance',
      'Neglect or abuse',
      'Something else',
    ),
    choice('Is anyone in danger right now?', ...yesNo),
    {
      question: 'Senior Citizen ID number (if any)',
      options: [],
      required: false,
      hint: 'e.g. DMR-2019-04417',
      maxLength: 40,
      isPhone: false,
    },
  ],
  environment: [
    choice('How long has this been going on?', 'Today', 'This week', 'Longer'),
    choice('Is it near homes or a school?', ...yesNo),
  ],
  agriculture: [choice('How many farms or animals are affected?', '1', '2–5', 'More than 5', 'Not sure')],
  veterinary: [
    choice('Was someone bitten or scratched?', ...yesNoUnsure),
    choice('What kind of animal?', 'Dog', 'Cat', 'Livestock', 'Other'),
  ],
  tourism: [
    choice('Where did it happen?', 'Tourist spot', 'Resort or hotel', 'Restaurant', 'Transport', 'Other'),
    choice('Does a visitor need help right now?', ...yesNo),
  ],
};

/** Asked of users whose profile has no phone number. */
export const kContactQuestion: ReportQuestion = {
  question: 'Contact number',
  options: [],
  required: false,
  hint: 'e.g. 0917 123 4567',
  maxLength: 20,
  isPhone: true,
};

/** A new list: the category's questions in order, then the contact question when asked for. */
export function questionsFor(category: string | null | undefined, askContact: boolean): ReportQuestion[] {
  const own = category && Object.hasOwn(kReportQuestions, category) ? kReportQuestions[category] : [];
  return askContact ? [...own, kContactQuestion] : [...own];
}
