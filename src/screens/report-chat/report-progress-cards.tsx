/*
 * Draws the two progress cards of the details sheet: the five-step timeline and the list of office
 * updates, both under the same header. The timeline turns an animation value between 0 and 1 into
 * a number of lit steps, and that number, together with the report's current step, decides how
 * each row looks. Reading the value through an external store keeps React from drawing on every
 * frame. The updates card is static: it reverses the list it is given and writes a meta line for
 * each entry.
 */
import { useCallback, useEffect, useSyncExternalStore } from 'react';
import { cornerRadius, palette, spacing, typeSize } from '../../config/tokens';
import { Translate, tr } from '../../l10n/translate';
import type { Report, ReportUpdate } from '../../models';
import { Icon } from '../../widgets/icon';
import { useReduceMotion } from '../../widgets/motion';
import { easeOutCubic } from '../../widgets/motion/curves';
import { useAnimationController } from '../../widgets/motion/use-animation';
import { decorationStyle, useNeu } from '../../widgets/neu';
import { doneGreen, whenText } from './report-details.rules';
import {
  currentStep,
  litSteps,
  rowState,
  stampFor,
  stepDescription,
  stepFor,
  stepLabel,
  timelineDurationMs,
  timelineSteps,
} from './report-progress.rules';
import { updateIcon } from './report-thread-view';

/**
 * The header both cards share. The text column may shrink, so a long title wraps and leaves room
 * for the trailing element.
 */
function CardHeader({
  title,
  subtitle,
  trailing,
}: {
  title: string;
  subtitle: string;
  trailing?: React.ReactNode;
}) {
  const neu = useNeu();
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: spacing.px10,
        paddingBottom: spacing.px12,
        marginBottom: spacing.px14,
        borderBottom: `1px solid color-mix(in srgb, ${neu.textSecondary} 18%, transparent)`,
      }}
    >
      <div style={{ flex: 1, minWidth: 0 }}>
        <h3 style={{ margin: 0, fontSize: typeSize.px16, fontWeight: 800, color: neu.textPrimary }}>
          {title}
        </h3>
        <div style={{ fontSize: typeSize.px11_5, color: neu.textSecondary }}>{subtitle}</div>
      </div>
      {trailing}
    </div>
  );
}

/** Where the report stands in five steps, lit one after the other when the card appears. */
export function ReportTimelineCard({ report }: { report: Report }) {
  const neu = useNeu();
  const reduce = useReduceMotion();
  // Counted from 0, so the pill adds one: step 4 reads "Step 5 of 5".
  const c = currentStep(report);
  // With reduced motion the run starts at its end, so the first draw already shows the final
  // state. The duration depends on the step the report has reached.
  const controller = useAnimationController(timelineDurationMs(c), reduce ? 1 : 0);
  // Drawn again only when a row lights, not on every frame of the run.
  const lit = useSyncExternalStore(
    useCallback((onChange: () => void) => controller.subscribe(onChange), [controller]),
    () => litSteps(c, c * easeOutCubic(controller.value)),
  );
  // Starts the run after the first draw. It runs again when the motion setting changes, so turning
  // reduced motion on in the middle of a run jumps to the end.
  useEffect(() => {
    if (reduce) controller.set(1);
    else controller.forward(0);
  }, [controller, reduce]);
  // Reduced motion takes the final step directly and doesn't wait for the effect to move the
  // controller.
  const v = reduce ? c : lit;

  return (
    <section
      aria-label={Translate.t('Progress')}
      style={{ ...decorationStyle(neu.card({ radius: cornerRadius.px26 })), padding: spacing.px18 }}
    >
      <CardHeader
        title={Translate.t('Progress')}
        subtitle={Translate.t('Where your report stands now')}
        trailing={
          <span
            style={{
              ...decorationStyle(neu.well(cornerRadius.pill)),
              padding: '5px 11px',
              fontSize: typeSize.px12,
              fontWeight: 800,
              color: neu.accent,
              whiteSpace: 'nowrap',
            }}
          >
            {Translate.t('Step {n} of {total}', { n: c + 1, total: timelineSteps })}
          </span>
        }
      />
      <ol style={{ listStyle: 'none', margin: 0, padding: 0 }}>
        {Array.from({ length: timelineSteps }, (_, row) => {
          // Takes the real step c and the lit count v: while v is still behind, the rows wait as
          // pending even if the report has passed them. With c = 4 the run ends with four done
          // rows and a current one.
          const state = rowState(row, c, v);
          const step = stepFor(report, row);
          // May be empty, and then the row has no time. A pending row hides its time even when
          // there is one, so times appear as the rows light.
          const stamp = stampFor(report, row);
          // The last row has no connector and no bottom margin, since nothing follows it.
          const last = row === timelineSteps - 1;
          const label = stepLabel(step);
          // The current marker has a solid accent fill because its icon is drawn in white; the
          // other two use the card and well decorations with coloured icons.
          const marker =
            state === 'current'
              ? {
                  backgroundColor: neu.accent,
                  borderRadius: cornerRadius.px10,
                  boxShadow: `0 0 12px color-mix(in srgb, ${neu.accent} 55%, transparent)`,
                }
              : state === 'done'
                ? decorationStyle(neu.card({ radius: cornerRadius.px10, depth: 3 }))
                : decorationStyle(neu.well(cornerRadius.px10));
          // The state is also written to data-state, which the tests read. The connector belongs
          // to the row above it, so it takes the accent tint once that row is done. The current
          // row alone gets a well with padding around its text.
          return (
            // biome-ignore lint/suspicious/noArrayIndexKey: the five rows are fixed
            <li key={row} data-state={state} style={{ display: 'flex', gap: spacing.px12 }}>
              <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
                <span
                  style={{
                    ...marker,
                    width: 32,
                    height: 32,
                    display: 'flex',
                    alignItems: 'center',
                    justifyContent: 'center',
                    flexShrink: 0,
                  }}
                >
                  {state === 'done' ? (
                    <Icon name="check" size={18} color={doneGreen} />
                  ) : (
                    <Icon
                      name={step.icon}
                      size={18}
                      color={state === 'current' ? palette.white : neu.textSecondary}
                    />
                  )}
                </span>
                {!last && (
                  <span
                    style={{
                      width: 5,
                      flex: 1,
                      minHeight: 16,
                      borderRadius: cornerRadius.px3,
                      backgroundColor:
                        state === 'done'
                          ? `color-mix(in srgb, ${neu.accent} 35%, transparent)`
                          : neu.wellFill,
                    }}
                  />
                )}
              </div>
              <div
                style={{
                  flex: 1,
                  minWidth: 0,
                  marginBottom: last ? 0 : 16,
                  ...(state === 'current'
                    ? { ...decorationStyle(neu.well(cornerRadius.px14)), padding: '8px 10px' }
                    : {}),
                }}
              >
                <div style={{ display: 'flex', gap: spacing.px8, alignItems: 'baseline' }}>
                  <span
                    style={{
                      flex: 1,
                      fontSize: typeSize.px13_5,
                      fontWeight: state === 'pending' ? 600 : 800,
                      color:
                        state === 'current'
                          ? neu.accent
                          : state === 'done'
                            ? neu.textPrimary
                            : neu.textSecondary,
                    }}
                  >
                    {state === 'current' ? Translate.t('{step} — now', { step: label }) : label}
                  </span>
                  {stamp && state !== 'pending' && (
                    <span
                      style={{
                        fontSize: typeSize.px11,
                        whiteSpace: 'nowrap',
                        color: state === 'current' ? neu.accent : neu.textSecondary,
                      }}
                    >
                      {whenText(stamp)}
                    </span>
                  )}
                </div>
                <div
                  style={{
                    fontSize: typeSize.px12,
                    lineHeight: 1.4,
                    color: state === 'pending' ? neu.textSecondary : neu.textBody,
                  }}
                >
                  {stepDescription(step)}
                </div>
              </div>
            </li>
          );
        })}
      </ol>
    </section>
  );
}

