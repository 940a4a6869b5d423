import { useEffect, useSyncExternalStore } from 'react';
import { useKeyboardInset } from '../dialogs/keyboard-inset';
import { appMessageBars, type MessageBars } from './message-bars';
import './message-bar.css';

// Space kept free at the bottom for a bar that stays on screen (the bottom navigation).
let lift = 0;
const liftListeners = new Set<() => void>();

/** Keeps message bars above a bottom bar of `height` pixels while the calling component is shown. */
export function useMessageBarLift(height: number): void {
  useEffect(() => {
    lift += height;
    for (const listener of [...liftListeners]) listener();
    return () => {
      lift -= height;
      for (const listener of [...liftListeners]) listener();
    };
  }, [height]);
}

function subscribeLift(onChange: () => void): () => void {
  liftListeners.add(onChange);
  return () => liftListeners.delete(onChange);
}

/** Draws the floating message bar; mount it once under the app's root, inside the theme scope. */
export function MessageBarHost({ bars = appMessageBars }: { bars?: MessageBars }) {
  const bar = useSyncExternalStore(
    (onChange) => bars.subscribe(onChange),
    () => bars.current,
  );
  const raised = useSyncExternalStore(subscribeLift, () => lift);
  const keyboard = useKeyboardInset();
  return (
    // Always present, so that assistive technology hears each new message as it arrives.
    <div
      className="message-bar-region"
      role="status"
      aria-live="polite"
      style={{ bottom: `calc(${Math.max(raised, keyboard) + 12}px + env(safe-area-inset-bottom))` }}
    >
      {bar && (
        <div key={bar.id} className="snack-bar message-bar" data-tone={bar.tone}>
          {bar.text}
        </div>
      )}
    </div>
  );
}
