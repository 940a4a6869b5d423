import type { KeyboardEvent } from 'react';

/** A message field's key handler: Enter sends, Shift+Enter starts a new line. */
export function sendOnEnter(send: () => void) {
  return (event: KeyboardEvent<HTMLTextAreaElement>) => {
    if (event.key === 'Enter' && !event.shiftKey) {
      event.preventDefault();
      send();
    }
  };
}
