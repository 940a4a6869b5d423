/*
 * Draws one question as a full-width button with its answer below. Whether it is open lives with
 * the caller: a tap just calls onTap, and the card changes when `open` comes back different.
 */
import { Icon } from '../../widgets/icon';
import { decorationStyle, useNeu } from '../../widgets/neu';

/** A question that opens to show its answer. */
export function QuickAnswerCard({
  question,
  answer,
  open,
  onTap,
}: {
  question: string;
  answer: string;
  open: boolean;
  onTap: () => void;
}) {
  const neu = useNeu();
  // The answer leaves the page while closed instead of being hidden by style, and aria-expanded
  // tells screen readers which state the button is in.
  return (
    <div style={{ ...decorationStyle(neu.card({ radius: 18, depth: 4 })), marginBottom: 10 }}>
      <button
        type="button"
        aria-expanded={open}
        onClick={onTap}
        style={{
          width: '100%',
          display: 'flex',
          alignItems: 'center',
          gap: 10,
          padding: 14,
          background: 'none',
          border: 0,
          font: 'inherit',
          textAlign: 'left',
          cursor: 'pointer',
          color: neu.textPrimary,
          fontWeight: 800,
          fontSize: 14,
        }}
      >
        <span style={{ flex: 1 }}>{question}</span>
        <Icon name={open ? 'expand_less' : 'expand_more'} size={20} color={neu.textSecondary} />
      </button>
      {open && (
        <p style={{ margin: 0, padding: '0 14px 14px', fontSize: 13, lineHeight: 1.5, color: neu.textBody }}>
          {answer}
        </p>
      )}
    </div>
  );
}
