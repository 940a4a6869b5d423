import { Icon } from './icon';
import { decorationStyle, useNeu } from './neu';

interface FaqCardProps {
  /** Already translated, as is `answer`. */
  question: string;
  answer: string;
  expanded: boolean;
  onTap: () => void;
}

/** A question that opens to show its answer. */
export function FaqCard({ question, answer, expanded, onTap }: FaqCardProps) {
  const neu = useNeu();
  return (
    <div
      style={{ ...decorationStyle(neu.card({ radius: 22, depth: expanded ? 5 : 4 })), overflow: 'hidden' }}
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
          gap: 8,
          cursor: 'pointer',
        }}
      >
        <span
          style={{
            flex: 1,
            fontSize: 14,
            fontWeight: 800,
            lineHeight: 1.3,
            color: expanded ? neu.accent : neu.textPrimary,
          }}
        >
          {question}
        </span>
        <span
          style={{
            ...decorationStyle(expanded ? neu.well(99) : neu.circle(2)),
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
            ...decorationStyle(neu.well(16)),
            margin: '0 12px 12px',
            padding: 14,
            fontSize: 13,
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
