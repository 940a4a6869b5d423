/*
 * Draws the card of a dialog: an icon in a round well, a heading, a message and one or two wide
 * buttons. It keeps no state and closes nothing itself; presses go straight to the callbacks, and
 * whoever opened the popup decides what they mean. The heading takes its id from the popup around
 * it, so the card belongs inside one.
 */
import { cornerRadius, spacing, typeSize } from '../../config/tokens';
import { PrimaryWideButton } from '../form/primary-wide-button';
import { SecondaryWideButton } from '../form/secondary-wide-button';
import { Icon } from '../icon';
import { decorationStyle, useNeu } from '../neu';
import { usePopupTitleId } from './neu-popup';

export interface NeuDialogProps {
  /** Material icon name shown at the top. */
  icon: string;
  /** Colour of the icon; the accent when absent. */
  tone?: string;
  /**
   * Drawn as the heading that carries the popup's title id.
   */
  title: string;
  message: string;
  primaryLabel: string;
  /**
   * Closing is left to this callback: the card stays up if it does not close the popup.
   */
  onPrimary: () => void;
  /** Absent: no second button. */
  secondaryLabel?: string;
  /**
   * Has no effect without `secondaryLabel`, as the label decides whether the second button is
   * drawn.
   */
  onSecondary?: () => void;
}

/** The soft dialog card: icon badge, title, message and one or two wide buttons. Texts come translated. */
export function NeuDialog({
  icon,
  tone,
  title,
  message,
  primaryLabel,
  onPrimary,
  secondaryLabel,
  onSecondary,
}: NeuDialogProps) {
  const neu = useNeu();
  const titleId = usePopupTitleId();
  // The outer box fills the whole popup area just to centre the card, so it lets pointer events
  // through to what lies behind; the card switches them back on for itself. The card is held to
  // the height available and scrolls inside, so a long message cannot push the buttons out of
  // reach.
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding: '24px 26px',
        pointerEvents: 'none',
      }}
    >
      <div
        style={{
          ...decorationStyle(neu.card({ radius: cornerRadius.px26, depth: 8 })),
          pointerEvents: 'auto',
          width: '100%',
          maxHeight: '100%',
          overflowY: 'auto',
          padding: '22px 20px 18px',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'stretch',
        }}
      >
        <div
          style={{
            ...decorationStyle(neu.well(999)),
            width: 58,
            height: 58,
            flexShrink: 0,
            alignSelf: 'center',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Icon name={icon} size={27} color={tone ?? neu.accent} />
        </div>
        <h2
          id={titleId}
          style={{
            margin: '14px 0 0',
            textAlign: 'center',
            fontSize: typeSize.px18,
            fontWeight: 800,
            letterSpacing: -0.3,
            color: neu.textPrimary,
          }}
        >
          {title}
        </h2>
        <p
          style={{
            margin: '8px 0 0',
            textAlign: 'center',
            fontSize: typeSize.px13_5,
            lineHeight: 1.5,
            color: neu.textBody,
          }}
        >
          {message}
        </p>
        <div style={{ marginTop: spacing.px20 }}>
          <PrimaryWideButton label={primaryLabel} onPressed={onPrimary} loading={false} />
        </div>
        {secondaryLabel !== undefined && (
          <div style={{ marginTop: spacing.px10 }}>
            <SecondaryWideButton label={secondaryLabel} icon="close_rounded" onPressed={onSecondary} />
          </div>
        )}
      </div>
    </div>
  );
}
