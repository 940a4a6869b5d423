/*
 * Renders the header shared by the filing steps: a wrapping title row with a "Step n of 3" pill,
 * and below it a row of marks joined by short bars. Everything follows from the one-based `step`
 * prop, which is compared with the zero-based position of each label to tell finished, current and
 * coming steps apart. There is no state, so moving between steps means rendering it with another
 * number.
 */
import { cornerRadius, palette, spacing, typeSize } from '../../config/tokens';
import { Translate, tr } from '../../l10n/translate';
import { FitText } from '../../widgets/fit-text';
import { Icon } from '../../widgets/icon';
import { decorationStyle, useNeu } from '../../widgets/neu';
import { BackButton, CityLogo } from '../../widgets/page';
import { tint } from '../../widgets/report';

interface ReportStepHeaderProps {
  /** 1 to 3. */
  step: number;
  /** Absent: no back button. */
  onBack?: () => void;
}

/**
 * The order is the order of the steps, and each label is also a React key, so labels must differ.
 * The pill's total is a separate literal 3 and has to change together with this list.
 */
const STEP_LABELS = ['Details', 'Review', 'Sent'];

/** The header of the three filing steps: title row with the step pill, then the three step marks. */
export function ReportStepHeader({ step, onBack }: ReportStepHeaderProps) {
  const neu = useNeu();
  // Each list item uses `display: contents`, so its bar and its mark become flex items of the list
  // itself; without that the marks could not share the row's width equally. A bar stands before
  // each mark but the first and is tinted when index < step: at step 2 the bar before "Review" (1
  // < 2) is tinted and the one before "Sent" (2 < 2) is not.
  return (
    <header style={{ padding: '12px 18px 14px' }}>
      {/* The step pill goes under the titles when it would leave them too little room. */}
      <div style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', rowGap: spacing.px8 }}>
        {onBack && (
          <span style={{ marginRight: spacing.px12, display: 'flex' }}>
            <BackButton onBack={onBack} />
          </span>
        )}
        <CityLogo size={32} />
        <div style={{ marginLeft: spacing.px10, flex: '1 1 140px', minWidth: 0 }}>
          <h1
            style={{
              margin: 0,
              fontSize: typeSize.px17,
              fontWeight: 800,
              letterSpacing: -0.3,
              color: neu.textPrimary,
            }}
          >
            {Translate.t('File a report')}
          </h1>
          <FitText size={12} min={10.5} lines={2} oneLineMin={10.5} style={{ color: neu.textSecondary }}>
            {Translate.t('City of Dunmare, Pravona')}
          </FitText>
        </div>
        <span
          style={{
            ...decorationStyle(neu.card({ radius: cornerRadius.pill, depth: 3 })),
            marginLeft: 'auto',
            padding: '7px 11px',
            fontSize: typeSize.px11_5,
            fontWeight: 800,
            color: neu.accent,
            whiteSpace: 'nowrap',
          }}
        >
          {Translate.t('Step {n} of {total}', { n: step, total: 3 })}
        </span>
      </div>
      <ol
        style={{ display: 'flex', alignItems: 'center', margin: '14px 0 0', padding: 0, listStyle: 'none' }}
      >
        {STEP_LABELS.map((label, index) => (
          <li key={label} style={{ display: 'contents' }}>
            {index > 0 && (
              <span
                aria-hidden="true"
                style={{
                  width: 22,
                  height: 3,
                  borderRadius: cornerRadius.px2,
                  margin: '0 6px',
                  flexShrink: 0,
                  background: index < step ? tint(neu.accent, 0.45) : neu.wellFill,
                }}
              />
            )}
            <StepMark index={index} step={step} label={tr(label)} />
          </li>
        ))}
      </ol>
    </header>
  );
}

function StepMark({ index, step, label }: { index: number; step: number; label: string }) {
  const neu = useNeu();
  // `index` counts from 0 and `step` from 1, hence the minus one. At step 2, index 0 is done (0 <
  // 1), index 1 is current (1 === 1) and index 2 is neither.
  const done = index < step - 1;
  const current = index === step - 1;
  // The current step is a filled accent dot with a glow, a done one a raised circle, a coming one
  // a sunken grey dot. The done style needs no text colour because it holds a check icon that
  // brings its own, while the other two show index + 1.
  const dot = current
    ? { background: neu.accent, boxShadow: `0 0 8px ${tint(neu.accent, 0.45)}`, color: palette.white }
    : done
      ? { ...decorationStyle(neu.circle(2)) }
      : { background: neu.wellFill, color: neu.textSecondary };
  // `aria-current` is left undefined on the other marks so that the attribute is absent there. The
  // dot's style is spread before its 18 pixel size, which keeps the three looks equally large.
  // `minWidth: 0` lets a mark shrink below its label's natural width.
  return (
    <span
      aria-current={current ? 'step' : undefined}
      style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', gap: spacing.px6 }}
    >
      <span
        style={{
          ...dot,
          width: 18,
          height: 18,
          borderRadius: '50%',
          flexShrink: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontSize: typeSize.px10,
          fontWeight: 800,
        }}
      >
        {done ? <Icon name="check" size={12} color={neu.accent} /> : index + 1}
      </span>
      <FitText
        size={12}
        min={10}
        style={{ fontWeight: current ? 800 : 600, color: done || current ? neu.accent : neu.textSecondary }}
      >
        {label}
      </FitText>
    </span>
  );
}
