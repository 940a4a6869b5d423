// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrightnessScope } from '../neu';
import { EmptyStateCard } from './empty-state-card';
import { ErrorCard } from './error-card';
import { LoadingBlock } from './loading-block';
import { SkeletonList } from './skeleton-list';

// Role queries throw on several matches, so a card left from an earlier test would break the next
// one.
afterEach(cleanup);

function show(node: ReactNode) {
  return render(<BrightnessScope brightness="light">{node}</BrightnessScope>);
}

describe('ErrorCard', () => {
  it.each(['pill', 'text'] as const)('with the %s look, "Try again" calls back', (retryLook) => {
    const onRetry = vi.fn();
    show(<ErrorCard message="Could not load notifications." onRetry={onRetry} retryLook={retryLook} />);
    // Browsers report detail 0 for a click made from the keyboard, with no pointer press before
    // it.
    fireEvent.click(screen.getByRole('button', { name: /Try again/ }), { detail: 0 });
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it('announces its title and message as they appear', () => {
    show(
      <ErrorCard title="Could not load your messages" message="Check your connection." onRetry={() => {}} />,
    );
    // The title and message are neighbouring elements, so their texts join without a space. An
    // exact match also proves that the retry label stays outside the alert.
    expect(screen.getByRole('alert').textContent).toBe('Could not load your messagesCheck your connection.');
  });
});

describe('EmptyStateCard', () => {
  it('offers its action only when given one', () => {
    const onTap = vi.fn();
    const { rerender } = show(<EmptyStateCard icon="inbox" title="No reports yet" />);
    // The query variant returns null where the get variant would throw.
    expect(screen.queryByRole('button')).toBeNull();
    // A rerender replaces the whole tree, so the brightness scope has to be given again.
    rerender(
      <BrightnessScope brightness="light">
        <EmptyStateCard
          icon="forum"
          title="No conversations yet"
          action={{ label: 'File a New Report', icon: 'add', onTap }}
        />
      </BrightnessScope>,
    );
    fireEvent.click(screen.getByRole('button', { name: /File a New Report/ }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('SkeletonList', () => {
  it('draws its bars outside the accessibility tree', () => {
    const { container } = show(<SkeletonList count={4} height={112} radius={22} />);
    // This takes the outermost element, so the list's own grid must come first, with no element of
    // the scope around it.
    const list = container.firstElementChild as HTMLElement;
    expect(list.getAttribute('aria-hidden')).toBe('true');
    expect(list.children).toHaveLength(4);
    expect((list.children[0] as HTMLElement).style.height).toBe('112px');
  });
});

describe('LoadingBlock', () => {
  it('is announced as loading, on the page or in a card', () => {
    const { rerender } = show(<LoadingBlock />);
    // Without a card height the spinner is returned bare, with no card around it.
    expect(screen.getByRole('progressbar', { name: 'Loading…' })).toBeTruthy();
    rerender(
      <BrightnessScope brightness="light">
        <LoadingBlock cardHeight={120} />
      </BrightnessScope>,
    );
    // The search climbs from the spinner to an ancestor with the card's inline height. The
    // spinner's own wrapper has a height of 100%, so it can't match by mistake.
    expect(
      screen.getByRole('progressbar', { name: 'Loading…' }).closest('[style*="height: 120px"]'),
    ).toBeTruthy();
  });
});
