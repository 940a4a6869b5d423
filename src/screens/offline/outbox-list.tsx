import { memo, useEffect, useRef, useState } from 'react';
import { afterNextPaint } from '../../platform/next-paint';
import { type OutboxEntry, QueuedReport } from '../../services/offline';
import { useFiles } from '../../widgets/facilities';
import { useFirstPhoto } from './outbox-form-parts';
import { OutboxItemCard, UnreadableOutboxItemCard } from './outbox-item-card';

/** Cards drawn with the page itself: more than a phone screen holds. */
export const FIRST_CARDS = 4;
/** Cards added per frame after that. */
const MORE_CARDS = 20;
/** About one card with its gap; it holds the place of the cards not drawn yet. */
const CARD_HEIGHT_GUESS = 250;

export interface OutboxListActions {
  /** Absent when reports cannot go by text message. */
  sms?: (entry: QueuedReport) => void;
  edit: (entry: QueuedReport) => void;
  discard: (entry: OutboxEntry) => void;
}

/** One queued report, with the first of its photos still on the phone, read once the card is in view. */
function QueuedEntryCard({
  entry,
  now,
  actions,
}: {
  entry: QueuedReport;
  now: Date;
  actions: OutboxListActions;
}) {
  const files = useFiles();
  const card = useRef<HTMLElement>(null);
  const photo = useFirstPhoto(files, entry.draft.mediaPaths, card);
  const { sms } = actions;
  return (
    <OutboxItemCard
      cardRef={card}
      id={entry.id}
      draft={entry.draft}
      createdAt={entry.createdAt}
      attempts={entry.attempts}
      now={now}
      onSms={sms ? () => sms(entry) : undefined}
      onEdit={() => actions.edit(entry)}
      onDiscard={() => actions.discard(entry)}
      photo={photo}
    />
  );
}

/**
 * The outbox's entries in the order given. The first few are drawn at once and the rest a frame at a
 * time, their place held meanwhile, so a long outbox opens as quickly as a short one. It is drawn
 * again only when the entries or the actions change, not on every keystroke in the form below it.
 */
export const OutboxList = memo(function OutboxList({
  entries,
  actions,
}: {
  entries: readonly OutboxEntry[];
  /** Kept the same across renders. */
  actions: OutboxListActions;
}) {
  const [drawn, setDrawn] = useState(FIRST_CARDS);
  const hidden = Math.max(0, entries.length - drawn);

  useEffect(() => {
    if (hidden === 0) return;
    let live = true;
    void afterNextPaint().then(() => {
      if (live) setDrawn((count) => count + MORE_CARDS);
    });
    return () => {
      live = false;
    };
  }, [hidden]);

  const now = new Date();
  return (
    <>
      {entries
        .slice(0, drawn)
        .map((entry) =>
          entry instanceof QueuedReport ? (
            <QueuedEntryCard key={entry.id} entry={entry} now={now} actions={actions} />
          ) : (
            <UnreadableOutboxItemCard
              key={entry.id}
              id={entry.id}
              createdAt={entry.createdAt}
              now={now}
              onDiscard={() => actions.discard(entry)}
            />
          ),
        )}
      {hidden > 0 && <div aria-hidden style={{ height: hidden * CARD_HEIGHT_GUESS, flexShrink: 0 }} />}
    </>
  );
});
