/*
 * Keeps the fields of a report while it is being written and turns them into a draft. Each change
 * of title, description or answers goes through one analysis step, which updates the urgency and
 * may fill in the category. Going on first looks for a problem: if there is one, the user is
 * pointed to it, otherwise the draft is built, sent to the report bloc and passed to the next
 * route. The category list starts as the built-in one and may be replaced once the server answers.
 */
import { useEffect, useRef, useState } from 'react';
import { AuthBloc, signedInUser } from '../../blocs/auth';
import { ReportBloc, ReportDraftUpdated } from '../../blocs/report';
import { kReportCategories } from '../../data/report-categories';
import { Translate } from '../../l10n/translate';
import { log } from '../../lib/log';
import { useBloc, useBlocState, useService } from '../../lib/scope';
import { type ReportCategory, ReportDraft } from '../../models';
import { useNavigator } from '../../navigation/navigator';
import { afterNextPaint } from '../../platform/next-paint';
import { AiService } from '../../services/ai/ai-service';
import { ApiService } from '../../services/api/api-service';
import { useRevealField } from '../../widgets/form';
import { useWhileShown } from '../../widgets/load';
import { showMessageBar } from '../../widgets/message-bar';
import { pickBarangay } from '../../widgets/report';
import {
  analysedText,
  answerPairs,
  firstProblem,
  formProblemMessages,
  formQuestions,
  pickSurvives,
  problemFieldSelector,
  suggestionFor,
} from './report-form.rules';
import { pickReporter } from './reporter-sheet';

/** What the form hands on beside its own fields. */
export interface ReportFormExtras {
  readonly mediaPaths: string[];
  readonly fix: { lat: number; lng: number } | null;
}

/** Who is reporting: from the profile at first, then as chosen in the sheet. */
function useReporterChoice(user: ReturnType<typeof signedInUser>) {
  // The profile is read once, by the state initialisers; a later change of `user` does not alter
  // the choice. A resident starts with the barangay as origin, any other type with the profile's
  // origin, and no user gives null for both.
  const whileShown = useWhileShown();
  const [reporterType, setReporterType] = useState<string | null>(() => user?.reporterType ?? null);
  const [reporterOrigin, setReporterOrigin] = useState<string | null>(() =>
    user ? (user.reporterType === 'resident' ? user.barangay : user.origin) : null,
  );
  const chooseReporter = async () => {
    const saved = await whileShown(pickReporter(reporterOrigin, reporterType));
    // A falsy result leaves both values alone; otherwise type and origin are set together so that
    // they stay a pair.
    if (saved) {
      setReporterType(saved.type);
      setReporterOrigin(saved.origin);
    }
  };
  return { reporterType, reporterOrigin, chooseReporter };
}

