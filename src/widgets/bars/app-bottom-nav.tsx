import { useEffect, useId, useLayoutEffect, useRef, useState } from 'react';
import { argb } from '../../config/argb';
import { useNavigator } from '../../config/navigation';
import { Translate } from '../../l10n/translate';
import { FitText } from '../fit-text';
import { Icon } from '../icon';
import { useMessageBarLift } from '../message-bar/message-bar-host';
import { elasticOut } from '../motion/curves';
import { useReduceMotion } from '../motion/reduce-motion';
import { useAnimationController, useAnimationValue } from '../motion/use-animation';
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
  dark: { fill: 'FF1D3031', edge: '1FFFFFFF', shadow: 'CC000000' },
  light: { fill: 'FFF8FAFD', edge: 'B3FFFFFF', shadow: '66A6B4C8' },
} as const;

// The tab of the bar built most recently, carried across pages so a new page's bar glides from it.
let lastIndex: number | null = null;

/** Forgets the tab carried across pages (a new run of the app starts without one). */
export function resetBottomNavMemory(): void {
  lastIndex = null;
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
  const [size, setSize] = useState({ width: globalThis.innerWidth || 390, height: navBarHeight });
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const measure = () => {
      const box = element.getBoundingClientRect();
      if (box.width > 0) setSize({ width: box.width, height: Math.max(box.height, navBarHeight) });
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return { ref, ...size };
}

function FloatingButton({ tab, animate }: { tab: NavTab; animate: boolean }) {
  const controller = useAnimationController(navGlideMs, animate ? 0 : 1);
  const v = useAnimationValue(controller);
  useEffect(() => {
    if (animate) controller.forward();
  }, [controller, animate]);
  const scale = animate ? 0.6 + 0.4 * elasticOut(v) : 1;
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
      <span style={{ display: 'flex', transform: `scale(${scale})` }}>
        <Icon name={tab.activeIcon} size={24} color="#FFFFFF" />
      </span>
    </span>
  );
}

const floatingButtonShadow = boxShadowOf([{ dx: 0, dy: 6, blur: 14, spread: 0, color: '7300AFB9' }]);

/** The five-tab footer: a curved bar whose notch and floating button glide to the selected tab. */
export function AppBottomNav({ index }: { index: number }) {
  const neu = useNeu();
  const navigator = useNavigator();
  const reduce = useReduceMotion();
  const from = useGlideFrom(index);
  const animate = index !== from && !reduce;
  const bar = useBarSize();
  useMessageBarLift(navBarHeight);

  const glide = useAnimationController(navGlideMs, 1);
  const t = useAnimationValue(glide);
  useLayoutEffect(() => {
    if (from !== index && !reduce) glide.forward(0);
    else glide.set(1);
  }, [glide, from, index, reduce]);

  const u = navGlideValue(from, index, t * navGlideMs, animate);
  const slot = bar.width / tabs.length;
  const pose = navGlidePose(u, from, index, slot, animate);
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
            d={notchOutline(bar.width, bar.height, pose.notchX)}
            transform="translate(0 -3)"
            fill={argb(colors.shadow)}
            filter={`url(#${shadowId})`}
          />
          <path d={notchOutline(bar.width, bar.height, pose.notchX)} fill={argb(colors.fill)} />
          <path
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
            className="app-bottom-nav-fab-place"
            data-testid="floating-button"
            style={{ left: pose.buttonLeft, top: pose.buttonTop }}
          >
            <FloatingButton key={selected.route} tab={selected} animate={animate} />
          </span>
        )}
      </nav>
    </StayPut>
  );
}
