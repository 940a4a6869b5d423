/*
 * Lets a resident rate how a report was handled and then thanks them. The rating and comment live
 * here as state, and submit checks them, sends them and swaps the form for the thank-you view.
 * While the request runs the whole page sits under the loading overlay. A failure leaves the form
 * and its contents in place so the rating can be sent again. The ways out of the page share one
 * function that leads to the report list.
 */
import { useState } from 'react';
import { answerSentence } from '../../blocs/failure-message';
import { argb } from '../../config/argb';
import { cornerRadius, paletteHex, spacing, typeSize } from '../../config/tokens';
import { Translate } from '../../l10n/translate';
import { useService } from '../../lib/scope';
import { useBackGuard } from '../../navigation/back-guard';
import { useNavigator } from '../../navigation/navigator';
import type { FeedbackArgs } from '../../navigation/route-data';
import { ApiService } from '../../services/api/api-service';
import { AuthIconMedallion } from '../../widgets/auth-fields';
import { showNeuAlert } from '../../widgets/dialogs';
import { FormFieldLabel, NeuTextField, PrimaryWideButton, SecondaryWideButton } from '../../widgets/form';
import { Icon } from '../../widgets/icon';
import { LoadingOverlay } from '../../widgets/loading-overlay';
import { decorationStyle, NeuTap, useNeu } from '../../widgets/neu';
import { RatingStarPicker, ThankYouHeart } from './feedback-cards';
import './feedback-screen.css';
import { useWhileShown } from '../../widgets/load';

/**
 * The counter's text below spells out 500 inside its translation key, so a new limit has to be
 * changed there and in the translations as well.
 */
export const commentLimit = 500;

/** Rating how the office handled a report: one to five stars and an optional comment. */
export function FeedbackScreen({ reportId, referenceNumber, stars }: FeedbackArgs) {
  const neu = useNeu();
  const navigator = useNavigator();
  const api = useService(ApiService);
  const whileShown = useWhileShown();
  // The number of stars passed in only sets the starting value; a later change of that argument
  // does not move the picker. 0 means that nothing has been chosen yet.
  const [rating, setRating] = useState(stars);
  const [comment, setComment] = useState('');
  const [busy, setBusy] = useState(false);
  // Set once the backend has accepted the rating and never set back, so the form does not return
  // on this page.
  const [done, setDone] = useState(false);

  // Shared by the arrow, "Not now", the button on the thank-you view and the back guard, so they
  // all lead to the same place.
  const leave = () => navigator.go('/tracking');
  useBackGuard(leave);

  const submit = async () => {
    // Keeps a second tap from sending the rating again while the first request is still running.
    if (busy) return;
    // The send button stays active without a rating, and a tap then explains what is needed.
    // Nothing is sent, and busy has not been set yet.
    if (rating === 0) {
      await showNeuAlert({
        title: Translate.t('Pick a rating first'),
        message: Translate.t('Tap from 1 to 5 stars, then send.'),
        icon: 'star_outline_rounded',
        tone: argb(paletteHex.amber),
      });
      return;
    }
    setBusy(true);
    try {
      // The comment is trimmed, and one that is blank after that goes out as null. "  ok " is sent
      // as "ok", and three spaces as null.
      await whileShown(api.submitFeedback({ reportId, rating, comment: comment.trim() || null }));
      setBusy(false);
      setDone(true);
    } catch (error) {
      // Cleared before the alert is awaited. Otherwise the page would stay under the loading
      // overlay for as long as the alert is open.
      setBusy(false);
      // Uses the sentence that answerSentence finds for the error, and falls back to the
      // connection hint when it has none.
      await showNeuAlert({
        title: Translate.t('Could not send your rating'),
        message: answerSentence(error) ?? Translate.t('Please check your connection and try again.'),
      });
    }
  };

  // The two views carry different keys, so React builds the thank-you view anew instead of reusing
  // the form's elements, and the heart's entrance starts with it. The reference badge is left out
  // when the number is an empty string. The comment counter shows the raw length, spaces included,
  // since trimming happens only on sending.
  return (
    <LoadingOverlay busy={busy}>
      <div className="feedback-page" style={{ background: neu.surface }}>
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-between',
            gap: spacing.px12,
          }}
        >
          <NeuTap
            radius={cornerRadius.pill}
            depth={4}
            semanticLabel={Translate.t('Back to my reports')}
            onTap={leave}
            style={{ width: 44, height: 44, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
          >
            <Icon name="arrow_back_rounded" size={22} color={neu.textPrimary} />
          </NeuTap>
          {referenceNumber !== '' && (
            <span
              style={{
                ...decorationStyle(neu.well(cornerRadius.pill)),
                padding: '6px 12px',
                fontSize: typeSize.px12_5,
                fontWeight: 800,
                color: neu.accent,
              }}
            >
              {referenceNumber}
            </span>
          )}
        </div>
        {done ? (
          <div key="thanks" className="feedback-view">
            <ThankYouHeart size={96} />
            <h1 className="feedback-title" style={{ color: neu.textPrimary }}>
              {Translate.t('Thank you!')}
            </h1>
            <p className="feedback-text" style={{ color: neu.textBody }}>
              {Translate.t('Your rating helps the city improve its services for everyone in Dunmare.')}
            </p>
            <PrimaryWideButton
              label={Translate.t('Back to My Reports')}
              icon="assignment_outlined"
              onPressed={leave}
            />
          </div>
        ) : (
          <div key="form" className="feedback-view">
            <div style={{ display: 'flex', justifyContent: 'center' }}>
              <AuthIconMedallion icon="star_rounded" color={argb(paletteHex.amber)} size={88} />
            </div>
            <h1 className="feedback-title" style={{ color: neu.textPrimary }}>
              {Translate.t('How did the office do?')}
            </h1>
            <p className="feedback-text" style={{ color: neu.textBody }}>
              {Translate.t('Your rating goes to the office that handled your report.')}
            </p>
            <RatingStarPicker value={rating} onChanged={setRating} />
            <div>
              <FormFieldLabel
                text={Translate.t('Anything to add?')}
                trailing={Translate.t('Optional · {n}/500', { n: comment.length })}
              />
              <NeuTextField
                value={comment}
                onChanged={setComment}
                hint={Translate.t('What went well, or what could be better…')}
                label={Translate.t('Anything to add?')}
                maxLines={4}
                maxLength={commentLimit}
              />
            </div>
            <PrimaryWideButton
              label={Translate.t('Send rating')}
              icon="send_rounded"
              loading={busy}
              onPressed={() => void submit()}
            />
            <SecondaryWideButton label={Translate.t('Not now')} icon="close_rounded" onPressed={leave} />
          </div>
        )}
      </div>
    </LoadingOverlay>
  );
}

export default FeedbackScreen;