/** The first filing step's fields, the category guessed from the words, and the draft handed to review. */
export function useReportForm() {
  const api = useService(ApiService);
  const ai = useService(AiService);
  const authBloc = useBloc(AuthBloc);
  const reportBloc = useBloc(ReportBloc);
  const navigator = useNavigator();
  const user = signedInUser(useBlocState(authBloc));
  const whileShown = useWhileShown();
  const { reporterType, reporterOrigin, chooseReporter } = useReporterChoice(user);

  const [categories, setCategories] = useState<readonly ReportCategory[]>(kReportCategories);
  const [category, setCategory] = useState<string | null>(null);
  // The key that was filled in by the analysis, not by a tap. The form shows it as a suggestion
  // while it equals `category`.
  const [suggested, setSuggested] = useState<string | null>(null);
  const [title, setTitle] = useState('');
  const [description, setDescription] = useState('');
  const [address, setAddress] = useState('');
  const [answers, setAnswers] = useState<ReadonlyMap<string, string>>(new Map());
  // Text typed for a question, kept apart from `answers`: changing it neither runs the analysis
  // nor reaches the draft by itself.
  const [typed, setTyped] = useState<ReadonlyMap<string, string>>(new Map());
  const [showMissing, setShowMissing] = useState(false);
  const [isUrgent, setIsUrgent] = useState(false);
  const [reportBarangay, setReportBarangay] = useState<string | null>(null);
  const list = useRef<HTMLElement>(null);
  const reveal = useRevealField();

  // The picked category, read back when the server's list replaces the built-in one.
  const pick = useRef(category);
  // Refreshed on every render, because the effect below keeps the closure it started with and
  // would otherwise read the category of that first render.
  pick.current = category;
  useEffect(() => {
    // Asked once the page's first frame is painted: sending it is work the tap that opens the form need not wait for.
    const served = whileShown(afterNextPaint()).then(() =>
      api.listCategories().catch((error) => {
        log('[Report]', 'Could not load categories:', error);
        return [];
      }),
    );
    void whileShown(served).then((list) => {
      // An empty list, which is also what a failed request turns into, keeps the built-in
      // categories.
      if (list.length === 0) return;
      setCategories(list);
      // A pick that does not survive the new list is cleared together with its suggestion mark, so
      // `category` does not point at an entry that is gone.
      if (!pickSurvives(pick.current, list)) {
        setCategory(null);
        setSuggested(null);
      }
    });
  }, [api, whileShown]);

  const selected = categories.find((entry) => entry.key === category) ?? null;
  const questions = formQuestions(category, user);

  // State set in the same handler is not readable until the next render, so the caller passes the
  // new value here and the rest comes from the current state. For example, `changeTitle` passes
  // the title, while description and answers are read from this render.
  const analyse = (next: { title?: string; description?: string; answers?: ReadonlyMap<string, string> }) => {
    const words = analysedText(next.title ?? title, next.description ?? description);
    setIsUrgent(ai.detectUrgency(words, next.answers ?? answers));
    const guess = suggestionFor(() => ai.autoCategory(words), {
      picked: category,
      description: next.description ?? description,
      categories,
    });
    // Null means no suggestion, and the category then stays as it is.
    if (guess !== null) {
      setCategory(guess);
      setSuggested(guess);
    }
  };

  const goOn = ({ mediaPaths, fix }: ReportFormExtras) => {
    const problem = firstProblem({
      category: selected,
      title,
      description,
      reporterType,
      questions,
      answers,
    });
    // Set before the message and never reset here, so missing answers stay marked while the user
    // fills them in.
    if (problem === 'answers') setShowMissing(true);
    if (problem !== null) {
      showMessageBar(Translate.t(formProblemMessages[problem]));
      if (problem === 'reporter') void chooseReporter();
      // The button is at the foot of the form: the field the message is about is brought into sight.
      else reveal(() => list.current?.querySelector(problemFieldSelector(problem)));
      return;
    }
    // Texts are trimmed only here, so the fields keep what was typed. An address of blanks alone
    // becomes null. `selected!` relies on `firstProblem` reporting a missing category above.
    const draft = new ReportDraft({
      category: selected!.key,
      title: title.trim(),
      description: description.trim(),
      locationAddress: address.trim() === '' ? null : address.trim(),
      barangay: reportBarangay,
      locationLat: fix?.lat ?? null,
      locationLng: fix?.lng ?? null,
      isUrgent,
      mediaPaths,
      categoryInfo: selected,
      details: answerPairs(questions, answers),
      reporterType,
      reporterOrigin,
    });
    // The same draft object goes to the bloc and to the route, so both start from equal data.
    reportBloc.add(new ReportDraftUpdated(draft));
    void navigator.push('/submit', { extra: draft });
  };

  return {
    list,
    categories,
    category,
    selected,
    suggestedShown: suggested !== null && suggested === category,
    questions,
    answers,
    typed,
    showMissing,
    title,
    description,
    isUrgent,
    address,
    reportBarangay,
    reporterType,
    reporterOrigin,
    tapCategory: (key: string) => {
      setCategory(key);
      // A tap makes the choice the user's own, even when it lands on the suggested category.
      setSuggested(null);
    },
    answer: (question: string, value: string) => {
      // A new map, since React compares state by identity and would skip a render for a map
      // changed in place. An empty value removes the question, so an unanswered question has no
      // entry.
      const next = new Map(answers);
      if (value === '') next.delete(question);
      else next.set(question, value);
      setAnswers(next);
      analyse({ answers: next });
    },
    type: (question: string, text: string) => setTyped((last) => new Map(last).set(question, text)),
    changeTitle: (text: string) => {
      setTitle(text);
      analyse({ title: text });
    },
    changeDescription: (text: string) => {
      setDescription(text);
      analyse({ description: text });
    },
    setAddress,
    chooseBarangay: async () => {
      // Closing the picker without a name keeps the earlier barangay.
      const name = await whileShown(pickBarangay(reportBarangay));
      if (name) setReportBarangay(name);
    },
    chooseReporter,
    goOn,
  };
}
