import { Translate } from '../../l10n/translate';
import { useNeu } from '../neu';
import { SectionCard } from '../page/section-card';
import './loading-block.css';

interface LoadingBlockProps {
  /** Drawn inside a raised card of this height; absent: on the page, with room above and below. */
  cardHeight?: number;
}

/** A centred accent spinner standing where content is on its way, announced as loading. */
export function LoadingBlock({ cardHeight }: LoadingBlockProps) {
  const neu = useNeu();
  const spinner = (
    <div
      role="progressbar"
      aria-label={Translate.t('Loading…')}
      style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', height: '100%', padding: 40 }}
    >
      <svg className="loading-block-arc" width={28} height={28} viewBox="0 0 28 28" aria-hidden="true">
        <circle
          cx={14}
          cy={14}
          r={12}
          fill="none"
          stroke={neu.accent}
          strokeWidth={3}
          strokeLinecap="round"
          strokeDasharray={`${0.75 * 2 * Math.PI * 12} ${2 * Math.PI * 12}`}
        />
      </svg>
    </div>
  );
  if (cardHeight === undefined) return spinner;
  return (
    <SectionCard padding={0} style={{ height: cardHeight }}>
      {spinner}
    </SectionCard>
  );
}
