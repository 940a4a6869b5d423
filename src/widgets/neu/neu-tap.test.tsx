// @vitest-environment happy-dom
import { join } from 'node:path';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { addStyleSheets, setThemeVariables, shadowOf } from '../../../test/style-sheets';
import { argb } from '../../config/argb';
import { InsetPanel, SectionCard } from '../page/section-card';
import { BrightnessScope } from './brightness';
import { IconWell } from './icon-well';
import { InkShadow } from './ink-shadow';
import { decorationStyle, Neu, type NeuDecoration } from './neu';
import { NeuTap } from './neu-tap';

afterEach(cleanup);

// The surface look comes from the style sheet and the theme's variables, as in the app.
beforeAll(() => {
  // The sheet must be loaded before anything is drawn, since the checks read computed styles that
  // come from its rules.
  addStyleSheets(join(import.meta.dirname, 'neu.css'));
  setThemeVariables('dark');
});

/**
 * Computed style covers what the sheet's classes give, which `element.style` would not show.
 */
const drawn = (element: HTMLElement) => getComputedStyle(element);

function renderTap(onTap = vi.fn(), radius = 16) {
  render(
    <BrightnessScope brightness="dark">
      <NeuTap onTap={onTap} radius={radius} depth={4} semanticLabel="Open offline mode">
        Offline mode
      </NeuTap>
    </BrightnessScope>,
  );
  const surface = screen.getByRole('button', { name: 'Open offline mode' });
  // The test DOM does no layout and would report an empty box. With this one of 100 by 40, the
  // point (10, 10) lies inside and (150, 10) beyond the right edge.
  surface.getBoundingClientRect = () => ({ left: 0, top: 0, right: 100, bottom: 40 }) as DOMRect;
  return { onTap, surface };
}

/**
 * The same theme as `renderTap` publishes and `beforeAll` sets; the expected colours hold only
 * while all three agree.
 */
const neu = Neu.of('dark');

