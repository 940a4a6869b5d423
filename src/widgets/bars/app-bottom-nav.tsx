import { type RefObject, useEffect, useId, useLayoutEffect, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import { argb } from '../../config/argb';
import { palette, paletteHex } from '../../config/tokens';
import { Translate } from '../../l10n/translate';
import { useNavigator } from '../../navigation/navigator';
import { FitText } from '../fit-text';
import { Icon } from '../icon';
import { useMessageBarLift } from '../message-bar/message-bar-host';
import { cssCurve, elasticOut } from '../motion/curves';
import { useReduceMotion } from '../motion/reduce-motion';
import { runAnimation, sampledKeyframes } from '../motion/web-animation';
import { accentGradient, boxShadowOf, useNeu } from '../neu';
import { StayPut } from '../stay-put';
import {
  floatingButtonSize,
  glideStart,
  navBarHeight,
  navGlideMs,
  navGlidePose,
  navGlideValue,
  notchOutline,
  notchTopEdge,
} from './nav-glide';
import './app-bottom-nav.css';

interface NavTab {
  icon: string;
  activeIcon: string;
  label: () => string;
  route: '/home' | '/services' | '/tracking' | '/messages' | '/ai-chat';
}

const tabs: readonly NavTab[] = [
  { icon: 'home_outlined', activeIcon: 'home', label: () => Translate.t('Home'), route: '/home' },
  {
    icon: 'grid_view_outlined',
    activeIcon: 'grid_view',
    label: () => Translate.t('Services'),
    route: '/services',
  },
  {
    icon: 'assignment_outlined',
    activeIcon: 'assignment',
    label: () => Translate.t('My Reports'),
    route: '/tracking',
  },
  { icon: 'forum_outlined', activeIcon: 'forum', label: () => Translate.t('Messages'), route: '/messages' },
  {
    icon: 'smart_toy_outlined',
    activeIcon: 'smart_toy',
    label: () => Translate.t('AI Chat'),
    route: '/ai-chat',
  },
];

const barColors = {
  dark: { fill: paletteHex.navFillDark, edge: paletteHex.white12, shadow: paletteHex.black80 },
  light: { fill: paletteHex.navFillLight, edge: paletteHex.white70, shadow: paletteHex.navShadowLight },
} as const;

// The tab of the bar built most recently, carried across pages so a new page's bar glides from it.
let lastIndex: number | null = null;

interface BarSize {
  width: number;
  height: number;
}

// The size the browser last reported for a bar: every bar spans the screen, so a new one starts from it.
let lastSize: BarSize | null = null;

/** Forgets the tab and the size carried across pages (a new run of the app starts without them). */
export function resetBottomNavMemory(): void {
  lastIndex = null;
  lastSize = null;
}

/** Keeps the glide's start: the previous page's tab for a new bar, the old tab when `index` changes. */
function useGlideFrom(index: number): number {
  const [state, setState] = useState(() => ({ from: glideStart(lastIndex, index), index }));
  useEffect(() => {
    lastIndex = index;
  }, [index]);
  if (state.index !== index) {
    const next = { from: state.index, index };
    setState(next);
    return next.from;
  }
  return state.from;
}

function useBarSize() {
  const ref = useRef<HTMLDivElement>(null);
  // The window's width only until a bar has been measured: reading it lays the page out.
  const [size, setSize] = useState<BarSize>(
    () => lastSize ?? { width: globalThis.innerWidth || 390, height: navBarHeight },
  );
  const drawn = useRef(size);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element || typeof ResizeObserver === 'undefined') return;
    // Told after the browser's own layout, so measuring forces none; a new size is drawn before that frame paints.
    const observer = new ResizeObserver(([entry]) => {
      const box = entry?.borderBoxSize?.[0];
      const width = box ? box.inlineSize : (entry?.contentRect.width ?? 0);
      const height = Math.max(box ? box.blockSize : (entry?.contentRect.height ?? 0), navBarHeight);
      if (width <= 0) return;
      lastSize = { width, height };
      if (width === drawn.current.width && height === drawn.current.height) return;
      drawn.current = lastSize;
      flushSync(() => setSize({ width, height }));
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return { ref, ...size };
}

function FloatingButton({ tab, animate }: { tab: NavTab; animate: boolean }) {
  const icon = useRef<HTMLSpanElement>(null);
  const scaleIn = useRef<Animation | null>(null);
  // A new tab's icon scales in once, played by the browser.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the icon scales in when the button is inserted
  useLayoutEffect(() => {
    if (!animate) return;
    scaleIn.current = runAnimation(
      icon.current,
      sampledKeyframes(navGlideMs, (share) => ({ transform: `scale(${0.6 + 0.4 * elasticOut(share)})` })),
      { duration: navGlideMs },
    );
  }, []);
  useLayoutEffect(() => {
    if (!animate) scaleIn.current?.cancel();
  }, [animate]);
  return (
    <span
      className="app-bottom-nav-fab"
      aria-hidden="true"
      style={{
        width: floatingButtonSize,
        height: floatingButtonSize,
        backgroundImage: accentGradient,
        boxShadow: floatingButtonShadow,
      }}
    >
      <span ref={icon} style={{ display: 'flex' }}>
        <Icon name={tab.activeIcon} size={24} color={palette.white} />
      </span>
    </span>
  );
}

interface GlideParts {
  shadow: RefObject<SVGPathElement | null>;
  fill: RefObject<SVGPathElement | null>;
  edge: RefObject<SVGPathElement | null>;
  /** The floating button's sideways travel, and its dip inside it. */
  across: RefObject<HTMLSpanElement | null>;
  dip: RefObject<HTMLSpanElement | null>;
}

/** The notch and the floating button gliding from tab `from` to `index`, as browser-run animations. */
function useGlide(props: {
  from: number;
  index: number;
  animate: boolean;
  width: number;
  height: number;
}): GlideParts {
  const { from, index, animate, width, height } = props;
  const shadow = useRef<SVGPathElement>(null);
  const fill = useRef<SVGPathElement>(null);
  const edge = useRef<SVGPathElement>(null);
  const across = useRef<HTMLSpanElement>(null);
  const dip = useRef<HTMLSpanElement>(null);
  const played = useRef<{ from: number; index: number; running: Animation[] } | null>(null);

  useLayoutEffect(() => {
    const glide = played.current;
    const same = glide !== null && glide.from === from && glide.index === index;
    if (!animate) {
      for (const animation of glide?.running ?? []) animation.cancel();
      // With animations switched off the bar stands still; a glide already begun is not replayed.
      if (!same) played.current = null;
      return;
    }
    const slot = width / tabs.length;
    const start = navGlidePose(from, from, index, slot, true);
    const end = navGlidePose(index, index, index, slot, false);
    const notch = (x: number) => ({
      outline: { d: `path("${notchOutline(width, height, x)}")` },
      edge: { d: `path("${notchTopEdge(width, x)}")` },
    });
    const keyframes = {
      outline: [notch(start.notchX).outline, notch(end.notchX).outline],
      edge: [notch(start.notchX).edge, notch(end.notchX).edge],
      across: [
        { transform: `translateX(${start.buttonLeft - end.buttonLeft}px)` },
        { transform: 'translateX(0px)' },
      ],
      // The dip follows the travel's progress, which the glide's curve already shapes.
      dip: sampledKeyframes(navGlideMs, (share) => {
        const u = navGlideValue(from, index, share * navGlideMs, true);
        return {
          transform: `translateY(${navGlidePose(u, from, index, slot, true).buttonTop - end.buttonTop}px)`,
        };
      }),
    };
    if (same && glide) {
      // The bar was measured again during the glide: the same glide goes on at its new size.
      const frames = [keyframes.outline, keyframes.outline, keyframes.edge, keyframes.across, keyframes.dip];
      glide.running.forEach((animation, i) => {
        (animation.effect as KeyframeEffect | null)?.setKeyframes(frames[i]);
      });
      return;
    }
    for (const animation of glide?.running ?? []) animation.cancel();
    const curved = { duration: navGlideMs, easing: cssCurve.easeInOutCubic };
    const running = [
      runAnimation(shadow.current, keyframes.outline, curved),
      runAnimation(fill.current, keyframes.outline, curved),
      runAnimation(edge.current, keyframes.edge, curved),
      runAnimation(across.current, keyframes.across, curved),
      runAnimation(dip.current, keyframes.dip, { duration: navGlideMs }),
    ].filter((animation) => animation !== null);
    played.current = { from, index, running };
  }, [from, index, animate, width, height]);

  return { shadow, fill, edge, across, dip };
}

const floatingButtonShadow = boxShadowOf([{ dx: 0, dy: 6, blur: 14, spread: 0, color: paletteHex.teal45 }]);

/** The five-tab footer: a curved bar whose notch and floating button glide to the selected tab. */
export function AppBottomNav({ index }: { index: number }) {
  const neu = useNeu();
  const navigator = useNavigator();
  const reduce = useReduceMotion();
  const from = useGlideFrom(index);
  const animate = index !== from && !reduce;
  const bar = useBarSize();
  useMessageBarLift(navBarHeight);

  const slot = bar.width / tabs.length;
  // React draws the bar at rest on the selected tab; the browser plays the glide towards it.
  const pose = navGlidePose(index, index, index, slot, false);
  const glide = useGlide({ from, index, animate, width: bar.width, height: bar.height });
  const colors = neu.dark ? barColors.dark : barColors.light;
  const selected = tabs[index];
  const shadowId = `app-bottom-nav-shadow${useId().replace(/:/g, '')}`;

  return (
    <StayPut className="app-bottom-nav-holder">
      <nav className="app-bottom-nav" ref={bar.ref}>
        <svg
          className="app-bottom-nav-bar"
          width={bar.width}
          height={bar.height}
          viewBox={`0 0 ${bar.width} ${bar.height}`}
          aria-hidden="true"
        >
          <defs>
            <filter id={shadowId} x="-20%" y="-100%" width="140%" height="300%">
              <feGaussianBlur stdDeviation="12" />
            </filter>
          </defs>
          <path
            ref={glide.shadow}
            d={notchOutline(bar.width, bar.height, pose.notchX)}
            transform="translate(0 -3)"
            fill={argb(colors.shadow)}
            filter={`url(#${shadowId})`}
          />
          <path
            ref={glide.fill}
            d={notchOutline(bar.width, bar.height, pose.notchX)}
            fill={argb(colors.fill)}
          />
          <path
            ref={glide.edge}
            d={notchTopEdge(bar.width, pose.notchX)}
            fill="none"
            stroke={argb(colors.edge)}
            strokeWidth={1}
          />
        </svg>
        <div className="app-bottom-nav-items" role="tablist" style={{ height: navBarHeight }}>
          {tabs.map((tab, i) => {
            const isSelected = i === index;
            const label = tab.label();
            return (
              <button
                key={tab.route}
                type="button"
                role="tab"
                aria-selected={isSelected}
                aria-label={label}
                className="app-bottom-nav-item"
                onClick={() => navigator.go(tab.route)}
              >
                <span
                  className="app-bottom-nav-icon"
                  style={{ opacity: isSelected ? 0 : 1 }}
                  aria-hidden="true"
                >
                  <Icon name={tab.icon} size={22} color={neu.textSecondary} />
                </span>
                <span
                  className="app-bottom-nav-label"
                  aria-hidden="true"
                  style={{
                    fontWeight: isSelected ? 800 : 500,
                    color: isSelected ? neu.accent : neu.textSecondary,
                  }}
                >
                  <FitText size={10.5} min={8.5} style={{ lineHeight: '12.6px' }}>
                    {label}
                  </FitText>
                </span>
              </button>
            );
          })}
        </div>
        {selected && (
          <span
            ref={glide.across}
            className="app-bottom-nav-fab-place"
            data-testid="floating-button"
            style={{ left: pose.buttonLeft, top: pose.buttonTop }}
          >
            <span ref={glide.dip} className="app-bottom-nav-fab-dip">
              <FloatingButton key={selected.route} tab={selected} animate={animate} />
            </span>
          </span>
        )}
      </nav>
    </StayPut>
  );
}
