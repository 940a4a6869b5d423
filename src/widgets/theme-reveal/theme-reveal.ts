import type { Brightness } from '../../config/themes';
import type { TapPoint } from '../../lib/tap-point';
import { cssCurve } from '../motion/curves';

export const revealMs = 650;

/** The part of a view transition the reveal uses. */
export interface RevealTransition {
  readonly ready: Promise<void>;
  readonly finished: Promise<void>;
}

/** What the reveal needs of the page around it; the document's by default, fakes in tests. */
export interface RevealSurface {
  /** The View Transitions entry point, or null where the WebView lacks it (the change then shows at once). */
  startViewTransition: ((update: () => Promise<void>) => RevealTransition) | null;
  /** The host is mounted and the app under it has been laid out. */
  ready(): boolean;
  reduceMotion(): boolean;
  /** Size of the screen, for the circle that has to reach the farthest corner. */
  size(): { width: number; height: number };
  /** Runs the new look's entrance: a circle growing from `origin`, or a cross-fade without one. */
  animate(origin: TapPoint | null, radius: number): void;
  /** Marks the page while a reveal runs, so the transition's styles apply to this one only. */
  setRevealing(on: boolean): void;
  /** Resolves once the change the services applied has reached the screen. */
  changeShown(): Promise<void>;
}

/** Radius that takes a circle from `origin` over every corner of a `width` × `height` screen. */
export function revealRadius(origin: TapPoint, width: number, height: number): number {
  return Math.max(
    Math.hypot(origin.x, origin.y),
    Math.hypot(width - origin.x, origin.y),
    Math.hypot(origin.x, height - origin.y),
    Math.hypot(width - origin.x, height - origin.y),
  );
}

// A change is never held back longer than this, should the transition never call back.
const holdLimitMs = 500;

/**
 * Turns theme and language changes into a reveal: the services ask before they apply a change; the
 * answer is a promise that lets the change through once the old look has been pictured.
 */
export class ThemeReveal {
  private running = 0;

  constructor(private readonly surface: RevealSurface) {}

  /** A theme change: revealed only when the brightness actually changes. */
  capture(
    oldBrightness: Brightness,
    newBrightness: Brightness,
    tapPoint?: TapPoint,
  ): Promise<void> | undefined {
    if (oldBrightness === newBrightness) return undefined;
    return this.picture(tapPoint);
  }

  /** Pictures the old look and reveals the new one over it; undefined when the change should show at once. */
  picture(tapPoint?: TapPoint): Promise<void> | undefined {
    const { surface } = this;
    const start = surface.startViewTransition;
    if (!start || !surface.ready() || surface.reduceMotion()) return undefined;
    return new Promise<void>((letChangeThrough) => {
      let released = false;
      const release = () => {
        if (released) return;
        released = true;
        clearTimeout(limit);
        letChangeThrough();
      };
      const limit = setTimeout(release, holdLimitMs);
      let transition: RevealTransition;
      try {
        transition = start(async () => {
          release();
          await surface.changeShown();
        });
      } catch {
        release();
        return;
      }
      const origin = tapPoint ?? null;
      const { width, height } = surface.size();
      this.running++;
      surface.setRevealing(true);
      transition.ready.then(
        () => surface.animate(origin, origin ? revealRadius(origin, width, height) : 0),
        () => {},
      );
      transition.finished
        .catch(() => {})
        .finally(() => {
          this.running--;
          if (this.running === 0) surface.setRevealing(false);
        });
    });
  }
}

/** The document as the reveal's surface. */
export function documentRevealSurface(ready: () => boolean, reduceMotion: () => boolean): RevealSurface {
  const doc = document as Document & {
    startViewTransition?: (update: () => Promise<void>) => RevealTransition;
  };
  const root = document.documentElement;
  return {
    startViewTransition:
      typeof doc.startViewTransition === 'function' ? (update) => doc.startViewTransition!(update) : null,
    ready: () => ready() && root.clientWidth > 0 && root.clientHeight > 0,
    reduceMotion,
    size: () => ({ width: window.innerWidth, height: window.innerHeight }),
    animate(origin, radius) {
      const timing = {
        duration: revealMs,
        easing: cssCurve.easeInOutCubic,
        pseudoElement: '::view-transition-new(root)',
      };
      if (origin) {
        const at = `at ${origin.x}px ${origin.y}px`;
        root.animate({ clipPath: [`circle(0px ${at})`, `circle(${radius}px ${at})`] }, timing);
      } else {
        root.animate({ opacity: [0, 1] }, timing);
      }
    },
    setRevealing(on) {
      root.classList.toggle('theme-revealing', on);
    },
    // The services apply a change synchronously and React commits it in a microtask; a task later it shows.
    changeShown: () => new Promise((resolve) => setTimeout(resolve, 0)),
  };
}
