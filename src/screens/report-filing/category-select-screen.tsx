import { useEffect, useRef, useState } from 'react';
import { AuthBloc, signedInUser } from '../../blocs/auth';
import { ReportBloc, ReportDraftUpdated } from '../../blocs/report';
import { kBarangays } from '../../data/barangays';
import { kReportCategories } from '../../data/report-categories';
import { reporterTypeOf } from '../../data/reporter-types';
import { Translate } from '../../l10n/translate';
import { log } from '../../lib/log';
import { useBloc, useBlocState, useService } from '../../lib/scope';
import { type ReportCategory, ReportDraft } from '../../models';
import { reportFieldLimits } from '../../models/field-limits';
import { useNavigator } from '../../navigation/navigator';
import { AiService } from '../../services/ai/ai-service';
import { ApiService } from '../../services/api/api-service';
import { pickPhotoSource, showNeuConfirm } from '../../widgets/dialogs';
import { useCameraPermission, useFiles, useImagePicker, usePhoneLocation } from '../../widgets/facilities';
import {
  FormFieldLabel,
  NeuPickerField,
  NeuTextField,
  PrimaryWideButton,
  useRevealField,
} from '../../widgets/form';
import { useWhileShown } from '../../widgets/load';
import { showMessageBar } from '../../widgets/message-bar';
import { useBackAction } from '../../widgets/page';
import {
  CategoryGrid,
  EvidencePhotosCard,
  PlaceField,
  pickBarangay,
  reporterSummary,
  UrgentNotice,
  usePhotoUrls,
} from '../../widgets/report';
import { CategorySuggestionNote, RoutingNote } from './category-notes';
import { CategoryQuestionsCard } from './category-questions-card';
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
import { ReportStepHeader } from './report-step-header';
import { pickReporter } from './reporter-sheet';
import './report-filing.css';

export const MAX_PHOTOS = reportFieldLimits.photos;
const PHOTO_QUALITY = 85;

interface AttachedPhoto {
  readonly path: string;
  /** The photo check's message; null when the photo passed. */
  readonly issue: string | null;
}

