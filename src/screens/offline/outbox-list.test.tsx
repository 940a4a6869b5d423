// @vitest-environment happy-dom
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakePlatform } from '../../../test/fakes/fake-platform';
import { MemoryFiles } from '../../../test/fakes/memory-files';
import { ReportDraft } from '../../models';
import { type OutboxEntry, QueuedReport, UnreadableQueuedReport } from '../../services/offline';
import { PlatformProvider } from '../../widgets/platform-context';
import { FIRST_CARDS, OutboxList } from './outbox-list';

// The stubbed observer is global, so it has to be removed or later tests would wait on a view
// nobody drives.
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

/**
 * One object for all renders, as the memoised list expects. It has no `sms`, so the cards show
 * their waiting note instead of an SMS button.
 */
const actions = { edit: () => {}, discard: () => {} };

/** Entries 1..count, newest first as the outbox lists them, each with one photo at /data/offline_media/{id}.jpg. */
function entries(count: number) {
  return Array.from({ length: count }, (_, i) => {
    // Counts down: with 12 entries, index 0 gets id 12 and index 11 gets id 1.
    const id = count - i;
    const draft = new ReportDraft({
      category: 'infrastructure',
      title: `Pothole ${id}`,
      description: 'Deep, near the school gate.',
      mediaPaths: [`/data/offline_media/${id}.jpg`],
    });
    return new QueuedReport(id, draft, new Date(), 0);
  });
}

/** An observer the test drives: `show(element)` tells its watchers that the element came into view. */
function watchableView() {
  // Keeps the latest callback for each element, which is enough while one observer watches each
  // card.
  const watched = new Map<Element, IntersectionObserverCallback>();
  class TestObserver {
    constructor(private readonly callback: IntersectionObserverCallback) {}
    observe(target: Element) {
      watched.set(target, this.callback);
    }
    disconnect() {
      // Every observer has its own callback, so comparing callbacks removes just the targets of
      // the one being disconnected.
      for (const [target, callback] of watched) if (callback === this.callback) watched.delete(target);
    }
  }
  // Must run before the list is rendered, because the photo hook looks up the global observer in
  // its effect.
  vi.stubGlobal('IntersectionObserver', TestObserver);
  return {
    show(target: Element) {
      const entry = { target, isIntersecting: true } as IntersectionObserverEntry;
      // Does nothing for an element that is not watched, or no longer is.
      watched.get(target)?.([entry], {} as IntersectionObserver);
    },
  };
}

async function filesWithPhotos(count: number) {
  const files = new MemoryFiles();
  for (let id = 1; id <= count; id += 1)
    await files.write(`/data/offline_media/${id}.jpg`, new Uint8Array([0xff, 0xd8, id]));
  // Spied on only after the photos are written; the spy still calls the real `read`, so the images
  // do load.
  const read = vi.spyOn(files, 'read');
  return { files, read };
}

/**
 * The `queryAll` form gives an empty array where `getAll` would throw, so it can be polled while
 * cards are still appearing.
 */
const cards = () => screen.queryAllByRole('article');

describe('a long outbox', () => {
  it('draws its first cards at once and the rest soon after, in order, unreadable ones included', async () => {
    const list: OutboxEntry[] = entries(40);
    // Index 10 of 40 holds id 30, and the replacement keeps that id, so the numbers checked below
    // run from 40 to 1 without a gap.
    list.splice(10, 1, new UnreadableQueuedReport(30, new Date(), 2));
    render(
      <PlatformProvider platform={fakePlatform()}>
        <OutboxList entries={list} actions={actions} />
      </PlatformProvider>,
    );
    expect(cards()).toHaveLength(FIRST_CARDS);
    // The count grows from 4 to 24 and then to 44, so two later steps cover all 40.
    await waitFor(() => expect(cards()).toHaveLength(40), { timeout: 5000 });
    expect(cards().map((card) => card.getAttribute('aria-label'))).toEqual(
      Array.from({ length: 40 }, (_, i) => `#OFF-${String(40 - i).padStart(3, '0')}`),
    );
    expect(screen.getByText('This saved report cannot be read')).toBeTruthy();
  });

  it("reads a card's photo only once the card comes into view", async () => {
    const view = watchableView();
    const { files, read } = await filesWithPhotos(12);
    render(
      <PlatformProvider platform={fakePlatform({ files })}>
        <OutboxList entries={entries(12)} actions={actions} />
      </PlatformProvider>,
    );
    await waitFor(() => expect(cards()).toHaveLength(12));
    // Being drawn is not enough to read a photo: all 12 cards exist by now and none has been
    // shown.
    expect(read).not.toHaveBeenCalled();

    const third = screen.getByRole('article', { name: '#OFF-010' });
    view.show(third);
    await waitFor(() => expect(third.querySelector('img')).not.toBeNull());
    // Id 10 is the third card from the top, and its path is the only one read.
    expect(read.mock.calls).toEqual([['/data/offline_media/10.jpg']]);
    expect(screen.getByRole('article', { name: '#OFF-012' }).querySelector('img')).toBeNull();
  });
});
