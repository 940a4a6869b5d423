import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { AuthBloc, AuthRefreshUser } from '../../blocs/auth';
import { argb } from '../../config/argb';
import { Translate } from '../../l10n/translate';
import { useBloc, useService } from '../../lib/scope';
import {
  FaceApiException,
  type FaceLivenessSession,
  type FaceVerificationResult,
  type FaceVerificationStatus,
} from '../../models';
import { useNavigator } from '../../navigation/navigator';
import { ApiService } from '../../services/api/api-service';
import { FaceLiveness } from '../../services/face/face-liveness';
import { showNeuConfirm } from '../../widgets/dialogs';
import { useCameraPermission } from '../../widgets/facilities';
import { PrimaryWideButton, SecondaryWideButton } from '../../widgets/form';
import { Icon } from '../../widgets/icon';
import { decorationStyle, useNeu } from '../../widgets/neu';
import { PageHeader } from '../../widgets/page';
import { useBackAction } from '../../widgets/page/use-back-action';
import { ErrorCard } from '../../widgets/states';
import {
  mayStart,
  NO_SCANNER_TEXT,
  outcomeText,
  type StatusTone,
  scanBlock,
  statusLook,
} from './face-check.rules';
import '../identity/identity.css';

type Stage = 'idle' | 'starting' | 'scanning' | 'verifying';

function InfoCard(props: { icon: string; color: string; title: string; text: string; action?: ReactNode }) {
  const neu = useNeu();
  return (
    <div className="id-card" style={decorationStyle(neu.card({ radius: 24 }))}>
      <div className="id-row-card" style={{ display: 'flex', gap: 12, alignItems: 'flex-start' }}>
        <Icon name={props.icon} size={26} color={props.color} />
        <div className="id-row-texts">
          <b style={{ color: neu.textPrimary, fontSize: 14.5 }}>{props.title}</b>
          <span style={{ color: neu.textBody, fontSize: 12.5 }}>{props.text}</span>
        </div>
      </div>
      {props.action}
    </div>
  );
}

const consentPoints = [
  'What: a short video of your face during the scan, and one still image from it.',
  'Why: to confirm you are a real person and the same person as on your ID.',
  "Who: processed by Amazon Rekognition for the City of Dunmare. Only the Mayor's Office can see the still image.",
  'How long: the still image is kept encrypted for up to 30 days, then deleted. The video is not kept.',
  'Your choice: this is optional. You can delete your face data any time on this screen.',
];

