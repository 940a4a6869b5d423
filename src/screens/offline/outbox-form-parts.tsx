import { forwardRef, type ReactNode, type RefObject, useEffect, useState } from 'react';
import { cornerRadius, spacing, typeSize } from '../../config/tokens';
import { Translate } from '../../l10n/translate';
import type { FileSystem } from '../../platform/files';
import { NeuSwitch } from '../../widgets/form';
import { Icon } from '../../widgets/icon';
import { decorationStyle, useNeu } from '../../widgets/neu';
import { SectionCard, TextPill } from '../../widgets/page';
import { bytesLabel } from './offline-labels';

const row = { display: 'flex', alignItems: 'center', gap: spacing.px12 } as const;

/** How many reports wait, the room their photos take, and the automatic-sending switch. */
export function OutboxSummaryCard({
  count,
  bytes,
  autoSync,
  onAutoSync,
}: {
  count: number;
  /** Null while not yet added up. */
  bytes: number | null;
  autoSync: boolean;
  onAutoSync: (on: boolean) => void;
}) {
  const neu = useNeu();
  const label = Translate.t('Send automatically when back online');
  return (
    <SectionCard padding={16}>
      <div style={row}>
        <Icon name="inventory_2" size={24} color={neu.accent} />
        <div style={{ flex: 1, minWidth: 0 }}>
          <strong style={{ color: neu.textPrimary }}>
            {Translate.t('{n} waiting to send', { n: count })}
          </strong>
          <div style={{ fontSize: typeSize.px12_5, color: neu.textBody }}>
            {Translate.t('Saved on this phone until they go')}
          </div>
        </div>
        {bytes !== null && <TextPill text={bytesLabel(bytes)} look="inset" />}
      </div>
      <div style={{ height: 1, background: neu.wellFill, margin: '14px 0' }} />
      <div style={row}>
        <Icon name="sync" size={20} color={neu.accent} />
        <span style={{ flex: 1, fontSize: typeSize.px13_5, fontWeight: 700, color: neu.textPrimary }}>
          {label}
        </span>
        <NeuSwitch value={autoSync} label={label} onChanged={onAutoSync} />
      </div>
    </SectionCard>
  );
}

/** The form's heading: what the form is doing, and while editing, the way back to a new report. */
export const FormHeadingCard = forwardRef<
  HTMLDivElement,
  { title: string; editing: boolean; onCancel: () => void }
>(function FormHeadingCard({ title, editing, onCancel }, ref) {
  const neu = useNeu();
  return (
    <div
      ref={ref}
      style={{
        ...decorationStyle(neu.card({ radius: cornerRadius.px20, depth: 4 })),
        ...row,
        padding: spacing.px14,
        marginTop: spacing.px18,
      }}
    >
      <Icon name={editing ? 'edit' : 'add_task'} size={24} color={neu.accent} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <h2 style={{ margin: 0, fontSize: typeSize.px15_5, fontWeight: 800, color: neu.textPrimary }}>
          {title}
        </h2>
        <div style={{ fontSize: typeSize.px12, color: neu.textSecondary }}>
          {Translate.t('No signal needed to fill this in')}
        </div>
      </div>
      {editing && (
        <button
          type="button"
          className="offline-save-button"
          onClick={onCancel}
          style={{ background: 'none', border: 0, color: neu.accent }}
        >
          {Translate.t('Cancel')}
        </button>
      )}
    </div>
  );
});

/** A quiet note with an icon. */
export function FormNote({ icon, children }: { icon: string; children: ReactNode }) {
  const neu = useNeu();
  return (
    <div
      style={{
        ...decorationStyle(neu.well(cornerRadius.px16)),
        display: 'flex',
        gap: spacing.px10,
        alignItems: 'flex-start',
        padding: spacing.px12,
        fontSize: typeSize.px12_5,
        lineHeight: 1.45,
        color: neu.textBody,
        whiteSpace: 'pre-line',
      }}
    >
      <Icon name={icon} size={18} color={neu.accent} />
      <span>{children}</span>
    </div>
  );
}

/** Settles once the element has come within a screen of view; at once where that cannot be watched. */
function nearView(element: HTMLElement | null): { seen: Promise<void>; stop: () => void } {
  if (!element || typeof IntersectionObserver === 'undefined')
    return { seen: Promise.resolve(), stop: () => {} };
  let observer: IntersectionObserver | undefined;
  const seen = new Promise<void>((resolve) => {
    // The margin reaches past the page's own scrolling box where the browser knows "scrollMargin".
    const margin = '600px 0px';
    observer = new IntersectionObserver(
      (changes) => {
        if (!changes.some((change) => change.isIntersecting)) return;
        observer?.disconnect();
        resolve();
      },
      { rootMargin: margin, scrollMargin: margin } as IntersectionObserverInit,
    );
    observer.observe(element);
  });
  return { seen, stop: () => observer?.disconnect() };
}

/**
 * An address to show the first of `paths` that can still be read from, or undefined when none can.
 * With `near`, nothing is read before that element comes close to view, so a long list of cards
 * reads only the photos it shows. The address is released when the paths change or the card goes.
 */
export function useFirstPhoto(
  files: FileSystem,
  paths: readonly string[],
  near?: RefObject<HTMLElement | null>,
): string | undefined {
  const [url, setUrl] = useState<string>();
  const key = paths.join('\n');
  useEffect(() => {
    let live = true;
    let made: string | undefined;
    const view = nearView(near?.current ?? null);
    void (async () => {
      await view.seen;
      for (const path of key === '' || !live ? [] : key.split('\n')) {
        try {
          const file = await files.read(path);
          made = URL.createObjectURL(
            new Blob([file.bytes as Uint8Array<ArrayBuffer>], { type: file.mimeType }),
          );
          break;
        } catch {
          // Gone from the phone: try the next one.
        }
      }
      if (live) setUrl(made);
      else if (made) URL.revokeObjectURL(made);
    })();
    return () => {
      live = false;
      view.stop();
      if (made) URL.revokeObjectURL(made);
      setUrl(undefined);
    };
  }, [files, key, near]);
  return url;
}
