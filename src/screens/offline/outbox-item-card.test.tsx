// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { Brightness } from '../../config/themes';
import { ReportDraft } from '../../models';
import { BrightnessScope } from '../../widgets/neu';
import { OutboxItemCard } from './outbox-item-card';

// Unmounts the card after each row; a card left over would make the single-match queries of the
// next row find two and throw.
afterEach(cleanup);

const draft = new ReportDraft({ category: 'fire', title: 'Smoke by the market', description: 'd' });

describe('the status pill of a queued entry', () => {
  // The first two rows sit on either side of the change at one failed send, and the fourth shows
  // that more failures read the same. The third differs in tint because of the dark theme, not
  // because it is compact.
  it.each<[number, boolean, Brightness, string, string]>([
    [0, false, 'light', 'On phone', 'rgba(0, 105, 111, 0.13)'],
    [1, false, 'light', 'Retrying', 'rgba(146, 64, 14, 0.13)'],
    [1, true, 'dark', 'Retrying', 'rgba(251, 191, 36, 0.13)'],
    [4, true, 'light', 'Retrying', 'rgba(146, 64, 14, 0.13)'],
  ])(
    'after %i failed sends (compact %s, %s) reads %j on a tint of its colour',
    (attempts, compact, brightness, text, tint) => {
      render(
        <BrightnessScope brightness={brightness}>
          <OutboxItemCard
            id={7}
            draft={draft}
            createdAt={new Date(0)}
            now={new Date(60_000)}
            attempts={attempts}
            compact={compact}
          />
        </BrightnessScope>,
      );
      // Id 7 is padded to three digits in the card's accessible name.
      expect(screen.getByRole('article', { name: '#OFF-007' }).textContent).toContain('Smoke by the market');
      expect(screen.getByText(text).style.backgroundColor).toBe(tint);
    },
  );
});
