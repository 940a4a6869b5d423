// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrightnessScope } from './brightness';
import { NamedTap } from './named-tap';

// `screen` searches the whole document, so a card left from an earlier test would make `getByRole`
// find two and throw.
afterEach(cleanup);

function renderCard(onTap = vi.fn()) {
  render(
    <BrightnessScope brightness="light">
      <NamedTap
        semanticLabel="Call 911 — National Emergency Hotline"
        onTap={onTap}
        radius={22}
        depth={4}
        padding={14}
        layout={{ display: 'flex', gap: 12 }}
      >
        <img src="/logo.png" alt="" />
        <span>National Emergency Hotline</span>
      </NamedTap>
    </BrightnessScope>,
  );
  // The lookup by role and name is a check too: it throws unless exactly one button carries the
  // label.
  return { onTap, card: screen.getByRole('button', { name: 'Call 911 — National Emergency Hotline' }) };
}

describe('NamedTap', () => {
  it('draws its content once, inside the card, and out of screen readers’ way', () => {
    const { card } = renderCard();
    // The picture has an empty `alt` and so no image role; it is counted by tag, over the whole
    // document, to catch a second copy outside the card.
    expect(document.querySelectorAll('img')).toHaveLength(1);
    const text = screen.getByText('National Emergency Hotline');
    expect(card.contains(text)).toBe(true);
    expect(text.closest('[aria-hidden="true"]')).not.toBeNull();
  });

  it('takes a tap on what it shows as a tap on the card', () => {
    const { onTap } = renderCard();
    const text = screen.getByText('National Emergency Hotline');
    // The events are fired on the inner text, so they reach the card only by bubbling. `detail: 1`
    // marks the click as coming from a pointer.
    fireEvent.pointerDown(text, { button: 0 });
    fireEvent.pointerUp(text);
    fireEvent.click(text, { detail: 1 });
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