/** The optional live face check: its state, consent, the scan on the phone, its result and deletion. */
export function FaceVerificationScreen() {
  const neu = useNeu();
  const api = useService(ApiService);
  const liveness = useService(FaceLiveness);
  const authBloc = useBloc(AuthBloc);
  const cameraPermission = useCameraPermission();
  const navigator = useNavigator();
  const back = useBackAction('/profile');
  const [status, setStatus] = useState<FaceVerificationStatus | null>(null);
  const [loadFailed, setLoadFailed] = useState(false);
  const [result, setResult] = useState<FaceVerificationResult | null>(null);
  const [message, setMessage] = useState<string | null>(null);
  const [ticked, setTicked] = useState(false);
  const [stage, setStage] = useState<Stage>('idle');
  const live = useRef(true);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  const load = useCallback(async () => {
    setLoadFailed(false);
    try {
      const loaded = await api.getFaceStatus();
      if (live.current) setStatus(loaded);
    } catch {
      if (live.current) setLoadFailed(true);
    }
  }, [api]);
  useEffect(() => {
    void load();
  }, [load]);

  const refreshUser = () => authBloc.add(new AuthRefreshUser());
  const quietCancel = (session: FaceLivenessSession) =>
    api.cancelFaceVerification(session.sessionId).catch(() => {});

  const start = async () => {
    if (!status || stage !== 'idle') return;
    setMessage(null);
    setResult(null);
    // A session spends one of the day's scans: without a scanner none is opened.
    if (!(await liveness.available())) {
      if (live.current) setMessage(Translate.t(NO_SCANNER_TEXT));
      return;
    }
    const permission = await cameraPermission.request();
    if (permission !== 'granted') {
      if (!live.current) return;
      setMessage(Translate.t('Allow camera access to scan your face.'));
      if (permission === 'deniedForever') void cameraPermission.openAppSettings();
      return;
    }
    setStage('starting');
    let session: FaceLivenessSession | null = null;
    try {
      session = await api.startFaceVerification(ticked || status.consentGiven);
      if (!live.current) return;
      setStage('scanning');
      const outcome = await liveness.start(session);
      if (!live.current) return;
      if (outcome === 'complete') {
        setStage('verifying');
        const done = await api.completeFaceVerification(session.sessionId);
        if (!live.current) return;
        setResult(done);
      } else {
        await quietCancel(session);
        if (!live.current) return;
        setMessage(Translate.t(outcomeText(outcome)));
      }
    } catch (error) {
      if (error instanceof FaceApiException) {
        if (live.current) setMessage(Translate.t(error.message));
      } else {
        if (session) await quietCancel(session);
        if (live.current) setMessage(Translate.t('Something went wrong. Please try again.'));
      }
    }
    if (!live.current) return;
    setStage('idle');
    await load();
    refreshUser();
  };

  const withdraw = async () => {
    if (stage !== 'idle') return;
    const yes = await showNeuConfirm({
      title: Translate.t('Delete your face data?'),
      message: Translate.t(
        'Your face captures are deleted and you will no longer be face-verified. Your ID and reports are not affected.',
      ),
      confirmLabel: Translate.t('Delete'),
      destructive: true,
    });
    if (!yes || !live.current) return;
    try {
      await api.withdrawFaceVerification();
      if (!live.current) return;
      setResult(null);
      setTicked(false);
      setMessage(Translate.t('Your face data was deleted.'));
      refreshUser();
    } catch (error) {
      if (!live.current) return;
      if (error instanceof FaceApiException) setMessage(Translate.t(error.message));
    }
    if (live.current) await load();
  };

  const toneColor = (tone: StatusTone) =>
    tone === 'green'
      ? argb('FF2E6B1E')
      : tone === 'amber'
        ? argb('FFB8901A')
        : tone === 'danger'
          ? neu.danger
          : neu.textBody;
  const amber = argb('FFB8901A');
  const sendId = (
    <SecondaryWideButton
      label={Translate.t('Send your ID')}
      icon="badge"
      onPressed={() => void navigator.push('/id-verification')}
    />
  );

  const body = (loaded: FaceVerificationStatus) => {
    const look = statusLook(result?.status ?? loaded.status);
    const positive = !message && result?.status === 'verified';
    const notice = message ?? (result ? Translate.t(result.message ?? '') : null);
    const block = scanBlock(loaded);
    const again = loaded.status === 'failed' || loaded.status === 'expired';
    return (
      <>
        <InfoCard
          icon={look.icon}
          color={toneColor(look.tone)}
          title={Translate.t(look.title)}
          text={Translate.t(look.text)}
        />
        {notice != null && (result || message) ? (
          <div
            role="status"
            className="id-tip"
            style={{ ...decorationStyle(neu.well(16)), color: neu.textBody }}
          >
            <Icon
              name={positive ? 'check_circle' : 'info_outline'}
              size={18}
              color={positive ? argb('FF2E6B1E') : neu.danger}
            />
            <span>{notice}</span>
          </div>
        ) : null}
        {block === 'unavailable' ? (
          <InfoCard
            icon="person_search"
            color={amber}
            title={Translate.t('Face scan is not switched on yet')}
            text={Translate.t(
              "The city has not turned on automatic face verification. Your ID is checked by a person at the Mayor's Office instead, using the selfie you send with your ID. You can file reports either way.",
            )}
            action={loaded.idOnFile ? undefined : sendId}
          />
        ) : block === 'needsId' ? (
          <InfoCard
            icon="badge"
            color={amber}
            title={Translate.t('Send your ID first')}
            text={Translate.t(
              'The scan compares your face with the photo on your government ID, so the city needs your ID first.',
            )}
            action={sendId}
          />
        ) : block === 'scan' ? (
          <>
            <div className="id-card" style={decorationStyle(neu.card({ radius: 24 }))}>
              <b style={{ color: neu.textPrimary }}>{Translate.t('How it works')}</b>
              {(
                [
                  ['wb_sunny', 'Find good light and remove glasses, masks or hats.'],
                  [
                    'face',
                    'Fit your face in the oval and follow the screen. It flashes colours to check a real person is there.',
                  ],
                  [
                    'shield',
                    'The city compares your face with the photo on your ID and tells you the result.',
                  ],
                ] as const
              ).map(([icon, text]) => (
                <div key={icon} className="id-note" style={{ color: neu.textBody }}>
                  <Icon name={icon} size={18} color={neu.accent} />
                  <span>{Translate.t(text)}</span>
                </div>
              ))}
            </div>
            {loaded.consentGiven ? null : (
              <div
                className="id-card"
                style={{
                  ...decorationStyle(neu.card({ radius: 24 })),
                  ...(ticked
                    ? { border: `1.5px solid color-mix(in srgb, ${argb('FF2E6B1E')} 50%, transparent)` }
                    : {}),
                }}
              >
                <b style={{ color: neu.textPrimary, display: 'flex', gap: 8, alignItems: 'center' }}>
                  <Icon name="privacy_tip" size={18} color={neu.accent} />
                  {Translate.t('Your consent (Data Privacy Act of 2012)')}
                </b>
                {consentPoints.map((point) => (
                  <span key={point} style={{ color: neu.textBody, fontSize: 12.5, lineHeight: 1.45 }}>
                    {`•  ${Translate.t(point)}`}
                  </span>
                ))}
                <label
                  style={{
                    display: 'flex',
                    gap: 10,
                    alignItems: 'center',
                    color: neu.textPrimary,
                    fontSize: 13.5,
                    fontWeight: 700,
                  }}
                >
                  <input
                    type="checkbox"
                    checked={ticked}
                    onChange={(e) => setTicked(e.target.checked)}
                    style={{ width: 20, height: 20 }}
                  />
                  {Translate.t('I agree to the face scan for verifying my identity.')}
                </label>
              </div>
            )}
            <PrimaryWideButton
              label={Translate.t(again ? 'Try the face scan again' : 'Start face scan')}
              icon="face"
              onPressed={mayStart(loaded, ticked, stage === 'idle') ? () => void start() : undefined}
            />
            <p className="id-muted-note" style={{ color: neu.textSecondary }}>
              {loaded.attemptsLeft > 0
                ? Translate.t('{n} scans left today').replace('{n}', String(loaded.attemptsLeft))
                : Translate.t('No scans left today. Try again tomorrow.')}
            </p>
            {loaded.status === 'failed' ? (
              <InfoCard
                icon="support_agent"
                color={neu.textBody}
                title={Translate.t('Cannot pass the scan?')}
                text={Translate.t(
                  "You do not need it to file reports. The Mayor's Office still checks your ID by hand, using the selfie you sent with it.",
                )}
              />
            ) : null}
          </>
        ) : null}
        {loaded.consentGiven ? (
          <SecondaryWideButton
            label={Translate.t('Delete my face data')}
            icon="delete_outline"
            onPressed={() => void withdraw()}
          />
        ) : null}
        <p className="id-muted-note" style={{ color: neu.textSecondary }}>
          {Translate.t(
            'Face scans are processed by Amazon Rekognition for the City of Dunmare. Your reports never depend on this check.',
          )}
        </p>
      </>
    );
  };

  return (
    <main className="id-page" aria-busy={stage === 'starting' || stage === 'verifying'}>
      <PageHeader title={Translate.t('Face verification')} onBack={back} />
      {status ? (
        body(status)
      ) : loadFailed ? (
        <ErrorCard
          icon="wifi_off"
          title={Translate.t('Could not load your face verification')}
          message={Translate.t('Check your connection and try again.')}
          onRetry={() => void load()}
        />
      ) : (
        <div className="id-loading" style={{ ['--id-accent' as string]: neu.accent }}>
          <span className="id-spinner accent" role="progressbar" aria-label={Translate.t('Loading…')} />
        </div>
      )}
      {stage === 'starting' || stage === 'verifying' ? (
        <div className="face-busy" role="alert">
          <div
            className="id-card"
            style={{
              ...decorationStyle(neu.card({ radius: 20 })),
              ['--id-accent' as string]: neu.accent,
              alignItems: 'center',
            }}
          >
            <span className="id-spinner accent" />
            <span style={{ color: neu.textPrimary }}>
              {Translate.t(stage === 'starting' ? 'Preparing the face scan…' : 'Verifying your identity…')}
            </span>
          </div>
        </div>
      ) : null}
    </main>
  );
}

export default FaceVerificationScreen;
