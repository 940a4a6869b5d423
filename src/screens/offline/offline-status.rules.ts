import { Translate } from '../../l10n/translate';
import { syncTimeLabel } from './offline-labels';

export interface StatusCardView {
  heading: string;
  pill: string | null;
  syncLine: string | null;
  action: { label: string; semanticLabel: string } | null;
}

/**
 * What the hub's status card says. Offline it is the offline mode with its retry; online it tells
 * what the outbox holds, the last sync only when one is stored, and offers a run only for what waits.
 */
export function statusCardView(
  online: boolean,
  pendingCount: number,
  lastSyncAt: Date | null,
  now: Date,
): StatusCardView {
  const syncLine = Translate.t('Last synced: {when}', { when: syncTimeLabel(lastSyncAt, now) });
  if (!online) {
    return {
      heading: Translate.t('Offline mode'),
      pill: Translate.t('Saved on this phone'),
      syncLine,
      action: { label: Translate.t('Retry'), semanticLabel: Translate.t('Try to reconnect') },
    };
  }
  const waiting = pendingCount > 0;
  return {
    heading: waiting
      ? Translate.t('{n} waiting to send', { n: pendingCount })
      : Translate.t('Nothing waiting to send.'),
    pill: waiting ? Translate.t('Saved on this phone') : null,
    syncLine: lastSyncAt ? syncLine : null,
    action: waiting ? { label: Translate.t('Sync now'), semanticLabel: Translate.t('Sync now') } : null,
  };
}
