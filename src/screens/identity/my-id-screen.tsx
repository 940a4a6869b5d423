/*
 * Loads the user's ID record and shows a spinner, an error card, the record or a no-photo card.
 * reload drives these views: it runs on mount, from the error card's retry and from the
 * unavailable photo. The review date, the privacy note and the choice to show the number are kept
 * outside the switch between views, so they last through a reload of a record already shown.
 * OnFile loads the picture itself and hands its source up to open the viewer.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { formatDate } from '../../l10n/date-format';
import { Translate } from '../../l10n/translate';
import { useService } from '../../lib/scope';
import type { IDVerification } from '../../models';
import { useNavigator } from '../../navigation/navigator';
import { ApiService } from '../../services/api/api-service';
import { SecondaryWideButton } from '../../widgets/form';
import { useNeu } from '../../widgets/neu';
import { BackButton } from '../../widgets/page';
import { ErrorCard } from '../../widgets/states';
import { IdNoPhotoCard, IdOnFileCard, IdPhotoUnavailable, IdPrivacyNote, IdVerifiedHero } from './id-cards';
import { docTypeLabel } from './id-verification.rules';
import { PhotoViewer } from './photo-viewer';
import { useUncachedPicture } from './uncached-picture';

/**
 * previous carries the last record through a reload. A 'done' load with a null record is a success
 * that found no ID, unlike 'failed', which keeps no record.
 */
type Load =
  | { readonly kind: 'loading'; readonly previous: IDVerification | null }
  | { readonly kind: 'done'; readonly record: IDVerification | null }
  | { readonly kind: 'failed' };

const shownDate = (time: Date | null | undefined) => (time ? formatDate(time, 'd MMM yyyy') : null);

/** The ID on file of a verified citizen: review date, photo, type, masked number, privacy note. */
export function MyIdScreen() {
  const neu = useNeu();
  const api = useService(ApiService);
  const navigator = useNavigator();
  const [load, setLoad] = useState<Load>({ kind: 'loading', previous: null });
  // Kept here because OnFile unmounts while loading; inside it, the number would be masked again
  // after each reload.
  const [showNumber, setShowNumber] = useState(false);
  const [viewing, setViewing] = useState<string | null>(null);
  // The number of the newest load. A ref lets late answers read the current value and changes
  // without a render.
  const latest = useRef(0);

  const reload = useCallback(() => {
    // If load 1 answers after load 2 has started, mine is 1 and latest.current is 2, so that
    // answer is dropped, whether it is a record or a failure.
    const mine = ++latest.current;
    // Reading the old state through the updater keeps load out of the dependencies; with it there,
    // each state change would make a new reload and the effect would load again without end. A
    // second reload during loading passes previous on, and one after a failure starts from null.
    setLoad((was) => ({
      kind: 'loading',
      previous: was.kind === 'done' ? was.record : was.kind === 'loading' ? was.previous : null,
    }));
    api.getMyIdVerification().then(
      (record) => mine === latest.current && setLoad({ kind: 'done', record }),
      () => mine === latest.current && setLoad({ kind: 'failed' }),
    );
  }, [api]);
  // Loads on mount and again if api changes. reload returns nothing, so React gets no cleanup
  // function.
  useEffect(reload, [reload]);
  // The record for the parts outside the switch: the old one during a reload, null after a
  // failure.
  const record = load.kind === 'done' ? load.record : load.kind === 'loading' ? load.previous : null;

  return (
    <main className="id-page">
      <div className="id-top-row">
        {navigator.canPop() ? <BackButton onBack={() => navigator.pop()} /> : null}
        <h1 className="id-page-title" style={{ color: neu.textPrimary }}>
          {Translate.t('Your ID')}
        </h1>
      </div>
      <IdVerifiedHero date={shownDate(record?.reviewedAt)} />
      {load.kind === 'loading' ? (
        <div className="id-loading" style={{ ['--id-accent' as string]: neu.accent }}>
          <span className="id-spinner accent" role="progressbar" aria-label={Translate.t('Loading…')} />
        </div>
      ) : load.kind === 'failed' ? (
        <ErrorCard
          message={Translate.t("Couldn't load your ID. Check your connection and try again.")}
          onRetry={reload}
          retryLook="text"
          icon="badge"
          tone="muted"
        />
      ) : load.record ? (
        <OnFile
          record={load.record}
          showNumber={showNumber}
          onToggle={() => setShowNumber((s) => !s)}
          onRetry={reload}
          onOpen={setViewing}
        />
      ) : (
        <IdNoPhotoCard />
      )}
      {record ? <IdPrivacyNote /> : null}
      <SecondaryWideButton
        label={Translate.t('Face verification')}
        icon="face"
        onPressed={() => void navigator.push('/face-verification')}
      />
      {viewing ? <PhotoViewer src={viewing} onClose={() => setViewing(null)} /> : null}
    </main>
  );
}

function OnFile(props: {
  record: IDVerification;
  showNumber: boolean;
  onToggle: () => void;
  onRetry: () => void;
  onOpen: (src: string) => void;
}) {
  const neu = useNeu();
  const type = docTypeLabel(props.record.documentType) ?? Translate.t('Government ID');
  const url = props.record.documentUrl;
  // Called even without a URL, since hooks must run in the same order on every render; an empty
  // URL is passed as null.
  const picture = useUncachedPicture(url || null);
  const unavailable = <IdPhotoUnavailable onRetry={props.onRetry} />;
  // The missing URL is tested first, so the unavailable card shows then whatever state the picture
  // hook reports.
  const photo =
    !url || picture.kind === 'failed' ? (
      unavailable
    ) : picture.kind === 'loading' ? (
      <span
        className="id-photo-loading"
        style={{ background: neu.wellFill, ['--id-accent' as string]: neu.accent }}
      >
        <span className="id-spinner accent" />
      </span>
    ) : (
      <img src={picture.src} alt="" className="id-cover" />
    );
  // Opens the source the hook has already loaded, not the record's URL. While a picture with a URL
  // is still loading or has failed, the card gets a function that does nothing; without a URL it
  // gets null.
  const open = picture.kind === 'ready' && url ? () => props.onOpen(picture.src) : null;
  return (
    <IdOnFileCard
      type={type}
      number={props.record.documentNumber}
      sent={shownDate(props.record.createdAt) ?? ''}
      photo={photo}
      showNumber={props.showNumber}
      onToggleNumber={props.onToggle}
      onOpen={url ? (open ?? (() => {})) : null}
    />
  );
}
