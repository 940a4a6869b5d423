// The help page's common questions: English texts, which are also the keys of the translation tables.

/** One question of the help page with its answer. */
export interface Faq {
  /**
   * Doubles as a lookup key, and a Map finds a key only when every character agrees: dropping the
   * question mark from "What is Orvane?" already makes a different key. When a question is
   * reworded, change the same key in each translation table along with it.
   */
  readonly question: string;
  /**
   * One unbroken string, and the whole of it is the key, not just its first sentence. Typographic
   * characters count: "1–3" holds an en dash and the step list holds arrows, so a table entry
   * typed with a hyphen or "->" would not match. The backslash in "Mayor\'s" is only source
   * escaping; the key holds a plain apostrophe.
   */
  readonly answer: string;
}

/**
 * The answers quote button labels, screen names, report steps, office names and waiting times as
 * literal text. Nothing ties them to the code that defines those things, so renaming a button or
 * changing a step compiles without complaint while the answer keeps the former wording; search
 * this list when changing either. Keep each question unique, since two entries with the same
 * question would share one translation. The readonly types guard the list at compile time only;
 * the array is not frozen at run time.
 */
export const kFaqs: readonly Faq[] = [
  {
    question: 'What is Orvane?',
    answer:
      'Orvane is the citizen reporting app of the City Government of Dunmare, Pravona. Report a local problem — road damage, flooding, illegal dumping and more — and it goes straight to the city office that handles it. You can follow it until it is fixed.',
  },
  {
    question: 'How do I file a report?',
    answer:
      'Tap "File a report" on Home or My Reports. Add photos if you have them, pick a category, give it a title and describe what happened, then add the barangay and location. Check it on the review step and tap Send report. You get a reference number right away.',
  },
  {
    question: 'Where does my report go?',
    answer:
      'Straight to the office for the category you picked — for example, roads go to the City Engineering Office and fires to the BFP. The form shows which office before you send it. Reports under "Other" go to the Mayor\'s Office, who sends them to the right office.',
  },
  {
    question: 'What happens after I send it?',
    answer:
      'The office checks and verifies your report, names the responders who will work on it, and updates it as they go. My Reports shows each step: Received → Verified → Responders assigned → In progress → Resolved. You get a notification at every step.',
  },
  {
    question: 'Why do I need to verify my ID?',
    answer:
      'A valid Philippine government ID is needed before you can file a report. It keeps responders safe and stops false or prank reports. Send a photo of your ID once; the city usually reviews it within 1–3 working days.',
  },
  {
    question: 'How long until it is fixed?',
    answer:
      'It depends on the problem and the office. Simple issues can be done in days; bigger repairs take longer. My Reports shows where each report stands and your average time to fix.',
  },
  {
    question: 'Can I message the office handling my report?',
    answer:
      'Yes. Open the report from My Reports — the conversation is on the same screen. The office and its responders can send updates or ask you for details there.',
  },
  {
    question: 'What if my report is not accepted?',
    answer:
      'An office may decline a report that is a duplicate, outside Dunmare City, or not something the city handles. You get a notification with the reason, and you can file a new, corrected report.',
  },
  {
    question: 'What kinds of problems can I report?',
    answer:
      'Fire, crime, disasters, health, infrastructure (roads, drainage, streetlights), social welfare, environment (garbage, dumping, pollution), agriculture, and anything else under "Other".',
  },
  {
    question: 'Can I use the app without internet?',
    answer:
      'Yes. Reports you file offline wait on your phone and send by themselves when you are back online. Tap "No internet? Use offline mode" on Home, or "Continue in offline mode" on the sign-in screen. Emergency calls always work, and if you were signed in the app reconnects by itself.',
  },
  {
    question: 'How do I reset my password?',
    answer:
      'On the sign-in screen, tap "Forgot password?", enter your email and send the link. Open the link on your phone to set a new password. Check your spam folder if it does not arrive.',
  },
  {
    question: 'Is my personal information safe?',
    answer:
      'Your details are used only to handle your reports and contact you about them. They are shared only with city staff and the services that run the app, under the Data Privacy Act (RA 10173). See the Privacy Policy for details.',
  },
  {
    question: 'How do I delete my account?',
    answer:
      'Go to Profile → Delete my account. It opens an email to the city asking them to delete your account and reports; send it and they will take it from there.',
  },
];
