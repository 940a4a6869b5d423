import { Translate } from '../../l10n/translate';
import { WideSpinner } from '../form/wide-spinner';
import { useNeu } from '../neu';
import { SectionCard } from '../page/section-card';

interface LoadingBlockProps {
  /** Drawn inside a raised card of this height; absent: on the page, with room above and below. */
  cardHeight?: number;
}

/** A centred accent spinner standing where content is on its way, announced as loading. */
export function LoadingBlock({ cardHeight }: LoadingBlockProps) {
  const neu = useNeu();
  const spinner = (
    <div
      style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', height: '100%', padding: 40 }}
    >
      <WideSpinner size={28} strokeWidth={3} color={neu.accent} label={Translate.t('Loading…')} />
    </div>
  );
  if (cardHeight === undefined) return spinner;
  return (
    <SectionCard padding={0} style={{ height: cardHeight }}>
      {spinner}
    </SectionCard>
  );
}