/** The meta line of an update: when, by whom, and the office of an office action. */
export function updateMeta(update: ReportUpdate): string {
  // The time is always there and the other parts are added only when known, so the separator never
  // stands alone. A full line reads "Mar 9, 11:50 PM · by {name} · City Engineering Office".
  const parts = [whenText(update.createdAt)];
  if (update.authorName) parts.push(tr('by {name}', { name: update.authorName }));
  // The office name is left out for an update that isn't an office action, even if the update
  // carries one.
  if (update.isOfficeAction && update.agencyName) parts.push(update.agencyName);
  return parts.join(' · ');
}

/**
 * The icon comes from the caller, which picks it by the update's kind. Office actions stand out
 * with a card decoration and an accent icon; other updates get a well and the body colour.
 */
function UpdateRow({ update, icon }: { update: ReportUpdate; icon: string }) {
  const neu = useNeu();
  const office = update.isOfficeAction;
  return (
    <li style={{ display: 'flex', gap: spacing.px12 }}>
      <span
        style={{
          ...decorationStyle(
            office ? neu.card({ radius: cornerRadius.px10, depth: 3 }) : neu.well(cornerRadius.px10),
          ),
          width: 34,
          height: 34,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          flexShrink: 0,
        }}
      >
        <Icon name={icon} size={18} color={office ? neu.accent : neu.textBody} />
      </span>
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ fontSize: typeSize.px13_5, fontWeight: 800, color: neu.textPrimary }}>
          {update.headline}
        </div>
        {update.detail && (
          <div
            style={{ fontSize: typeSize.px13, lineHeight: 1.45, color: neu.textBody, whiteSpace: 'pre-wrap' }}
          >
            {update.detail}
          </div>
        )}
        <div
          style={{
            fontSize: typeSize.px11,
            fontWeight: 600,
            color: neu.textSecondary,
            marginTop: spacing.px2,
          }}
        >
          {updateMeta(update)}
        </div>
      </div>
    </li>
  );
}

/** The office's recorded updates, newest first. */
export function ReportUpdatesCard({ updates }: { updates: readonly ReportUpdate[] }) {
  // Expects the updates oldest first, since it does nothing but reverse them and never compares
  // their times.
  const neu = useNeu();
  // The list is copied before reversing, because reverse works in place and would reorder the
  // caller's array. The key is the update's index in the original order: three updates get 2, 1
  // and 0 from the top. If a fourth is appended it gets key 3, and the rows already shown keep
  // theirs.
  return (
    <section
      aria-label={Translate.t('Updates from the office')}
      style={{ ...decorationStyle(neu.card({ radius: cornerRadius.px26 })), padding: spacing.px18 }}
    >
      <CardHeader
        title={Translate.t('Updates from the office')}
        subtitle={Translate.t('Visits, calls and every step, newest first')}
      />
      <ul
        style={{
          listStyle: 'none',
          margin: 0,
          padding: 0,
          display: 'flex',
          flexDirection: 'column',
          gap: spacing.px14,
        }}
      >
        {[...updates].reverse().map((update, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: updates carry no id and the list is only ever replaced whole
          <UpdateRow key={updates.length - 1 - i} update={update} icon={updateIcon(update.kind)} />
        ))}
      </ul>
    </section>
  );
}
