// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrightnessScope } from './brightness';
import { InkShadow } from './ink-shadow';
import { decorationStyle, Neu } from './neu';
import { NeuTap } from './neu-tap';

afterEach(cleanup);

function renderTap(onTap = vi.fn(), radius = 16) {
  render(
    <BrightnessScope brightness="dark">
      <NeuTap onTap={onTap} radius={radius} depth={4} semanticLabel="Open offline mode">
        Offline mode
      </NeuTap>
    </BrightnessScope>,
  );
  const surface = screen.getByRole('button', { name: 'Open offline mode' });
  surface.getBoundingClientRect = () => ({ left: 0, top: 0, right: 100, bottom: 40 }) as DOMRect;
  return { onTap, surface };
}

const neu = Neu.of('dark');

describe('NeuTap', () => {
  it('sinks into a well while held and runs onTap on a completed tap', () => {
    const { onTap, surface } = renderTap();
    expect(surface.style.boxShadow).toBe(decorationStyle(neu.card({ radius: 16, depth: 4 })).boxShadow);
    fireEvent.pointerDown(surface, { button: 0, clientX: 10, clientY: 10 });
    expect(surface.style.boxShadow).toBe('none');
    expect(surface.style.backgroundColor).toBe(neu.wellFill);
    fireEvent.pointerUp(surface, { clientX: 10, clientY: 10 });
    fireEvent.click(surface, { detail: 1 });
    expect(surface.style.backgroundColor).toBe(neu.surface);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a cancelled press', (s: HTMLElement) => fireEvent.pointerCancel(s)],
    ['a finger sliding off', (s: HTMLElement) => fireEvent.pointerMove(s, { clientX: 150, clientY: 10 })],
    ['a mouse leaving', (s: HTMLElement) => fireEvent.pointerLeave(s)],
  ])('%s returns to the raised look and does not tap', (_, slideOff) => {
    const { onTap, surface } = renderTap();
    fireEvent.pointerDown(surface, { button: 0, clientX: 10, clientY: 10 });
    slideOff(surface);
    expect(surface.style.backgroundColor).toBe(neu.surface);
    fireEvent.pointerUp(surface);
    fireEvent.click(surface, { detail: 1 });
    expect(onTap).not.toHaveBeenCalled();
  });

  it('taps from the keyboard and from accessibility services', () => {
    const { onTap, surface } = renderTap();
    fireEvent.keyDown(surface, { key: 'Enter' });
    fireEvent.click(surface, { detail: 0 });
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it('keeps a pill shape when pressed', () => {
    const { surface } = renderTap(vi.fn(), 99);
    fireEvent.pointerDown(surface, { button: 0 });
    expect(surface.style.borderRadius).toBe('99px');
  });
});

describe('InkShadow', () => {
  it('adds nothing around its child without shadows', () => {
    const { container } = render(
      <InkShadow decoration={neu.well(8)}>
        <span>child</span>
      </InkShadow>,
    );
    expect(container.innerHTML).toBe('<span>child</span>');
  });

  it('draws only the shadows of the decoration', () => {
    const { container } = render(
      <InkShadow decoration={neu.card({ radius: 20 })}>
        <span>child</span>
      </InkShadow>,
    );
    const layer = container.firstElementChild as HTMLElement;
    expect(layer.style.boxShadow).toBe(decorationStyle(neu.card()).boxShadow);
    expect(layer.style.borderRadius).toBe('20px');
    expect(layer.style.backgroundColor).toBe('');
  });
});
