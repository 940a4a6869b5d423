/*
 * Turns a known face verification status into the content of the page. It keeps no state of its
 * own: what it shows follows from its props and the theme, and each press goes back through a
 * callback. The rules module decides the look of the status card, which block appears and whether
 * a scan may start, and the component maps those answers to cards, colours and translated text.
 */
import { argb } from '../../config/argb';
import { cornerRadius, paletteHex } from '../../config/tokens';
import { Translate } from '../../l10n/translate';
import type { FaceVerificationResult, FaceVerificationStatus } from '../../models';
import { PrimaryWideButton, SecondaryWideButton } from '../../widgets/form';
import { Icon } from '../../widgets/icon';
import { decorationStyle, useNeu } from '../../widgets/neu';
import { mayStart, type StatusTone, scanBlock, statusLook } from './face-check.rules';
import { FaceConsentCard, FaceInfoCard, FaceScanHowTo } from './face-check-cards';

export interface FaceCheckBodyProps {
  /**
   * Decides the scan block, the remaining scans and the consent parts.
   */
  readonly loaded: FaceVerificationStatus;
  /**
   * The outcome of a scan, or null when there is none to show. It changes the status card and the
   * notice but not the block below them.
   */
  readonly result: FaceVerificationResult | null;
  /**
   * Takes the place of the result's own message when both are present.
   */
  readonly message: string | null;
  /**
   * Counts only while consentGiven is false; after that the consent card is no longer shown.
   */
  readonly ticked: boolean;
  /**
   * While this is false the start button gets no handler.
   */
  readonly idle: boolean;
  readonly onTicked: (ticked: boolean) => void;
  readonly onStart: () => void;
  readonly onWithdraw: () => void;
  readonly onSendId: () => void;
}

/** The face check once its status is known: the status, the latest notice, the scan or what blocks it. */
export function FaceCheckBody(props: FaceCheckBodyProps) {
  const neu = useNeu();
  const { loaded, result, message, ticked } = props;
  // Green and amber are fixed palette colours, while danger and neutral follow the current theme.
  const toneColor = (tone: StatusTone) =>
    tone === 'green'
      ? argb(paletteHex.oliveGreen)
      : tone === 'amber'
        ? argb(paletteHex.ochre)
        : tone === 'danger'
          ? neu.danger
          : neu.textBody;
  const amber = argb(paletteHex.ochre);
  // Shared by two blocks: the one asking for an ID always carries it, the unavailable one only
  // when no ID is on file.
  const sendId = (
    <SecondaryWideButton label={Translate.t('Send your ID')} icon="badge" onPressed={props.onSendId} />
  );
  // A result outranks the loaded status. With 'not_enrolled' loaded and a result of
  // 'manual_review', the card says "Being checked by a person".
  const look = statusLook(result?.status ?? loaded.status);
  // The green check mark needs a verified result and no message. With both a verified result and a
  // message, the message is shown with the info icon in the danger colour.
  const positive = !message && result?.status === 'verified';
  // `message` is shown as it arrives, whereas a result's text is translated here. With neither,
  // the notice is null and its strip is left out.
  const notice = message ?? (result ? Translate.t(result.message ?? '') : null);
  const block = scanBlock(loaded);
  // Changes only the label of the start button, not whether it may be pressed.
  const again = loaded.status === 'failed' || loaded.status === 'expired';
  // The start button and the line under it both read attemptsLeft: at 0, mayStart refuses, the
  // button gets no handler and the line says to try again tomorrow. The button that deletes face
  // data depends on consentGiven alone, so it stays within reach in every block, even when
  // scanning is unavailable or already finished.
  return (
    <>
      <FaceInfoCard
        icon={look.icon}
        color={toneColor(look.tone)}
        title={Translate.t(look.title)}
        text={Translate.t(look.text)}
      />
      {notice != null && (result || message) ? (
        <div
          role="status"
          className="id-tip"
          style={{ ...decorationStyle(neu.well(cornerRadius.px16)), color: neu.textBody }}
        >
          <Icon
            name={positive ? 'check_circle' : 'info_outline'}
            size={18}
            color={positive ? argb(paletteHex.oliveGreen) : neu.danger}
          />
          <span>{notice}</span>
        </div>
      ) : null}
      {block === 'unavailable' ? (
        <FaceInfoCard
          icon="person_search"
          color={amber}
          title={Translate.t('Face scan is not switched on yet')}
          text={Translate.t(
            "The city has not turned on automatic face verification. Your ID is checked by a person at the Mayor's Office instead, using the selfie you send with your ID. You can file reports either way.",
          )}
          action={loaded.idOnFile ? undefined : sendId}
        />
      ) : block === 'needsId' ? (
        <FaceInfoCard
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
          <FaceScanHowTo />
          {loaded.consentGiven ? null : <FaceConsentCard ticked={ticked} onTicked={props.onTicked} />}
          <PrimaryWideButton
            label={Translate.t(again ? 'Try the face scan again' : 'Start face scan')}
            icon="face"
            onPressed={mayStart(loaded, ticked, props.idle) ? props.onStart : undefined}
          />
          <p className="id-muted-note" style={{ color: neu.textSecondary }}>
            {loaded.attemptsLeft > 0
              ? Translate.t('{n} scans left today').replace('{n}', String(loaded.attemptsLeft))
              : Translate.t('No scans left today. Try again tomorrow.')}
          </p>
          {loaded.status === 'failed' ? (
            <FaceInfoCard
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
          onPressed={props.onWithdraw}
        />
      ) : null}
      <p className="id-muted-note" style={{ color: neu.textSecondary }}>
        {Translate.t(
          'Face scans are processed by Amazon Rekognition for the City of Dunmare. Your reports never depend on this check.',
        )}
      </p>
    </>
  );
}
