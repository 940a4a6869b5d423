import { useEffect, useState } from 'react';

export type PictureState =
  | { readonly kind: 'loading' }
  | { readonly kind: 'ready'; readonly src: string }
  | { readonly kind: 'failed' };

/**
 * A private picture (an ID photo) fetched past every cache and shown from memory; the memory copy is
 * released when the address changes or the page goes. Without an address the state stays loading.
 */
export function useUncachedPicture(url: string | null): PictureState {
  const [state, setState] = useState<PictureState>({ kind: 'loading' });
  useEffect(() => {
    if (!url) return;
    let live = true;
    let made: string | null = null;
    setState({ kind: 'loading' });
    void (async () => {
      try {
        const answer = await fetch(url, { cache: 'no-store', credentials: 'omit' });
        if (!answer.ok) throw new Error(`HTTP ${answer.status}`);
        const blob = await answer.blob();
        if (!blob.type.startsWith('image/')) throw new Error('Not a picture');
        if (!live) return;
        made = URL.createObjectURL(blob);
        setState({ kind: 'ready', src: made });
      } catch {
        if (live) setState({ kind: 'failed' });
      }
    })();
    return () => {
      live = false;
      if (made) URL.revokeObjectURL(made);
    };
  }, [url]);
  return state;
}
