import { cornerRadius, spacing, typeSize } from '../../config/tokens';
import { Translate } from '../../l10n/translate';
import { Icon } from '../icon';
import { NeuTap, useNeu } from '../neu';
import { RoundIconButton } from './round-icon-button';

interface BackButtonProps {
  onBack: () => void;
  /**
   * "round": a 44 × 44 circle with the arrow alone, announced "Back" (or `semanticLabel`).
   * "chip": a rounded chip with the arrow and `label`, announced `semanticLabel` or else `label`.
   */
  look?: 'round' | 'chip';
  /** The chip's text, already translated; the round look shows none. */
  label?: string;
  /** Already translated. */
  semanticLabel?: string;
}

/** The soft back control at the top left of a page. */
export function BackButton({ onBack, look = 'round', label, semanticLabel }: BackButtonProps) {
  const neu = useNeu();
  if (look === 'chip') {
    return (
      <NeuTap
        radius={cornerRadius.px16}
        depth={4}
        onTap={onBack}
        semanticLabel={semanticLabel ?? label ?? Translate.t('Back')}
        padding="0 14px 0 10px"
        style={{ height: 44, display: 'inline-flex', alignItems: 'center', gap: spacing.px6, flexShrink: 0 }}
      >
        <Icon name="arrow_back_rounded" size={18} color={neu.accent} />
        <span
          style={{
            fontSize: typeSize.px13_5,
            fontWeight: 800,
            color: neu.textPrimary,
            whiteSpace: 'nowrap',
          }}
        >
          {label}
        </span>
      </NeuTap>
    );
  }
  return (
    <RoundIconButton icon="arrow_back_rounded" label={semanticLabel ?? Translate.t('Back')} onTap={onBack} />
  );
}
