import {
  type AnimationEvent,
  type CSSProperties,
  createContext,
  type ReactNode,
  useEffect,
  useRef,
  useState,
} from 'react';
import { useReduceMotion } from './reduce-motion';
import './page-transitions.css';

/** The length of a page change: Android's standard page transition. */
export const PAGE_TRANSITION_MS = 300;

/** What a page is doing: arriving on top, going away, or standing still. */
export type PageMotion = 'enter' | 'leave' | 'none';

/** The motion of the page around, for `StayPut`; null outside a page or when motion is switched off. */
export const PageMotionContext = createContext<PageMotion | null>(null);

export interface RiseUpPageTransitionProps {
  /** "enter" plays the rise, "leave" plays it back; "none" shows the page in place (the first page). */
  motion: PageMotion;
  /** True while another page stands over this one: it dims, and brightens again when uncovered. */
  covered?: boolean;
  /** Called once the rise has played, at once when motion is switched off. */
  onEntered?: () => void;
  /** Called once the page has gone, at once when motion is switched off: the stack may drop it then. */
  onLeft?: () => void;
  children: ReactNode;
}

/**
 * One page of a page stack, drawn full size in the stack and moved by its phase. Under the
 * platform's reduced-motion setting the page changes without fade, rise or dim.
 */
export function RiseUpPageTransition(props: RiseUpPageTransitionProps) {
  const { motion, covered = false, onEntered, onLeft, children } = props;
  const reduced = useReduceMotion();
  const [everCovered, setEverCovered] = useState(covered);
  if (covered && !everCovered) setEverCovered(true);

  const callbacks = useRef({ onEntered, onLeft });
  callbacks.current = { onEntered, onLeft };
  const doneFor = useRef<PageMotion | null>(null);
  const settle = useRef<() => void>(() => {});
  useEffect(() => {
    if (motion === 'none' || doneFor.current === motion) return;
    settle.current = () => {
      if (doneFor.current === motion) return;
      doneFor.current = motion;
      if (motion === 'enter') callbacks.current.onEntered?.();
      else callbacks.current.onLeft?.();
    };
    if (reduced) {
      settle.current();
      return;
    }
    // Should the browser never report the end (a hidden page), the stack must still move on.
    const fallback = setTimeout(() => settle.current(), 2 * PAGE_TRANSITION_MS);
    return () => clearTimeout(fallback);
  }, [motion, reduced]);

  const finished = (event: AnimationEvent<HTMLDivElement>) => {
    if (event.target === event.currentTarget) settle.current();
  };

  const animated = !reduced;
  const dim =
    animated && covered ? ' orvane-page--covered' : animated && everCovered ? ' orvane-page--uncovered' : '';
  const rise = animated && motion !== 'none' ? ` orvane-page-rise--${motion}` : '';
  const style = { '--orvane-page-ms': `${PAGE_TRANSITION_MS}ms` } as CSSProperties;

  return (
    <div className={`orvane-page${dim}`} style={style} data-page-motion={motion}>
      <div className={`orvane-page-rise${rise}`} onAnimationEnd={finished}>
        <PageMotionContext.Provider value={animated ? motion : null}>{children}</PageMotionContext.Provider>
      </div>
    </div>
  );
}
