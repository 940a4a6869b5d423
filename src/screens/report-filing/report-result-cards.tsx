/*
 * Draws the closing cards of the filing flow, one for a report taken in and one for a report
 * refused. Both are built from the same private pieces: a raised section that stacks its children
 * in a centred column, a round badge, and a heading with a lead sentence. The accepted card gets
 * its lead and its numbered steps from the rules module, passing both the same office flag and
 * name so the two texts agree. The refused card uses fixed wording plus the reason it is given.
 * The cards hold no state and report nothing back; they only render their props.
 */
import type { CSSProperties, ReactNode } from 'react';
import { cornerRadius, palette, spacing, typeSize } from '../../config/tokens';
import { Translate } from '../../l10n/translate';
import { Icon } from '../../widgets/icon';
import { AnimatedCheck } from '../../widgets/motion';
import { accentGradient, decorationStyle, useNeu } from '../../widgets/neu';
import { tint } from '../../widgets/report';
import { nextSteps, sentLead } from './result-cards.rules';

/**
 * Children are centred at their own width, so a block that should fill the card sets alignSelf to
 * stretch itself. The next-steps list and the refusal reason do that, while the reference number's
 * well stays as wide as its text. The padding and flex rules come after the spread decoration and
 * so win over keys of the same name in it.
 */
