/*
 * Shows a category's follow-up questions as a card, with tappable chips where a question has
 * options and a text field where it has none. The card keeps no state of its own: answers and
 * typed text come in through props, and each tap or keystroke goes back out through the callbacks.
 * Translation happens only on the way to the screen, so the questions and options reported back
 * stay in English whatever language is shown. Missing marks are worked out again on each render,
 * so they vanish once an answer arrives.
 */
import { cornerRadius, palette, spacing, typeSize } from '../../config/tokens';
import type { ReportQuestion } from '../../data/report-questions';
import { Translate } from '../../l10n/translate';
import { NeuTextField } from '../../widgets/form';
import { Icon } from '../../widgets/icon';
import { decorationStyle, useNeu } from '../../widgets/neu';
import { tint } from '../../widgets/report';

/**
 * Both maps are looked up by the English question text, which is also the React key, so the
 * questions in one list need distinct texts.
 */
interface CategoryQuestionsCardProps {
  questions: readonly ReportQuestion[];
  /** Question text to answer, both in English. */
  answers: ReadonlyMap<string, string>;
  /** Called with the untranslated question and option, or the trimmed typed text. */
  onAnswer: (question: string, answer: string) => void;
  /** The typed text of each free-text question, kept by the form. */
  typed: ReadonlyMap<string, string>;
  /**
   * Gets the text exactly as typed, spaces included, unlike onAnswer.
   */
  onTyped: (question: string, text: string) => void;
  /** Marks the empty required questions. */
  showMissing: boolean;
}

/** The picked category's follow-up questions, shown translated and answered in English. */
export function CategoryQuestionsCard(props: CategoryQuestionsCardProps) {
  const neu = useNeu();
  return (
    <section
      style={{ ...decorationStyle(neu.card({ radius: cornerRadius.px24 })), padding: '16px 16px 6px' }}
    >
      <div style={{ display: 'flex', gap: spacing.px10, alignItems: 'center', marginBottom: spacing.px14 }}>
        <span
          style={{
            ...decorationStyle(neu.well(cornerRadius.px12)),
            width: 36,
            height: 36,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Icon name="quiz_outlined" size={19} color={neu.accent} />
        </span>
        <div>
          <h2 style={{ margin: 0, fontSize: typeSize.px14_5, fontWeight: 800, color: neu.textPrimary }}>
            {Translate.t('A few questions')}
          </h2>
          <div style={{ fontSize: typeSize.px12, color: neu.textSecondary }}>
            {Translate.t('They help the office act faster.')}
          </div>
        </div>
      </div>
      {props.questions.map((question) => {
        // A question without an entry reads as an empty string, the same as a typed answer that
        // was trimmed down to nothing.
        const answer = props.answers.get(question.question) ?? '';
        // Typing only spaces into a required field stores '' as its answer, so it is still marked.
        // An optional question is not marked, even when empty.
        const missing = props.showMissing && question.required && answer === '';
        const text = Translate.t(question.question);
        // The aria-label names the group after its question, so assistive technology can tell
        // apart chips such as "Yes" and "No" that repeat between questions. When nothing is
        // missing, undefined leaves the data-missing attribute out instead of writing "false".
        return (
          <fieldset
            key={question.question}
            aria-label={text}
            data-missing={missing || undefined}
            style={{ margin: '0 0 16px', padding: 0, border: 'none', minWidth: 0 }}
          >
            <QuestionLabel text={text} required={question.required} missing={missing} />
            <div style={{ marginTop: spacing.px8 }}>
              {question.options.length > 0 ? (
                <div style={{ display: 'flex', flexWrap: 'wrap', gap: spacing.px8 }}>
                  {question.options.map((option) => (
                    <AnswerChip
                      key={option}
                      label={Translate.t(option)}
                      selected={answer === option}
                      onTap={() => props.onAnswer(question.question, option)}
                    />
                  ))}
                </div>
              ) : (
                <NeuTextField
                  value={props.typed.get(question.question) ?? ''}
                  onChanged={(typed) => {
                    // The raw text feeds the field and the trimmed text is the answer: "Ana "
                    // keeps its space on screen but is answered as "Ana". Feeding the trimmed text
                    // back would swallow each space typed between two words.
                    props.onTyped(question.question, typed);
                    props.onAnswer(question.question, typed.trim());
                  }}
                  hint={question.hint ? Translate.t(question.hint) : ''}
                  label={text}
                  maxLines={1}
                  maxLength={question.maxLength}
                  keyboardType={question.isPhone ? 'phone' : 'text'}
                  icon={question.isPhone ? 'call_outlined' : undefined}
                />
              )}
            </div>
          </fieldset>
        );
      })}
    </section>
  );
}

/**
 * The star stays on a required question even after it is answered; the danger colour on the text
 * and the "Please answer" hint last only while it is missing.
 */
function QuestionLabel({ text, required, missing }: { text: string; required: boolean; missing: boolean }) {
  const neu = useNeu();
  return (
    <div
      style={{
        fontSize: typeSize.px13_5,
        fontWeight: 700,
        lineHeight: 1.3,
        color: missing ? neu.danger : neu.textPrimary,
      }}
    >
      {text}
      {required && <span style={{ color: neu.danger }}> *</span>}
      {missing && (
        <span
          style={{ fontSize: typeSize.px12, fontWeight: 700, color: neu.danger }}
        >{`  ${Translate.t('Please answer')}`}</span>
      )}
    </div>
  );
}

/**
 * One option of a question. It does not toggle itself: tapping the selected chip reports the same
 * option again, so an answer can be changed here but not cleared.
 */
function AnswerChip({ label, selected, onTap }: { label: string; selected: boolean; onTap: () => void }) {
  const neu = useNeu();
  // Holds only what differs between the two states. The button spreads it first, then adds the
  // size and font settings both states share.
  const look = selected
    ? {
        background: neu.color('accentFill'),
        border: `1px solid ${neu.color('accentFill')}`,
        borderRadius: cornerRadius.px14,
        boxShadow: `2px 3px 8px ${tint(neu.accent, 0.35)}`,
        color: palette.white,
        fontWeight: 800,
      }
    : {
        ...decorationStyle(neu.card({ radius: cornerRadius.px14, depth: 2 })),
        color: neu.textBody,
        fontWeight: 600,
      };
  // The explicit button type keeps a tap from submitting a surrounding form, since a button's
  // default type is submit. Selection is exposed through aria-pressed as well as through colour
  // and the check icon.
  return (
    <button
      type="button"
      className="answer-chip"
      aria-pressed={selected}
      onClick={onTap}
      style={{
        ...look,
        minHeight: 40,
        padding: '10px 14px',
        display: 'flex',
        alignItems: 'center',
        gap: spacing.px4,
        fontSize: typeSize.px13_5,
        fontFamily: 'inherit',
        cursor: 'pointer',
        transition: 'background 160ms ease, box-shadow 160ms ease, color 160ms ease',
      }}
    >
      {selected && <Icon name="check_rounded" size={16} color={palette.white} />}
      {label}
    </button>
  );
}
