/*
 * Lays out the offline outbox page from values its caller supplies and keeps no outbox state of
 * its own. The entry count decides three things together: the number given to the summary card,
 * whether the section title gets its trailing label, and whether the list or the empty-state
 * sentence is drawn. Taps go back out through the callbacks, and the form arrives as a ready-made
 * node placed last in the scroll order.
 */
import { type ReactNode, type RefObject, useDeferredValue } from 'react';
import { spacing, typeSize } from '../../config/tokens';
import { Translate } from '../../l10n/translate';
import type { OutboxEntry } from '../../services/offline';
import { Icon } from '../../widgets/icon';
import { useNeu } from '../../widgets/neu';
import { OfflineHeader, OfflineSectionTitle } from './offline-cards';
import { OutboxSummaryCard } from './outbox-form-parts';
import { OutboxList, type OutboxListActions } from './outbox-list';

interface OutboxPageViewProps {
  /**
   * Attached to the page's outermost element, header included; null until that element is mounted.
   */
  topRef: RefObject<HTMLDivElement | null>;
  online: boolean;
  onBack: () => void;
  /**
   * Handed to the list in the order received. Nothing in this component sorts them, yet the
   * section title says "Newest first" as soon as there is one entry.
   */
  entries: readonly OutboxEntry[];
  /** The photo copies' size; null until first added up. */
  bytes: number | null;
  autoSync: boolean;
  onAutoSync: (on: boolean) => void;
  listActions: OutboxListActions;
  /** The form below the list. */
  form: ReactNode;
}

/** The outbox page: its heading, the summary, what waits on the phone, then the form. */
export function OutboxPageView({
  topRef,
  online,
  onBack,
  entries,
  bytes,
  autoSync,
  onAutoSync,
  listActions,
  form,
}: OutboxPageViewProps) {
  const neu = useNeu();
  // With reports waiting the form lies below them, out of view: the page's first frame carries the list
  // and the form follows in the next.
  const formDrawn = useDeferredValue(true, entries.length === 0);
  // A finger moving over the main area takes focus from whatever holds it, which puts the
  // on-screen keyboard away while scrolling. The optional calls cover a null active element and
  // one without a blur method.
  return (
    <div ref={topRef} className="offline-page" style={{ background: neu.surface }}>
      <OfflineHeader title={Translate.t('Offline outbox')} onBack={onBack} online={online} />
      <main
        className="offline-body offline-report-body"
        onTouchMove={() => (document.activeElement as HTMLElement | null)?.blur?.()}
      >
        <div style={{ display: 'flex', alignItems: 'center', gap: spacing.px12, margin: '8px 4px 16px' }}>
          <Icon name="cloud_off" size={28} color={neu.info} />
          <div>
            <div
              style={{
                fontSize: typeSize.px11_5,
                fontWeight: 800,
                letterSpacing: 1.2,
                color: neu.textSecondary,
              }}
            >
              {Translate.t('ON THIS PHONE')}
            </div>
            <div style={{ fontSize: typeSize.px20, fontWeight: 800, color: neu.textPrimary }}>
              {Translate.t('Offline outbox & drafts')}
            </div>
          </div>
        </div>
        <OutboxSummaryCard count={entries.length} bytes={bytes} autoSync={autoSync} onAutoSync={onAutoSync} />
        <OfflineSectionTitle
          icon="inbox"
          title={Translate.t('Waiting on this phone')}
          trailing={entries.length > 0 ? Translate.t('Newest first') : undefined}
        />
        {entries.length === 0 ? (
          <p style={{ margin: '0 4px', fontSize: typeSize.px13, color: neu.textSecondary }}>
            {Translate.t('Nothing waiting. Reports you save offline appear here until they are sent.')}
          </p>
        ) : (
          <OutboxList entries={entries} actions={listActions} />
        )}
        {formDrawn && form}
      </main>
    </div>
  );
}