function ResultCard({ children }: { children: ReactNode }) {
  const neu = useNeu();
  return (
    <section
      style={{
        ...decorationStyle(neu.card({ radius: cornerRadius.px28 })),
        padding: '26px 20px 20px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      {children}
    </section>
  );
}

/** The 54 × 54 badge of a result, painted with `fill`, in a raised ring. */
function Mark({ fill, children }: { fill: CSSProperties; children: ReactNode }) {
  // The outer circle is 76 wide and the badge 54, which leaves a ring of (76 - 54) / 2 = 11 pixels
  // on each side. Here `fill` is spread before the size and radius, so a caller can choose the
  // paint and shadow but can't change the badge's shape. That lets one card pass a gradient and
  // the other a flat colour.
  const neu = useNeu();
  return (
    <span
      style={{
        ...decorationStyle(neu.circle(6)),
        width: 76,
        height: 76,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <span
        style={{
          ...fill,
          width: 54,
          height: 54,
          borderRadius: '50%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {children}
      </span>
    </span>
  );
}

/**
 * Both strings must arrive translated and with their placeholders filled, since they are printed
 * as given. The fragment adds no wrapper, so the heading and the paragraph stay direct items of
 * the card's centred column.
 */
function Headline({ title, lead }: { title: string; lead: string }) {
  const neu = useNeu();
  return (
    <>
      <h2
        style={{
          margin: '16px 0 0',
          fontSize: typeSize.px22,
          fontWeight: 800,
          letterSpacing: -0.4,
          color: neu.textPrimary,
        }}
      >
        {title}
      </h2>
      <p
        style={{
          margin: '6px 0 0',
          fontSize: typeSize.px13_5,
          lineHeight: 1.45,
          color: neu.textBody,
          textAlign: 'center',
        }}
      >
        {lead}
      </p>
    </>
  );
}

interface ReportSentCardProps {
  /**
   * An empty string hides the whole reference block, label included, rather than leaving an empty
   * well.
   */
  referenceNumber: string;
  /**
   * Null has a meaning of its own when `officeKnown` is true: the Mayor's Office holds the report.
   * When `officeKnown` is false the name isn't looked at for choosing texts.
   */
  officeName: string | null;
  officeKnown: boolean;
}

/** The confirmation of a report taken in: its reference number, where it is and what happens next. */
export function ReportSentCard({ referenceNumber, officeName, officeKnown }: ReportSentCardProps) {
  const neu = useNeu();
  // Three or four sentences, which also serve as React keys in the list, so no two may be equal.
  // The list's own markers are turned off and the number drawn is index + 1, so an extra leading
  // step renumbers the rest: with the Mayor's Office step first, "The office checks your report"
  // becomes 2.
  const steps = nextSteps(officeKnown, officeName);
  return (
    <ResultCard>
      <Mark fill={{ backgroundImage: accentGradient, boxShadow: `0 5px 14px ${tint(neu.accent, 0.45)}` }}>
        <AnimatedCheck color={palette.white} size={30} strokeWidth={3.6} delay={250} />
      </Mark>
      <Headline
        title={Translate.t('Report sent')}
        lead={Translate.t(sentLead(officeKnown, officeName), { office: officeName })}
      />
      {referenceNumber !== '' && (
        <div
          style={{
            ...decorationStyle(neu.well(cornerRadius.px16)),
            marginTop: spacing.px16,
            padding: '12px 18px',
            textAlign: 'center',
          }}
        >
          <div
            style={{
              fontSize: typeSize.px10_5,
              fontWeight: 800,
              letterSpacing: 0.8,
              color: neu.textSecondary,
            }}
          >
            {Translate.t('REFERENCE NUMBER')}
          </div>
          <div
            data-testid="reference-number"
            style={{
              marginTop: 3,
              fontSize: typeSize.px19,
              fontWeight: 800,
              letterSpacing: 1,
              color: neu.accent,
              fontVariantNumeric: 'tabular-nums',
            }}
          >
            {referenceNumber}
          </div>
        </div>
      )}
      <div style={{ alignSelf: 'stretch', marginTop: spacing.px18 }}>
        <h3 style={{ margin: 0, fontSize: typeSize.px14, fontWeight: 800, color: neu.textPrimary }}>
          {Translate.t('What happens next')}
        </h3>
        <ol
          style={{
            listStyle: 'none',
            margin: '10px 0 0',
            padding: 0,
            display: 'flex',
            flexDirection: 'column',
            gap: spacing.px10,
          }}
        >
          {steps.map((step, index) => (
            <li key={step} style={{ display: 'flex', gap: spacing.px10, alignItems: 'flex-start' }}>
              <span
                style={{
                  width: 24,
                  height: 24,
                  flexShrink: 0,
                  borderRadius: cornerRadius.pill,
                  background: neu.wellFill,
                  border: `1px solid ${neu.surface}`,
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  fontSize: typeSize.px11_5,
                  fontWeight: 800,
                  color: neu.accent,
                }}
              >
                {index + 1}
              </span>
              <span style={{ marginTop: 3, fontSize: typeSize.px13, lineHeight: 1.4, color: neu.textBody }}>
                {Translate.t(step)}
              </span>
            </li>
          ))}
        </ol>
      </div>
    </ResultCard>
  );
}

/** The confirmation of a report the backend refused on arrival. */
export function ReportNotAcceptedCard({
  referenceNumber,
  reason,
}: {
  referenceNumber: string;
  /**
   * An empty reason falls back to the card's own heading text, so the well is never blank. Any
   * other reason goes through the translator as a key.
   */
  reason: string;
}) {
  const neu = useNeu();
  // The badge is flat danger colour with a block icon, in place of the gradient and the animated
  // check. The reason may wrap at any character, so a long unbroken string can't push the card
  // wider. The reference number comes last as a plain line, and is left out when empty.
  return (
    <ResultCard>
      <Mark fill={{ background: neu.danger }}>
        <Icon name="block_rounded" size={30} color={palette.white} />
      </Mark>
      <Headline
        title={Translate.t('Report not accepted')}
        lead={Translate.t('Rejected automatically when it arrived. Nobody was notified.')}
      />
      <div
        style={{
          ...decorationStyle(neu.well(cornerRadius.px16)),
          alignSelf: 'stretch',
          marginTop: spacing.px16,
          padding: spacing.px14,
          display: 'flex',
          gap: spacing.px8,
          alignItems: 'flex-start',
        }}
      >
        <Icon name="info_outline_rounded" size={18} color={neu.danger} />
        <span
          style={{
            fontSize: typeSize.px13,
            lineHeight: 1.45,
            color: neu.textPrimary,
            overflowWrap: 'anywhere',
          }}
        >
          {Translate.t(reason === '' ? 'Report not accepted' : reason)}
        </span>
      </div>
      {referenceNumber !== '' && (
        <div
          style={{
            marginTop: spacing.px10,
            fontSize: typeSize.px12,
            fontWeight: 700,
            color: neu.textSecondary,
          }}
        >
          {referenceNumber}
        </div>
      )}
    </ResultCard>
  );
}
