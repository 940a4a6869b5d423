import {
  createContext,
  type KeyboardEvent,
  type ReactNode,
  useContext,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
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

/**
 * Opens `builder`'s content as a modal sheet risen from the bottom edge (a `NeuSheet` in practice);
 * it closes and completes like `showNeuPopup`.
 */
export function showNeuSheet<T>(builder: (close: ClosePopup<T>) => ReactNode): Promise<T | undefined> {
  return appPopups.show(builder, 'sheet');
}

const PopupTitleId = createContext<string | undefined>(undefined);

/** The id that the popup's title carries, so that the popup is announced by it. */
export function usePopupTitleId(): string | undefined {
  return useContext(PopupTitleId);
}

/** Closes the topmost popup as the back action does; the router asks this first. False when none is open. */
export function dismissTopPopup(): boolean {
  return appPopups.dismissTop();
}

// The toolkit's own label for the barrier, in its locale ("fil" serves Filipino and Bikol alike).
const dismissLabels = { en: 'Dismiss', fil: 'I-dismiss' } as const;

const focusable =
  'button:not([disabled]), [href], input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

/** Tab and Shift+Tab cycle through the popup's controls, as a modal keeps the page below out of reach. */
function keepFocusWithin(page: HTMLElement, event: KeyboardEvent<HTMLElement>): void {
  const controls = [...page.querySelectorAll<HTMLElement>(focusable)];
  const focus = document.activeElement;
  let next: HTMLElement | undefined;
  if (controls.length === 0) next = page;
  else if (event.shiftKey && (focus === controls[0] || focus === page)) next = controls[controls.length - 1];
  else if (!event.shiftKey && focus === controls[controls.length - 1]) next = controls[0];
  if (!next) return;
  event.preventDefault();
  next.focus({ preventScroll: true });
}

function PopupLayer({ popup, stack, reduce }: { popup: OpenPopup; stack: PopupStack; reduce: boolean }) {
  const page = useRef<HTMLDivElement>(null);
  const dismissLabel = dismissLabels[dateLocaleOf(useAppLang())];

  // Read while rendering, before the popup takes the focus (effects may run twice in development).
  const [opener] = useState(() =>
    document.activeElement instanceof HTMLElement ? document.activeElement : null,
  );

  useEffect(() => {
    // Content that took the focus itself (a search field of a sheet) keeps it.
    if (!page.current?.contains(document.activeElement)) page.current?.focus({ preventScroll: true });
    return () => {
      // Once the popup is gone, the keyboard carries on from the control that opened it.
      const focus = document.activeElement;
      const lost = !focus || focus === document.body || !focus.isConnected;
      if (lost && opener?.isConnected) opener.focus({ preventScroll: true });
    };
  }, [opener]);

  useEffect(() => {
    if (!popup.closing) return;
    if (reduce) {
      stack.remove(popup.id);
      return;
    }
    const timer = setTimeout(() => stack.remove(popup.id), popupTransitionMs);
    return () => clearTimeout(timer);
  }, [popup.closing, popup.id, reduce, stack]);

  // The dialog takes its name from the content's heading, which screen readers then announce.
  useEffect(() => {
    const heading = page.current?.querySelector('h1, h2, h3');
    if (!heading) return;
    heading.id ||= `neu-popup-title-${popup.id}`;
    page.current?.setAttribute('aria-labelledby', heading.id);
  });

  const phase = reduce ? 'still' : popup.closing ? 'leaving' : 'entering';
  const titleId = `popup-title-${popup.id}`;
  return (
    <div
      className="neu-popup-layer"
      data-phase={phase}
      data-look={popup.look}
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
        aria-labelledby={titleId}
        tabIndex={-1}
        onKeyDown={(event) => {
          if (event.key === 'Escape') stack.close(popup.id);
          if (event.key === 'Tab') keepFocusWithin(event.currentTarget, event);
        }}
      >
        <PopupTitleId value={titleId}>{popup.content}</PopupTitleId>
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
