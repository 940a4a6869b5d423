/*
 * Draws two notes for the report form: one tells the user which category was guessed, the other
 * where the report will go and who sees their details. Neither holds state or handles input; they
 * turn their props into themed markup. The guess note receives finished text, while the routing
 * note takes the category and leaves the choice of wording and emblem to routingCase, then
 * translates the result here.
 */
import { cornerRadius, spacing, typeSize } from '../../config/tokens';
import { Translate } from '../../l10n/translate';
import type { ReportCategory } from '../../models';
import { AgencyLogo } from '../../widgets/agency';
import { Icon } from '../../widgets/icon';
import { decorationStyle, useNeu } from '../../widgets/neu';
import { routingCase } from './result-cards.rules';

/** Says which category was guessed from the typed words; `label` comes translated. */
export function CategorySuggestionNote({ label }: { label: string }) {
  const neu = useNeu();
  // The status role makes this a polite live region, so a screen reader can announce the guess
  // without moving focus. The sentence is split around the highlighted label, and the spaces at
  // the inner ends of both parts belong to the translation keys; without them the label would run
  // into its neighbours.
  return (
    <div
      role="status"
      style={{
        ...decorationStyle(neu.card({ radius: cornerRadius.px16, depth: 3 })),
        padding: spacing.px12,
        display: 'flex',
        gap: spacing.px10,
        alignItems: 'center',
      }}
    >
      <span
        style={{
          ...decorationStyle(neu.well(cornerRadius.px14)),
          borderRadius: '50%',
          width: 28,
          height: 28,
          flexShrink: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Icon name="lightbulb_outline_rounded" size={16} color={neu.accent} />
      </span>
      <p style={{ margin: 0, fontSize: typeSize.px12_5, lineHeight: 1.35, color: neu.textBody }}>
        {Translate.t('We picked ')}
        <span style={{ color: neu.accent, fontWeight: 800 }}>{label}</span>
        {Translate.t(' from the words you used. Tap another if it is wrong.')}
      </p>
    </div>
  );
}

/** Names the office that will receive the report, with the privacy line. */
export function RoutingNote({ category }: { category: ReportCategory | null }) {
  const neu = useNeu();
  // Also called with null, before a category is picked, so the markup below needs no empty case of
  // its own.
  const shown = routingCase(category);
  // An emblem carries either an office code, drawn as that agency's logo, or an icon with a tone.
  // Only the 'body' tone takes the body text colour; another tone gets the accent.
  const emblem =
    'office' in shown.emblem ? (
      <AgencyLogo code={shown.emblem.office} size={34} />
    ) : (
      <Icon
        name={shown.emblem.icon}
        size={20}
        color={shown.emblem.tone === 'body' ? neu.textBody : neu.accent}
      />
    );
  // The kicker is translated before it is uppercased, because the lookup needs the key as written.
  // A title marked titleAsIs skips translation; otherwise titleValues fills its placeholders. The
  // text column has minWidth 0 so long words can shrink and wrap beside the fixed 42 px emblem.
  // The privacy line at the bottom is the same whatever routingCase returns.
  return (
    <section
      style={{ ...decorationStyle(neu.card({ radius: cornerRadius.px22, depth: 4 })), padding: spacing.px16 }}
    >
      <div style={{ display: 'flex', gap: spacing.px12, alignItems: 'flex-start' }}>
        <span
          style={{
            ...decorationStyle(neu.well(cornerRadius.px14)),
            width: 42,
            height: 42,
            flexShrink: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {emblem}
        </span>
        <div style={{ minWidth: 0 }}>
          <div
            style={{
              fontSize: typeSize.px10_5,
              fontWeight: 800,
              letterSpacing: 0.6,
              color: neu.textSecondary,
            }}
          >
            {Translate.t(shown.kicker).toUpperCase()}
          </div>
          <div
            style={{
              marginTop: spacing.px2,
              fontSize: typeSize.px14_5,
              fontWeight: 800,
              color: neu.textPrimary,
            }}
          >
            {shown.titleAsIs ? shown.title : Translate.t(shown.title, shown.titleValues)}
          </div>
          <div style={{ marginTop: 3, fontSize: typeSize.px12, lineHeight: 1.4, color: neu.textBody }}>
            {Translate.t(shown.body)}
          </div>
        </div>
      </div>
      <div
        style={{
          height: 1,
          margin: '12px 0 11px',
          background: neu.dark ? 'rgba(255, 255, 255, 0.12)' : 'rgba(255, 255, 255, 0.7)',
        }}
      />
      <div style={{ display: 'flex', gap: spacing.px8, alignItems: 'flex-start' }}>
        <Icon name="verified_user_outlined" size={16} color={neu.info} />
        <span style={{ fontSize: typeSize.px11_5, lineHeight: 1.4, color: neu.textSecondary }}>
          {Translate.t(
            'Your name and number are shared only with city staff, under the Data Privacy Act (RA 10173).',
          )}
        </span>
      </div>
    </section>
  );
}
