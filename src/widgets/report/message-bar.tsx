import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { useNeu } from '../neu';
import './report-widgets.css';

const SHOWN_MS = 4000;

/**
 * A floating message bar for one page: `show` puts a message up (replacing the one on show) for a
 * few seconds; the page renders `bar`.
 */
export function useMessageBar(): {
  bar: ReactNode;
  show: (text: string, tone?: 'default' | 'danger') => void;
} {
  const neu = useNeu();
  const [message, setMessage] = useState<{ text: string; tone: 'default' | 'danger'; id: number } | null>(
    null,
  );
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  const show = useCallback((text: string, tone: 'default' | 'danger' = 'default') => {
    clearTimeout(timer.current);
    setMessage((last) => ({ text, tone, id: (last?.id ?? 0) + 1 }));
    timer.current = setTimeout(() => setMessage(null), SHOWN_MS);
  }, []);
  const bar = message && (
    <div
      key={message.id}
      role={message.tone === 'danger' ? 'alert' : 'status'}
      className="message-bar snack-bar"
      style={message.tone === 'danger' ? { backgroundColor: neu.danger, color: '#FFFFFF' } : undefined}
    >
      {message.text}
    </div>
  );
  return { bar, show };
}
