/*
 * Draws one question-and-answer card and keeps no state of its own. The caller holds `expanded`
 * and has to flip it in `onTap`, since a press changes nothing here. That one flag picks the
 * card's depth, the question's colour, the arrow's background and its rotation, and decides
 * whether the answer is rendered at all. The arrow turns over 180 ms, while the answer appears and
 * goes at once because it is mounted and unmounted.
 */
import { cornerRadius, spacing, typeSize } from '../config/tokens';
import { Icon } from './icon';
import { decorationStyle, useNeu } from './neu';

interface FaqCardProps {
  /** Already translated, as is `answer`. */
  question: string;
  answer: string;
  expanded: boolean;
  /**
   * Called from the question row only: the answer lies outside the button, so a tap on the open
   * text does not close the card.
   */
  onTap: () => void;
}

/** A question that opens to show its answer. */
export function FaqCard({ question, answer, expanded, onTap }: FaqCardProps) {
  const neu = useNeu();
  // Each `decorationStyle` is spread first, so the sizes, margins and `overflow` written after it
  // win over a property of the same name.
  return (
    <div
      style={{
        ...decorationStyle(neu.card({ radius: cornerRadius.px22, depth: expanded ? 5 : 4 })),
        overflow: 'hidden',
      }}
    >
      <button
        type="button"
        aria-expanded={expanded}
        onClick={onTap}
        style={{
          all: 'unset',
          boxSizing: 'border-box',
          width: '100%',
          padding: '14px 12px 14px 16px',
          display: 'flex',
          alignItems: 'center',
          gap: spacing.px8,
          cursor: 'pointer',
        }}
      >
        <span
          style={{
            flex: 1,
            fontSize: typeSize.px14,
            fontWeight: 800,
            lineHeight: 1.3,
            color: expanded ? neu.accent : neu.textPrimary,
          }}
        >
          {question}
        </span>
        <span
          style={{
            ...decorationStyle(expanded ? neu.well(cornerRadius.pill) : neu.circle(2)),
            width: 32,
            height: 32,
            flexShrink: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Icon
            name="keyboard_arrow_down_rounded"
            size={20}
            color={neu.accent}
            style={{ transition: 'rotate 180ms', rotate: expanded ? '180deg' : '0deg' }}
          />
        </span>
      </button>
      {expanded && (
        <div
          style={{
            ...decorationStyle(neu.well(cornerRadius.px16)),
            margin: '0 12px 12px',
            padding: spacing.px14,
            fontSize: typeSize.px13,
            lineHeight: 1.55,
            color: neu.textBody,
          }}
        >
          {answer}
        </div>
      )}
    </div>
  );
}
