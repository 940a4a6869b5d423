/*
 * Pins down the plain rules behind the report form and its result cards: which questions are
 * asked, which answers are kept, which problem is named first, when a guess becomes a suggestion
 * and what the result texts say. Nothing is rendered; each case passes values in and compares what
 * comes back. Expected texts are the English ones with placeholders such as {office} still
 * unfilled, because the rules answer templates rather than finished sentences.
 */
import { describe, expect, it } from 'vitest';
import { kReportCategories } from '../../data/report-categories';
import { questionsFor } from '../../data/report-questions';
import { AppUser, ReportCategory } from '../../models';
import { answerPairs, asksContact, firstProblem, pickSurvives, suggestionFor } from './report-form.rules';
import { nextSteps, routingCase, sentLead } from './result-cards.rules';

const user = (phone: string | null) =>
  new AppUser({ id: 'u1', email: 'a@b.ph', fullName: 'Ana', role: 'citizen', phone, createdAt: new Date(0) });
const fire = kReportCategories[0];

describe('questionsFor', () => {
  // The contact question does not depend on the category: it is added even for a null key. A key
  // without questions of its own, such as one known only to the server, gives an empty list
  // instead of failing.
  it.each([
    ['other', false, []],
    ['other', true, ['Contact number']],
    [null, true, ['Contact number']],
    ['server_only_key', false, []],
    ['fire', false, ['Is anyone hurt or trapped?', 'Is it still burning?']],
  ] as const)('%s, asking contact %s', (key, ask, expected) => {
    expect(questionsFor(key, ask).map((q) => q.question)).toEqual(expected);
  });

  // Five questions of its own plus the contact question make six, so the contact question sits at
  // index 5. An empty options list is what marks a question as free text.
  it('gives social welfare five questions, the fifth optional free text, and the contact question last', () => {
    const questions = questionsFor('social_welfare', true);
    expect(questions).toHaveLength(6);
    expect(questions[4]).toMatchObject({ options: [], required: false, maxLength: 40 });
    expect(questions[5]).toMatchObject({ question: 'Contact number', isPhone: true, maxLength: 20 });
  });

  // The pop shortens the first list from two to one. If calls shared one array, the second call
  // would find only one question left.
  it('answers a new list on every call', () => {
    const first = questionsFor('fire', false);
    first.pop();
    expect(questionsFor('fire', false)).toHaveLength(2);
  });

  it('writes the number ranges with an en dash', () => {
    expect(questionsFor('disaster', false)[1].options).toEqual([
      '1',
      '2–5',
      '6–20',
      'More than 20',
      'Not sure',
    ]);
  });
});

describe('asksContact', () => {
  // A phone of spaces counts as no phone, and so does having no user at all. The title uses the
  // case's index because a user object would not make a readable name.
  it.each([
    [null, true],
    [user(null), true],
    [user('   '), true],
    [user('0917 555 0101'), false],
  ])('%#', (who, asked) => expect(asksContact(who)).toBe(asked));
});

describe('answerPairs', () => {
  it('keeps question order, trims answers and drops empty ones', () => {
    const questions = questionsFor('social_welfare', true);
    // The contact answer is put into the map first but must come out last: the order follows the
    // questions, not the map. The blank ID number is dropped after trimming, and the burning
    // answer is dropped because social welfare does not ask that question.
    const answers = new Map([
      ['Contact number', '  0917 123 4567 '],
      ['Who needs help?', 'A neighbor'],
      ['Senior Citizen ID number (if any)', '   '],
      ['Is it still burning?', 'Yes'], // a question no longer shown
    ]);
    expect(answerPairs(questions, answers)).toEqual([
      { q: 'Who needs help?', a: 'A neighbor' },
      { q: 'Contact number', a: '0917 123 4567' },
    ]);
  });
});

