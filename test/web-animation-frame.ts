// What an element shows at the present moment of a component test: the test DOM keeps the timing of
// browser-run animations (element.animate) but does not apply them, so this works out the frame from
// each animation's keyframes and timing, as the browser would.
import { type Curve, cssCurve, cubicBezier, linear } from '../src/widgets/motion/curves';

const curves = new Map<string, Curve>([
  ['linear', linear],
  ...Object.values(cssCurve).map((css): [string, Curve] => {
    const [x1, y1, x2, y2] = css.match(/-?[\d.]+/g)!.map(Number);
    return [css, cubicBezier(x1, y1, x2, y2)];
  }),
]);

function curveOf(easing: string | undefined): Curve {
  const curve = curves.get(easing ?? 'linear');
  if (!curve) throw new Error(`no curve known for ${easing}`);
  return curve;
}

/** The animation's progress through its keyframes now, or null when it has no effect now. */
function progressOf(animation: Animation): number | null {
  if (animation.playState === 'idle') return null;
  const timing = animation.effect!.getTiming();
  const duration = Number(timing.duration);
  const iterations = timing.iterations ?? 1;
  const delay = timing.delay ?? 0;
  const fill = timing.fill ?? 'auto';
  const local = animation.currentTime === null ? 0 : Number(animation.currentTime);
  const active = duration * iterations;
  let overall: number;
  if (local < delay) {
    if (fill !== 'backwards' && fill !== 'both') return null;
    overall = timing.iterationStart ?? 0;
  } else if (local >= delay + active) {
    if (fill !== 'forwards' && fill !== 'both') return null;
    overall = (timing.iterationStart ?? 0) + iterations;
  } else {
    overall = (timing.iterationStart ?? 0) + (local - delay) / duration;
  }
  let iteration = Math.floor(overall);
  let simple = overall - iteration;
  if (simple === 0 && overall > 0 && local >= delay + active) {
    simple = 1;
    iteration -= 1;
  }
  const reversed =
    timing.direction === 'reverse' ||
    (timing.direction === 'alternate' && iteration % 2 === 1) ||
    (timing.direction === 'alternate-reverse' && iteration % 2 === 0);
  return curveOf(timing.easing)(reversed ? 1 - simple : simple);
}

/** Blends two values of the same shape number by number ("scale(1)" and "scale(1.18)"). */
function blend(from: string, to: string, share: number): string {
  const numbers = to.match(/-?[\d.]+(?:e-?\d+)?/g) ?? [];
  let i = 0;
  return from.replace(/-?[\d.]+(?:e-?\d+)?/g, (a) => {
    const b = Number(numbers[i++] ?? a);
    return String(Number(a) + (b - Number(a)) * share);
  });
}

function valueAt(keyframes: ComputedKeyframe[], property: string, progress: number): string | null {
  const frames = keyframes.filter((frame) => frame[property] !== undefined);
  if (frames.length === 0) return null;
  const next = frames.findIndex((frame) => frame.computedOffset > progress);
  if (next === -1) return String(frames[frames.length - 1][property]);
  if (next === 0) return String(frames[0][property]);
  const a = frames[next - 1];
  const b = frames[next];
  const share = curveOf(a.easing)((progress - a.computedOffset) / (b.computedOffset - a.computedOffset));
  const from = String(a[property]);
  const to = String(b[property]);
  // A value that does not blend (visibility) is visible when either end is, else flips halfway.
  if (property === 'visibility')
    return share > 0 && (from === 'visible' || to === 'visible') ? 'visible' : from;
  return blend(from, to, share);
}

/** The value of a style `property` (camel case) that `element` shows now: animated, else its own. */
export function shown(element: Element, property: string): string {
  let value: string | null = null;
  for (const animation of element.getAnimations()) {
    const progress = progressOf(animation);
    if (progress === null) continue;
    const animated = valueAt((animation.effect as KeyframeEffect).getKeyframes(), property, progress);
    if (animated !== null) value = animated;
  }
  if (value !== null) return value;
  const own = (element as HTMLElement).style?.getPropertyValue(
    property.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`),
  );
  return own || element.getAttribute(property.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)) || '';
}

/** The first number in what `element` shows for `property` ("translateX(-12px)" gives -12). */
export function shownNumber(element: Element, property: string, otherwise = 0): number {
  const match = shown(element, property).match(/-?[\d.]+(?:e-?\d+)?/);
  return match ? Number(match[0]) : otherwise;
}
