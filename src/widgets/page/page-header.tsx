import type { ReactNode } from 'react';
import { spacing, typeSize } from '../../config/tokens';
import { FitText } from '../fit-text';
import { useNeu } from '../neu';
import { BackButton } from './back-button';

interface PageHeaderProps {
  /** Already translated. */
  title: string;
  /** A smaller muted line under the title, already translated. */
  subtitle?: string;
  /** Absent: no back button, and the row starts with `leading` or the title. */
  onBack?: () => void;
  /** Drawn between the back button and the title (a logo, an icon well). */
  leading?: ReactNode;
  /** Drawn at the right end (a logo, a pill, a round button). */
  trailing?: ReactNode;
  /** "large": a 19 px title; "compact": a 17 px title for pages whose header carries more. */
  size?: 'large' | 'compact';
}

const titleLooks = {
  large: { fontSize: typeSize.px19, letterSpacing: -0.4 },
  compact: { fontSize: typeSize.px17, letterSpacing: -0.3 },
} as const;

/** The title row at the top of a page that is not a tab: back button, title and what goes beside it. */
export function PageHeader({ title, subtitle, onBack, leading, trailing, size = 'large' }: PageHeaderProps) {
  const neu = useNeu();
  return (
    <header style={{ display: 'flex', alignItems: 'center', gap: spacing.px12, minWidth: 0 }}>
      {onBack && <BackButton onBack={onBack} />}
      {leading}
      <div style={{ flex: 1, minWidth: 0, marginLeft: leading ? -2 : 0 }}>
        <h1
          style={{
            margin: 0,
            ...titleLooks[size],
            fontWeight: 800,
            lineHeight: 1.2,
            color: neu.textPrimary,
            overflowWrap: 'anywhere',
          }}
        >
          {title}
        </h1>
        {subtitle && (
          <FitText
            size={12}
            min={10.5}
            lines={2}
            oneLineMin={10.5}
            style={{ marginTop: spacing.px2, color: neu.textSecondary }}
          >
            {subtitle}
          </FitText>
        )}
      </div>
      {trailing && <div style={{ flexShrink: 0, display: 'flex', alignItems: 'center' }}>{trailing}</div>}
    </header>
  );
}
