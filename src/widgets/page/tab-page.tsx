import { type PointerEvent, type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import { Translate } from '../../l10n/translate';
import { AppBottomNav } from '../bars/app-bottom-nav';
import { useBottomNavClaim } from '../bars/shared-bottom-nav';
import { useNeu } from '../neu';
import './tab-page.css';

/** How far the list must be pulled down, in pixels, to refresh. */
export const pullDistance = 64;

interface TabPageProps {
  children: ReactNode;
  /** The bottom bar's selected tab. */
  tab: number;
  /**
   * Pulling the list down from its top runs this; the spinner stays until the answered promise
   * settles (at once for none). Absent: the list cannot be pulled.
   */
  onRefresh?: () => Promise<void> | void;
}

/** The bottom bar of a tab page: the page stack's shared bar when there is one, else its own. */
function TabPageBar({ tab }: { tab: number }) {
  const claim = useBottomNavClaim();
  const slot = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    if (claim && slot.current) return claim(tab, slot.current);
  }, [claim, tab]);
  if (!claim) return <AppBottomNav index={tab} />;
  return <div ref={slot} className="tab-page-bar" />;
}

/** A page of the bottom bar: the scrolling content (with pull-to-refresh) above the bar. */
export function TabPage({ children, tab, onRefresh }: TabPageProps) {
  const neu = useNeu();
  const scroller = useRef<HTMLDivElement>(null);
  const start = useRef<number | null>(null);
  const [pulled, setPulled] = useState(0);
  const [refreshing, setRefreshing] = useState(false);

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (!onRefresh || refreshing || (scroller.current?.scrollTop ?? 0) > 0) return;
    start.current = event.clientY;
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    if (start.current === null) return;
    setPulled(Math.max(0, Math.min(96, (event.clientY - start.current) * 0.6)));
  };
  const onPointerEnd = () => {
    if (start.current === null) return;
    start.current = null;
    const reached = pulled >= pullDistance * 0.6;
    setPulled(0);
    if (!reached || !onRefresh) return;
    setRefreshing(true);
    void Promise.resolve()
      .then(onRefresh)
      .catch(() => undefined)
      .finally(() => setRefreshing(false));
  };

  const height = refreshing ? 44 : pulled;
  return (
    <div className="tab-page" style={{ background: neu.surface }}>
      <div
        ref={scroller}
        className="tab-page-scroll"
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
        onPointerLeave={onPointerEnd}
      >
        {onRefresh && (
          <div className="tab-page-pull" style={{ height }} aria-hidden={!refreshing}>
            {height > 0 && (
              <svg
                className={refreshing ? 'tab-page-pull-spinner' : undefined}
                role={refreshing ? 'progressbar' : undefined}
                aria-label={refreshing ? Translate.t('Loading…') : undefined}
                width={26}
                height={26}
                viewBox="0 0 26 26"
                style={{ marginBottom: 9, transform: refreshing ? undefined : `rotate(${pulled * 4}deg)` }}
              >
                <circle
                  cx={13}
                  cy={13}
                  r={10}
                  fill="none"
                  stroke={neu.accent}
                  strokeWidth={3}
                  strokeLinecap="round"
                  strokeDasharray={`${Math.min(1, height / pullDistance) * 0.75 * 2 * Math.PI * 10} 100`}
                />
              </svg>
            )}
          </div>
        )}
        <div className="tab-page-content">{children}</div>
      </div>
      <TabPageBar tab={tab} />
    </div>
  );
}