describe('firstProblem', () => {
  // A form that just passes: the description has exactly 10 characters and the title 5, so both
  // sit one above the lengths refused below. Each case spreads its change over this base, leaving
  // the other fields valid.
  const valid = {
    category: fire,
    title: 'Smoke',
    description: '0123456789',
    reporterType: 'resident',
    questions: questionsFor('fire', false),
    answers: new Map([
      ['Is anyone hurt or trapped?', 'No'],
      ['Is it still burning?', 'Yes'],
    ]),
  };
  // Lengths are taken after trimming: the padded "Fire" is 10 characters long but counts as 4.
  // When several things are wrong, the category is named before the title. The last case still
  // carries the fire answers, which do not matter because its only question is the optional
  // contact number.
  it.each([
    ['nothing wrong', {}, null],
    ['no category, and everything else wrong too', { category: null, title: '' }, 'category'],
    ['a title of 4 letters and spaces', { title: '  Fire    ' }, 'title'],
    ['a description of 9 letters and spaces', { description: ' 012345678  ' }, 'description'],
    ['no reporter type', { reporterType: null }, 'reporter'],
    ['an empty required answer', { answers: new Map([['Is anyone hurt or trapped?', 'No']]) }, 'answers'],
    ['only the optional contact question unanswered', { questions: questionsFor('other', true) }, null],
  ] as const)('%s', (_case, change, problem) => {
    expect(firstProblem({ ...valid, ...change })).toBe(problem);
  });
});

describe('suggestionFor', () => {
  const long = 'There is a big fire near the market stalls';
  // The guess is passed in as a function, so these cases do not depend on how words are matched to
  // categories. A suggestion needs no earlier pick, more than 20 characters and a guess found in
  // the shown list; exactly 20 is still too short, and "other" is not offered although it is a
  // valid key.
  it.each([
    ['a long description with the words of a shown category', null, long, 'fire', 'fire'],
    ['a pick made before', 'crime', long, 'fire', null],
    ['a description of exactly 20 characters', null, '01234567890123456789', 'fire', null],
    ['a guess of "other"', null, long, 'other', null],
    ['a guess the shown list lacks', null, long, 'unknown', null],
  ] as const)('%s', (_case, picked, description, guess, expected) => {
    expect(suggestionFor(() => guess, { picked, description, categories: kReportCategories })).toBe(expected);
  });

  // Survival is judged by key against the new list. A null pick survives any list, since there is
  // nothing to drop.
  it('keeps a pick only when the new list holds it', () => {
    const server = [new ReportCategory({ key: 'crime', label: 'Crime', fromServer: true })];
    expect(pickSurvives('fire', server)).toBe(false);
    expect(pickSurvives('crime', server)).toBe(true);
    expect(pickSurvives(null, server)).toBe(true);
  });
});

describe('result cards', () => {
  // The flag and the name are separate facts: known without a name means the Mayor's Office holds
  // the report and adds a fourth step, while not known gives a neutral lead and three steps.
  it.each([
    [true, 'City Health Office', 'It is now with the {office}.', 3],
    [true, null, "It is with the Mayor's Office, who will send it to the right office.", 4],
    [false, null, 'It is on its way to the city office that handles it.', 3],
  ])('office known %s, named %s', (known, name, lead, steps) => {
    expect(sentLead(known, name)).toBe(lead);
    expect(nextSteps(known, name)).toHaveLength(steps);
  });

  // Four outcomes are covered: no category yet, a built-in category described by its subject, a
  // server category with its agency's name, and a server category without an agency, which goes to
  // the Mayor's Office. toMatchObject checks only the kicker and title, so other fields may
  // differ.
  it.each([
    [null, 'Where it goes', 'Pick a category'],
    [kReportCategories[5], 'Goes straight to', 'The office that handles {category}'],
    [
      new ReportCategory({
        key: 'roads',
        label: 'Roads',
        agencyName: 'Roads Office',
        agencyCode: 'CEO',
        fromServer: true,
      }),
      'Goes straight to',
      'Roads Office',
    ],
    [new ReportCategory({ key: 'misc', label: 'Misc', fromServer: true }), 'Goes to', "The Mayor's Office"],
  ])('routing for %s', (category, kicker, title) => {
    expect(routingCase(category)).toMatchObject({ kicker, title });
  });

  // The lower case lets the label sit inside the title: filled in, it reads "The office that
  // handles social welfare".
  it('names a built-in category by its label in lower case', () => {
    expect(routingCase(kReportCategories[5]).titleValues).toEqual({ category: 'social welfare' });
  });
});
