import { type ReactNode, useEffect, useRef, useSyncExternalStore } from 'react';
import { useAppLang } from '../../l10n/app-lang';
import { dateLocaleOf } from '../../l10n/app-language';
import { useReduceMotion } from '../motion/reduce-motion';
import { appPopups, type ClosePopup, type OpenPopup, type PopupStack } from './popup-stack';
import './neu-popup.css';

/** Length of every popup's entrance and exit. */
export const popupTransitionMs = 240;

/**
 * Opens `builder`'s content as a modal popup over the whole app. Completes with the value the popup
 * is closed with, or undefined when it is dismissed (barrier tap, back action).
 */
export function showNeuPopup<T>(builder: (close: ClosePopup<T>) => ReactNode): Promise<T | undefined> {
  return appPopups.show(builder);
}

/** Closes the topmost popup as the back action does; the router asks this first. False when none is open. */
export function dismissTopPopup(): boolean {
  return appPopups.dismissTop();
}

// The toolkit's own label for the barrier, in its locale ("fil" serves Filipino and Bikol alike).
const dismissLabels = { en: 'Dismiss', fil: 'I-dismiss' } as const;

function PopupLayer({ popup, stack, reduce }: { popup: OpenPopup; stack: PopupStack; reduce: boolean }) {
  const page = useRef<HTMLDivElement>(null);
  const dismissLabel = dismissLabels[dateLocaleOf(useAppLang())];

  useEffect(() => {
    page.current?.focus({ preventScroll: true });
  }, []);

  useEffect(() => {
    if (!popup.closing) return;
    if (reduce) {
      stack.remove(popup.id);
      return;
    }
    const timer = setTimeout(() => stack.remove(popup.id), popupTransitionMs);
    return () => clearTimeout(timer);
  }, [popup.closing, popup.id, reduce, stack]);

  const phase = reduce ? 'still' : popup.closing ? 'leaving' : 'entering';
  return (
    <div
      className="neu-popup-layer"
      data-phase={phase}
      style={{ ['--popup-ms' as string]: `${popupTransitionMs}ms` }}
    >
      <button
        type="button"
        className="neu-popup-barrier"
        tabIndex={-1}
        aria-label={dismissLabel}
        onClick={() => stack.close(popup.id)}
      />
      <div
        ref={page}
        className="neu-popup-page"
        role="dialog"
        aria-modal="true"
        tabIndex={-1}
        onKeyDown={(event) => {
          if (event.key === 'Escape') stack.close(popup.id);
        }}
      >
        {popup.content}
      </div>
    </div>
  );
}

/** Renders the open popups; mount it once under the app's root, inside the theme and language scopes. */
export function NeuPopupHost({ stack = appPopups }: { stack?: PopupStack }) {
  const popups = useSyncExternalStore(
    (onChange) => stack.subscribe(onChange),
    () => stack.popups,
  );
  const reduce = useReduceMotion();
  return (
    <>
      {popups.map((popup) => (
        <PopupLayer key={popup.id} popup={popup} stack={stack} reduce={reduce} />
      ))}
    </>
  );
}
