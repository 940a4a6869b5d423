/*
 * Draws the current page with the neighbouring page on top, clipped to a liquid outline that grows
 * as a turn proceeds. Pointer moves pick a direction and set the pull; a release or `next()` hands
 * over to `settle`, which animates the pull to 0 or 1 and then resets the turn, moving the index
 * if it completed. The state drives rendering, while the `live` ref mirrors it so that handlers
 * can read the newest values before React renders again. While a settle runs, the `settling` flag
 * keeps new drags and `next()` calls out.
 */
import {
  forwardRef,
  type PointerEvent,
  type ReactNode,
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { Translate } from '../../l10n/translate';
import { Icon } from '../icon';
import { AnimationController } from './animation-controller';
import { type Curve, easeInOut, easeInOutCubic, easeOutCubic } from './curves';
import {
  chevronOpacity,
  nextTurnMs,
  pullFor,
  releaseTarget,
  revealPath,
  settleMs,
  type TurnDirection,
  turnFor,
} from './liquid-pager.rules';
import { useReduceMotion } from './reduce-motion';
import './liquid-pager.css';

export interface LiquidPagerHandle {
  /** Turns to the next page; nothing on the last page or while a turn runs. */
  next(): void;
}

interface LiquidPagerProps {
  count: number;
  itemBuilder: (index: number) => ReactNode;
  /** Distance of the tongue's centre from the bottom edge while no finger is down. */
  handleBottom: number;
}

const breathMs = 1400;

/** Full-screen pages turned by a liquid swipe: the next page peeks out as a tongue at the right edge. */
export const LiquidPager = forwardRef<LiquidPagerHandle, LiquidPagerProps>(function LiquidPager(
  { count, itemBuilder, handleBottom },
  handle,
) {
  const box = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState({ width: 0, height: 0 });
  const [index, setIndex] = useState(0);
  const [dir, setDir] = useState<TurnDirection>(0);
  const [touchY, setTouchY] = useState<number | null>(null);
  const [pull, setPull] = useState(0);
  const [breath, setBreath] = useState(0);
  // Kept in a ref because these change on every pointer move and nothing drawn depends on them
  // directly.
  const drag = useRef({ dx: 0, active: false, lastX: 0, lastT: 0, velocity: 0 });
  const settling = useRef(false);
  const live = useRef({ index, dir, pull });
  // Refreshed on every render; handlers also write to it between renders, and the next render
  // overwrites that with the committed state.
  live.current = { index, dir, pull };
  const reduce = useReduceMotion();

  // Measured in a layout effect so the size is known before the first paint; until then the width
  // is 0 and the other page is not drawn.
  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return;
    const measure = () => setSize({ width: element.clientWidth, height: element.clientHeight });
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  // The idle tongue breathes, unless the platform asks for no animations.
  useEffect(() => {
    if (reduce) {
      setBreath(0);
      return;
    }
    const breathe = new AnimationController(breathMs);
    const stop = breathe.subscribe(() => setBreath(easeInOut(breathe.value)));
    breathe.repeat(true);
    return () => {
      stop();
      breathe.dispose();
    };
  }, [reduce]);

  // Created once, so it must read the pull and direction through `live`; values from its closure
  // would stay those of the first render. Both are taken at the start, which fixes the direction
  // for the index change at the end.
  const settle = useCallback((target: 0 | 1, ms?: number, curve: Curve = easeOutCubic) => {
    const from = live.current.pull;
    const turn = live.current.dir;
    const motion = new AnimationController(ms ?? settleMs(from, target));
    settling.current = true;
    const stop = motion.subscribe(() => setPull(from + (target - from) * curve(motion.value)));
    motion.onComplete(() => {
      stop();
      motion.dispose();
      settling.current = false;
      // The box ref is null once the pager has unmounted, and then there is no turn left to
      // finish.
      if (!box.current) return;
      // The index moves along with the reset of direction and pull. The revealed page already has
      // the key of its index, so React keeps its element and state when it becomes the current
      // page.
      if (target === 1) setIndex((current) => current + turn);
      setDir(0);
      setTouchY(null);
      setPull(0);
    });
    motion.forward(0);
  }, []);

  const next = () => {
    const { index: at, dir: turning } = live.current;
    if (at >= count - 1 || settling.current || turning !== 0) return;
    setDir(1);
    // `settle` reads the direction from `live` right away, before the state set above has been
    // rendered; without this line it would see 0 and the index would not move.
    live.current = { ...live.current, dir: 1 };
    settle(1, nextTurnMs, easeInOutCubic);
  };
  useImperativeHandle(handle, () => ({ next }));

  const localY = (event: PointerEvent) => event.clientY - (box.current?.getBoundingClientRect().top ?? 0);

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (settling.current || event.button !== 0) return;
    // The turn and the tongue's height are only taken once the finger has moved sideways enough.
    drag.current = { dx: 0, active: true, lastX: event.clientX, lastT: event.timeStamp, velocity: 0 };
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const state = drag.current;
    if (!state.active || settling.current) return;
    const step = event.clientX - state.lastX;
    const elapsed = event.timeStamp - state.lastT;
    // Pixels per second over the latest step: -12 px in 16 ms gives -750. Events sharing a
    // timestamp keep the earlier velocity, which avoids dividing by zero.
    if (elapsed > 0) state.velocity = (step / elapsed) * 1000;
    state.dx += step;
    state.lastX = event.clientX;
    state.lastT = event.timeStamp;
    let turning = live.current.dir;
    // Once chosen, the direction holds for the whole drag; moving back past the start lowers the
    // pull to 0 but does not switch to the other page.
    if (turning === 0) {
      turning = turnFor(state.dx, live.current.index, count);
      if (turning === 0) return;
      event.currentTarget.setPointerCapture?.(event.pointerId);
      setDir(turning);
    }
    const pulled = pullFor(state.dx, turning, size.width);
    // Written at once so that a release arriving before the next render settles from this
    // direction and pull.
    live.current = { ...live.current, dir: turning, pull: pulled };
    setTouchY(localY(event));
    setPull(pulled);
  };

  const onPointerEnd = () => {
    const state = drag.current;
    if (!state.active) return;
    state.active = false;
    // A tap or a drag within the slop has chosen no direction, so there is nothing to settle.
    if (live.current.dir === 0 || settling.current) return;
    settle(releaseTarget(live.current.pull, state.velocity, live.current.dir));
  };

  const { width, height } = size;
  const centerY = touchY ?? height - handleBottom;
  // At rest the next page is already there to fill the tongue: on page 1 of 3 that is page 2,
  // during a turn back page 0, and on the last page at rest none.
  const other = dir !== 0 ? index + dir : index < count - 1 ? index + 1 : null;
  // Built once per page shown: the wave redraws every frame, the pages under it need not.
  const currentPage = useMemo(() => itemBuilder(index), [itemBuilder, index]);
  // Reuse depends on a stable `itemBuilder`: a new function from the parent rebuilds both pages.
  const otherPage = useMemo(() => (other === null ? null : itemBuilder(other)), [itemBuilder, other]);
  const idle = dir === 0 && pull === 0;
  // Breathing counts only at rest, so during a turn the outline follows the pull alone.
  const clip = revealPath(pull, centerY, width, height, idle ? breath : 0, dir === -1);
  const showChevron = index < count - 1 && dir >= 0;
  return (
    <div
      ref={box}
      className="liquid-pager"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
    >
      <div key={`page${index}`} className="liquid-pager-page" data-page={index}>
        {currentPage}
      </div>
      {other !== null && width > 0 && (
        <div
          key={`page${other}`}
          className="liquid-pager-page liquid-pager-other"
          data-page={other}
          inert
          style={{ clipPath: `path('${clip}')` }}
        >
          {otherPage}
        </div>
      )}
      {showChevron && (
        <button
          type="button"
          className="liquid-pager-chevron"
          aria-label={Translate.t('Next page')}
          style={{ top: centerY - 48, opacity: chevronOpacity(pull) }}
          onPointerDown={(event) => event.stopPropagation()}
          onClick={next}
        >
          <Icon
            name="chevron_left_rounded"
            size={24}
            color="rgba(255,255,255,0.95)"
            className="liquid-pager-arrow"
          />
        </button>
      )}
    </div>
  );
});