/** The first filing step: photos, category, questions, words, place and who is reporting. */
export function CategorySelectScreen() {
  const api = useService(ApiService);
  const authBloc = useBloc(AuthBloc);
  const reportBloc = useBloc(ReportBloc);
  const navigator = useNavigator();
  const files = useFiles();
  const cameraPermission = useCameraPermission();
  const imagePicker = useImagePicker();
  const location = usePhoneLocation();
  const user = signedInUser(useBlocState(authBloc));
  const ai = useService(AiService);
  const whileShown = useWhileShown();

  const [categories, setCategories] = useState<readonly ReportCategory[]>(kReportCategories);
  const [category, setCategory] = useState<string | null>(null);
  const [suggested, setSuggested] = useState<string | null>(null);
  const [title, setTitle] = useState('');
  const [description, setDescription] = useState('');
  const [address, setAddress] = useState('');
  const [answers, setAnswers] = useState<ReadonlyMap<string, string>>(new Map());
  const [typed, setTyped] = useState<ReadonlyMap<string, string>>(new Map());
  const [showMissing, setShowMissing] = useState(false);
  const [isUrgent, setIsUrgent] = useState(false);
  const [photos, setPhotos] = useState<readonly AttachedPhoto[]>([]);
  const [locating, setLocating] = useState(false);
  const [fix, setFix] = useState<{ lat: number; lng: number } | null>(null);
  const [reportBarangay, setReportBarangay] = useState<string | null>(null);
  const [reporterType, setReporterType] = useState<string | null>(() => user?.reporterType ?? null);
  const [reporterOrigin, setReporterOrigin] = useState<string | null>(() =>
    user ? (user.reporterType === 'resident' ? user.barangay : user.origin) : null,
  );
  const adding = useRef(false);
  const list = useRef<HTMLElement>(null);
  const reveal = useRevealField();
  const photoUrls = usePhotoUrls(
    files,
    photos.map((photo) => photo.path),
  );

  // The picked category, read back when the server's list replaces the built-in one.
  const pick = useRef(category);
  pick.current = category;
  useEffect(() => {
    const served = api.listCategories().catch((error) => {
      log('[Report]', 'Could not load categories:', error);
      return [];
    });
    void whileShown(served).then((list) => {
      if (list.length === 0) return;
      setCategories(list);
      if (!pickSurvives(pick.current, list)) {
        setCategory(null);
        setSuggested(null);
      }
    });
  }, [api, whileShown]);

  const selected = categories.find((entry) => entry.key === category) ?? null;
  const questions = formQuestions(category, user);

  const analyse = (next: { title?: string; description?: string; answers?: ReadonlyMap<string, string> }) => {
    const words = analysedText(next.title ?? title, next.description ?? description);
    setIsUrgent(ai.detectUrgency(words, next.answers ?? answers));
    const guess = suggestionFor(() => ai.autoCategory(words), {
      picked: category,
      description: next.description ?? description,
      categories,
    });
    if (guess !== null) {
      setCategory(guess);
      setSuggested(guess);
    }
  };

  const answer = (question: string, value: string) => {
    const next = new Map(answers);
    if (value === '') next.delete(question);
    else next.set(question, value);
    setAnswers(next);
    analyse({ answers: next });
  };

  const pickPhoto = async () => {
    if (photos.length >= MAX_PHOTOS || adding.current) return;
    adding.current = true;
    try {
      const source = await pickPhotoSource();
      if (!source) return;
      if (source === 'camera' && (await cameraPermission.request()) !== 'granted') return;
      const picked = await imagePicker.pick({ source, quality: PHOTO_QUALITY });
      if (!picked) return;
      const check = await whileShown(ai.checkPhotoQuality(picked.path));
      setPhotos((list) =>
        list.length >= MAX_PHOTOS
          ? list
          : [...list, { path: picked.path, issue: check.ok ? null : (check.message ?? null) }],
      );
    } catch (error) {
      log('[Report]', 'Photo pick failed:', error);
    } finally {
      adding.current = false;
    }
  };

  const getLocation = async () => {
    setLocating(true);
    try {
      if (!(await whileShown(location.serviceEnabled()))) {
        const open = await showNeuConfirm({
          title: Translate.t('Location is off'),
          message: Translate.t('Turn on Location (GPS) on your phone, then tap GPS again.'),
          confirmLabel: Translate.t('Open settings'),
          icon: 'location_off',
        });
        if (open) await location.openLocationSettings();
        return;
      }
      let permission = await whileShown(location.checkPermission());
      if (permission === 'denied') permission = await whileShown(location.requestPermission());
      if (permission === 'deniedForever') {
        const open = await showNeuConfirm({
          title: Translate.t('Location permission is off'),
          message: Translate.t('Allow location for Orvane in your phone settings.'),
          confirmLabel: Translate.t('Open settings'),
          icon: 'location_disabled',
        });
        if (open) await location.openAppSettings();
        return;
      }
      if (permission !== 'granted') return;
      const position = await whileShown(location.currentPosition());
      setFix({ lat: position.latitude, lng: position.longitude });
    } catch (error) {
      log('[Report]', 'GPS failed:', error);
      showMessageBar(Translate.t('Could not get your location. Type a street or landmark instead.'));
    } finally {
      setLocating(false);
    }
  };

  const chooseReporter = async () => {
    const saved = await whileShown(pickReporter(reporterOrigin, reporterType));
    if (saved) {
      setReporterType(saved.type);
      setReporterOrigin(saved.origin);
    }
  };

  const goOn = () => {
    const problem = firstProblem({
      category: selected,
      title,
      description,
      reporterType,
      questions,
      answers,
    });
    if (problem === 'answers') setShowMissing(true);
    if (problem !== null) {
      showMessageBar(Translate.t(formProblemMessages[problem]));
      if (problem === 'reporter') void chooseReporter();
      // The button is at the foot of the form: the field the message is about is brought into sight.
      else reveal(() => list.current?.querySelector(problemFieldSelector(problem)));
      return;
    }
    const draft = new ReportDraft({
      category: selected!.key,
      title: title.trim(),
      description: description.trim(),
      locationAddress: address.trim() === '' ? null : address.trim(),
      barangay: reportBarangay,
      locationLat: fix?.lat ?? null,
      locationLng: fix?.lng ?? null,
      isUrgent,
      mediaPaths: photos.map((photo) => photo.path),
      categoryInfo: selected,
      details: answerPairs(questions, answers),
      reporterType,
      reporterOrigin,
    });
    reportBloc.add(new ReportDraftUpdated(draft));
    void navigator.push('/submit', { extra: draft });
  };

  const back = useBackAction('/home');
  const reporterIcon = reporterTypeOf(reporterType)?.icon ?? 'person_outline';

  return (
    <div className="report-filing-page">
      <ReportStepHeader step={1} onBack={back} />
      <main
        ref={list}
        className="report-filing-list"
        onTouchMove={() => (document.activeElement as HTMLElement | null)?.blur?.()}
      >
        <EvidencePhotosCard
          items={photos.map((photo, index) => ({ image: photoUrls[index], issue: photo.issue }))}
          onAdd={() => void pickPhoto()}
          onRemove={(index) => setPhotos((list) => list.filter((_, at) => at !== index))}
          max={MAX_PHOTOS}
        />
        <div data-form-field="category">
          <FormFieldLabel
            text={Translate.t('Category')}
            required
            trailing={Translate.t('Pick the closest one')}
          />
          {suggested !== null && suggested === category && (
            <div style={{ marginBottom: 12 }}>
              <CategorySuggestionNote label={selected ? Translate.t(selected.label) : ''} />
            </div>
          )}
          <CategoryGrid
            categories={categories}
            selected={category}
            onSelected={(key) => {
              setCategory(key);
              setSuggested(null);
            }}
          />
        </div>
        {questions.length > 0 && (
          <CategoryQuestionsCard
            questions={questions}
            answers={answers}
            onAnswer={answer}
            typed={typed}
            onTyped={(question, text) => setTyped((last) => new Map(last).set(question, text))}
            showMissing={showMissing}
          />
        )}
        <div data-form-field="title">
          <FormFieldLabel text={Translate.t('Title')} required trailing={Translate.t('A short summary')} />
          <NeuTextField
            value={title}
            onChanged={(text) => {
              setTitle(text);
              analyse({ title: text });
            }}
            hint={Translate.t('e.g. Clogged drainage flooding Rizal St.')}
            label={Translate.t('Title')}
            maxLines={1}
            maxLength={reportFieldLimits.title}
          />
        </div>
        <div data-form-field="description">
          <FormFieldLabel
            text={Translate.t('What happened')}
            required
            trailing={`${description.length}/${reportFieldLimits.description}`}
          />
          <NeuTextField
            value={description}
            onChanged={(text) => {
              setDescription(text);
              analyse({ description: text });
            }}
            hint={Translate.t('Describe the problem, nearby landmarks, and any danger to people passing by…')}
            label={Translate.t('What happened')}
            maxLines={4}
            maxLength={reportFieldLimits.description}
          />
          {isUrgent && (
            <div style={{ marginTop: 12 }}>
              <UrgentNotice />
            </div>
          )}
        </div>
        <div>
          <FormFieldLabel
            text={Translate.t('Barangay')}
            trailing={Translate.t('{n} in Dunmare', { n: kBarangays.length })}
          />
          <NeuPickerField
            icon="location_city"
            value={reportBarangay === null ? null : Translate.t('Brgy. {name}', { name: reportBarangay })}
            placeholder={Translate.t('Select barangay')}
            onTap={async () => {
              const name = await whileShown(pickBarangay(reportBarangay));
              if (name) setReportBarangay(name);
            }}
          />
        </div>
        <PlaceField
          landmark={address}
          onLandmarkChanged={setAddress}
          hint={Translate.t('e.g. Rizal St., near the elementary school')}
          locating={locating}
          fix={fix}
          onLocate={() => void getLocation()}
          onClearFix={() => setFix(null)}
        />
        <div>
          <FormFieldLabel text={Translate.t('You are reporting as')} required />
          <NeuPickerField
            icon={reporterIcon}
            value={reporterType === null ? null : reporterSummary(reporterType, reporterOrigin)}
            placeholder={Translate.t('Resident or tourist?')}
            onTap={() => void chooseReporter()}
          />
        </div>
        <RoutingNote category={selected} />
        <PrimaryWideButton
          label={Translate.t('Continue to review')}
          trailingIcon="arrow_forward_rounded"
          onPressed={goOn}
        />
      </main>
    </div>
  );
}

export default CategorySelectScreen;
