import { createContext, useContext, useLayoutEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { type PageMotion, PageMotionContext } from '../motion/page-transitions';
import { useReduceMotion } from '../motion/reduce-motion';
import { AppBottomNav } from './app-bottom-nav';

/**
 * Given to a page by the page stack: a tab page lays out the place `slot` for the bottom bar with tab
 * `tab` selected; the answer gives the place back.
 */
export type BottomNavClaim = (tab: number, slot: HTMLElement) => () => void;

export const BottomNavClaimContext = createContext<BottomNavClaim | null>(null);

/** The claim of the page the caller is on; null outside a page stack that shares its bottom bar. */
export function useBottomNavClaim(): BottomNavClaim | null {
  return useContext(BottomNavClaimContext);
}

/** A page of the stack as the shared bar sees it, bottom first. */
export interface BarPage {
  id: number;
  motion: PageMotion;
  /** Still rising into place. */
  entering: boolean;
}

interface Placement {
  tab: number;
  /** The page whose place holds the bar now; null while a tab change runs, when it stands over both. */
  holder: number | null;
}

/**
 * Where the one bar stands: it shows the tab of the top tab page. While a tab page rises over another it
 * stands over both pages, where it neither fades nor moves and still takes taps (the page below is
 * covered, and the rising one only lays out its place).
 */
export function barPlacement(pages: readonly BarPage[], tabs: ReadonlyMap<number, number>): Placement | null {
  const claimed = pages.filter((page) => tabs.has(page.id) && page.motion !== 'leave');
  const top = claimed.at(-1);
  if (!top) return null;
  const below = pages[pages.indexOf(top) - 1];
  const tabChange = top.entering && below !== undefined && claimed.includes(below);
  return { tab: tabs.get(top.id)!, holder: tabChange ? null : top.id };
}

type MovingParent = HTMLElement & { moveBefore?: (node: Node, child: Node | null) => void };

/**
 * Puts `bar` at the end of `holder`. Where the browser can, it is moved without leaving the page: its
 * running transitions and the focused tab stay, and no focus change lays the page out in the tap's task.
 */
function moveInto(holder: MovingParent, bar: HTMLElement): void {
  if (bar.isConnected && holder.isConnected && typeof holder.moveBefore === 'function') {
    try {
      holder.moveBefore(bar, null);
      return;
    } catch {
      // A move the browser refuses falls back to taking the bar out and putting it back.
    }
  }
  holder.appendChild(bar);
}

/**
 * One bottom bar for every tab page of the stack, kept mounted across tab changes so that it only
 * glides: it is drawn into the place the holding page lays out for it.
 */
export function useSharedBottomNav(pages: readonly BarPage[]) {
  const [slots, setSlots] = useState<ReadonlyMap<number, { tab: number; slot: HTMLElement }>>(new Map());
  const [container] = useState(() =>
    typeof document === 'undefined'
      ? null
      : Object.assign(document.createElement('div'), { className: 'tab-bar-host' }),
  );
  const claims = useRef(new Map<number, BottomNavClaim>());
  const claimFor = (pageId: number): BottomNavClaim => {
    let claim = claims.current.get(pageId);
    if (!claim) {
      claim = (tab, slot) => {
        setSlots((now) => new Map(now).set(pageId, { tab, slot }));
        return () =>
          setSlots((now) => {
            if (now.get(pageId)?.slot !== slot) return now;
            const next = new Map(now);
            next.delete(pageId);
            return next;
          });
      };
      claims.current.set(pageId, claim);
    }
    return claim;
  };
  for (const id of claims.current.keys())
    if (!pages.some((page) => page.id === id)) claims.current.delete(id);

  const tabs = new Map([...slots].map(([id, { tab }]) => [id, tab]));
  const placement = barPlacement(pages, tabs);
  const [between, setBetween] = useState<HTMLElement | null>(null);
  const holder = !placement
    ? undefined
    : placement.holder === null
      ? between
      : slots.get(placement.holder)?.slot;
  useLayoutEffect(() => {
    if (container && holder && container.parentElement !== holder) moveInto(holder, container);
  }, [container, holder]);

  const reduce = useReduceMotion();
  const holderPage = pages.find((page) => page.id === placement?.holder);
  // The bar stays still while its page rises; once risen, a move to another page replays nothing.
  const motion = !reduce && holderPage?.entering ? holderPage.motion : null;
  const bar =
    container && placement
      ? createPortal(
          <PageMotionContext.Provider value={motion}>
            <AppBottomNav index={placement.tab} />
          </PageMotionContext.Provider>,
          container,
        )
      : null;
  // Where the bar stands during a tab change: over the pages, in the place a tab page lays out for it.
  const betweenPages = <div ref={setBetween} className="tab-bar-between-pages" />;
  return { claimFor, bar, betweenPages };
}
