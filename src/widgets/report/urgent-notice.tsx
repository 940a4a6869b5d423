/*
 * Draws a fixed notice that the report is marked urgent. It takes no props and decides nothing, so
 * whoever renders it must add and remove it as the typed words change.
 */
import { cornerRadius, spacing, typeSize } from '../../config/tokens';
import { Translate } from '../../l10n/translate';
import { Icon } from '../icon';
import { decorationStyle, useNeu } from '../neu';

/** Shown while the typed words point to an emergency. */
export function UrgentNotice() {
  const neu = useNeu();
  // The status role is a polite live region, so a screen reader can announce the notice without
  // moving focus away from the typing.
  return (
    <div
      role="status"
      style={{
        ...decorationStyle(neu.well(cornerRadius.px18)),
        padding: spacing.px14,
        display: 'flex',
        gap: spacing.px10,
        alignItems: 'flex-start',
      }}
    >
      <Icon name="bolt_rounded" size={20} color={neu.danger} />
      <div>
        <div style={{ fontSize: typeSize.px13_5, fontWeight: 800, color: neu.danger }}>
          {Translate.t('Marked urgent')}
        </div>
        <div style={{ fontSize: typeSize.px12, lineHeight: 1.4, color: neu.textBody }}>
          {Translate.t(
            'Your words point to an emergency, so the office will see this report as urgent. If anyone is in danger, call 911 first.',
          )}
        </div>
      </div>
    </div>
  );
}
