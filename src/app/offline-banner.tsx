/*
 * Shows a passing toast over the pages when the connection drops, with a button that opens the
 * offline hub. The connectivity service feeds `online` into the wrapper, whose effect passes each
 * change to an `OfflineToastTimer`. The timer alone decides when the toast is up and reports back
 * through `setShown`, which the toast component merely draws.
 */
import { type ReactNode, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { tr } from '../l10n/translate';
import { useService } from '../lib/scope';
import type { AppNavigator } from '../navigation/navigator';
import { ConnectivityService } from '../services/connectivity-service';
import { Icon } from '../widgets/icon';
import { decorationStyle, NeuTap, useNeu } from '../widgets/neu';
import { OfflineToastTimer } from './offline-toast-timer';
import './offline-banner.css';

/**
 * Wraps every page: when the connection is lost, a toast rises at the bottom for 5 seconds with a way
 * into the offline hub; it hides as soon as the connection returns.
 */
export function OfflineBannerWrapper({ router, children }: { router: AppNavigator; children: ReactNode }) {
  const connectivity = useService(ConnectivityService);
  // The snapshot is compared by value, so a notification that leaves `isOnline` as it was causes
  // no render.
  const online = useSyncExternalStore(
    (onChange) => connectivity.addListener(onChange),
    () => connectivity.isOnline,
  );
  const [shown, setShown] = useState(false);
  const timer = useRef<OfflineToastTimer | null>(null);

  // This effect must stay above the next one: effects run in order, and the next one needs the
  // timer to exist on mount.
  useEffect(() => {
    const current = new OfflineToastTimer(setShown);
    timer.current = current;
    return () => {
      current.dispose();
      // Clears the ref only if it still holds this timer, so a newer one is never dropped.
      if (timer.current === current) timer.current = null;
    };
  }, []);

  // The first value after mounting is just the starting point, so being offline at launch raises
  // no toast; later changes do reach `connectionChanged`.
  useEffect(() => {
    if (timer.current?.observe(online)) timer.current.connectionChanged(online);
  }, [online]);

  const openOffline = () => {
    // Hides the toast at once instead of leaving it over the hub until its time runs out.
    timer.current?.dismiss();
    void router.push('/offline');
  };

  return (
    <>
      {children}
      <OfflineToast shown={shown} onOpen={openOffline} />
    </>
  );
}

/**
 * Stays mounted while hidden, with only the class changing. `inert` and `aria-hidden` then keep
 * its button away from focus, taps and screen readers.
 */
function OfflineToast({ shown, onOpen }: { shown: boolean; onOpen: () => void }) {
  const neu = useNeu();
  return (
    <div
      className={`offline-toast${shown ? ' offline-toast--shown' : ''}`}
      data-testid="offline-toast"
      data-shown={shown}
      aria-hidden={!shown}
      inert={!shown}
    >
      <div
        className="offline-toast-card"
        role="status"
        style={decorationStyle(neu.card({ radius: 20, depth: 6 }))}
      >
        <div className="offline-toast-well" style={decorationStyle(neu.well(12))}>
          <Icon name="wifi_off" size={20} color={neu.danger} />
        </div>
        <div className="offline-toast-texts">
          <div className="offline-toast-title" style={{ color: neu.textPrimary }}>
            {tr('No internet connection')}
          </div>
          <div className="offline-toast-line" style={{ color: neu.textSecondary }}>
            {tr("Reports are saved and sent when you're back online.")}
          </div>
        </div>
        <NeuTap
          radius={14}
          depth={3}
          padding="8px 12px"
          semanticLabel={tr('Open offline mode')}
          onTap={onOpen}
        >
          <span className="offline-toast-action" style={{ color: neu.accent }}>
            {tr('Offline mode')}
          </span>
        </NeuTap>
      </div>
    </div>
  );
}