describe('NeuTap', () => {
  it('sinks into a well while held and runs onTap on a completed tap', () => {
    const { onTap, surface } = renderTap();
    // The resting shadow is compared with the token for the same radius and depth as `renderTap`
    // passes, so a change there must be made here as well.
    expect(shadowOf(surface)).toBe(decorationStyle(neu.card({ radius: 16, depth: 4 })).boxShadow);
    fireEvent.pointerDown(surface, { button: 0, clientX: 10, clientY: 10 });
    expect(shadowOf(surface)).toBe('none');
    expect(drawn(surface).backgroundColor).toBe(neu.wellFill);
    // The full order of a touch is played, down, up and then click, and the tap is counted once
    // for the three events together.
    fireEvent.pointerUp(surface, { clientX: 10, clientY: 10 });
    fireEvent.click(surface, { detail: 1 });
    expect(drawn(surface).backgroundColor).toBe(neu.surface);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  // Each row names a way for a press to end early and the event that does it. The finger case
  // depends on the stubbed box: x = 150 is past its right edge at 100.
  it.each([
    ['a cancelled press', (s: HTMLElement) => fireEvent.pointerCancel(s)],
    ['a finger sliding off', (s: HTMLElement) => fireEvent.pointerMove(s, { clientX: 150, clientY: 10 })],
    ['a mouse leaving', (s: HTMLElement) => fireEvent.pointerLeave(s)],
  ])('%s returns to the raised look and does not tap', (_, slideOff) => {
    const { onTap, surface } = renderTap();
    fireEvent.pointerDown(surface, { button: 0, clientX: 10, clientY: 10 });
    slideOff(surface);
    expect(drawn(surface).backgroundColor).toBe(neu.surface);
    // The release and the click still arrive after the press was given up, and neither may bring
    // the tap back.
    fireEvent.pointerUp(surface);
    fireEvent.click(surface, { detail: 1 });
    expect(onTap).not.toHaveBeenCalled();
  });

  it('taps from the keyboard and from accessibility services', () => {
    const { onTap, surface } = renderTap();
    // Two separate ways in, one tap each: the Enter key, and a click with `detail` 0 that no
    // pointer press came before. Hence the count of 2.
    fireEvent.keyDown(surface, { key: 'Enter' });
    fireEvent.click(surface, { detail: 0 });
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it('keeps a pill shape when pressed', () => {
    const { surface } = renderTap(vi.fn(), 99);
    // The radius is read while the press is held, as the sunken look must keep the corners of the
    // raised one.
    fireEvent.pointerDown(surface, { button: 0 });
    expect(drawn(surface).borderRadius).toBe('99px');
  });
});

describe('InkShadow', () => {
  it('adds nothing around its child without shadows', () => {
    // A well's decoration carries no shadows, so `InkShadow` returns the child itself with no
    // wrapper element.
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
    // The radius differs between the two cards on purpose: it shapes the corners, while the
    // shadows depend on the depth, left at its default in both.
    expect(layer.style.boxShadow).toBe(decorationStyle(neu.card()).boxShadow);
    expect(layer.style.borderRadius).toBe('20px');
    // An empty inline value means that the layer sets no fill of its own.
    expect(layer.style.backgroundColor).toBe('');
  });
});

describe('surfaces drawn from the style sheet', () => {
  // Some rows switch the document to the light variables, and `beforeAll` sets the dark ones only
  // once, so they are put back after each row.
  afterEach(() => setThemeVariables('dark'));

  // Each surface against the inline look it replaces: fill, border, corners and shadows, in both themes.
  it.each([
    ['dark', 'a section card', <SectionCard key="c">·</SectionCard>, (n: Neu) => n.card()],
    ['light', 'a section card', <SectionCard key="c">·</SectionCard>, (n: Neu) => n.card()],
    [
      'light',
      'a shallow card',
      <SectionCard key="c" radius={18} depth={3}>
        ·
      </SectionCard>,
      (n: Neu) => n.card({ radius: 18, depth: 3 }),
    ],
    ['dark', 'an inset panel', <InsetPanel key="p">·</InsetPanel>, (n: Neu) => n.well(16)],
    ['light', 'an inset panel', <InsetPanel key="p">·</InsetPanel>, (n: Neu) => n.well(16)],
    [
      'light',
      'an icon well',
      <IconWell key="w" icon="home" box={40} size={20} radius={12} />,
      (n: Neu) => n.well(12),
    ],
    [
      'light',
      'a pressable',
      <NeuTap key="t" radius={22} depth={5}>
        ·
      </NeuTap>,
      (n: Neu) => n.card({ radius: 22, depth: 5 }),
    ],
  ] as const)('%s: %s', (brightness, _, element, decorationOf) => {
    // The theme is set in two places that must match: the variables feed the style sheet, and the
    // scope below feeds components that read `Neu` in code.
    setThemeVariables(brightness);
    const { container } = render(<BrightnessScope brightness={brightness}>{element}</BrightnessScope>);
    // `BrightnessScope` is only a context provider and adds no element, so the first child is the
    // surface itself.
    const drawnSurface = container.firstElementChild as HTMLElement;
    const decoration: NeuDecoration = decorationOf(Neu.of(brightness));
    const inline = decorationStyle(decoration);
    // All properties are compared as one object, so a failure shows every difference at once. The
    // border is joined as width, style and colour to match the single string that
    // `decorationStyle` gives.
    expect({
      fill: drawn(drawnSurface).backgroundColor,
      border: `${drawn(drawnSurface).borderTopWidth} ${drawn(drawnSurface).borderTopStyle} ${drawn(drawnSurface).borderTopColor}`,
      corners: drawn(drawnSurface).borderRadius,
      shadows: shadowOf(drawnSurface),
      sizing: drawn(drawnSurface).boxSizing,
    }).toEqual({
      fill: argb(decoration.fill),
      border: inline.border,
      corners: inline.borderRadius,
      shadows: inline.boxShadow,
      sizing: 'border-box',
    });
  });
});
