/*
 * Shows one photo that can be pinched, dragged and double-clicked, with a button that closes the
 * popup. Pointer events keep a map of the fingers that are down, and its size decides what a move
 * means: two fingers scale, one pans while zoomed. The result is a single scale and offset in
 * state, which the image applies as a CSS transform.
 */
import { type PointerEvent, useRef, useState } from 'react';
import { cornerRadius, palette } from '../../config/tokens';
import { Translate } from '../../l10n/translate';
import { type ClosePopup, usePopupTitleId } from '../../widgets/dialogs';
import { Icon } from '../../widgets/icon';

const maxScale = 5;

/** A photo fitted whole on black; two fingers zoom it, one finger moves it while zoomed. */
export function PhotoZoomViewer({ url, close }: { url: string; close: ClosePopup<void> }) {
  // Finger positions and the pinch start live in refs because changing them alone needs no redraw.
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  const pinch = useRef<{ distance: number; scale: number } | null>(null);
  const [view, setView] = useState({ scale: 1, x: 0, y: 0 });
  const titleId = usePopupTitleId();

  // Needs at least two pointers in the map, or b is undefined and this throws. Both callers check
  // for a size of 2 first.
  const distance = () => {
    const [a, b] = [...pointers.current.values()];
    return Math.hypot(a.x - b.x, a.y - b.y);
  };
  // Capturing the pointer keeps its moves and its release coming here after it leaves the box. The
  // second finger fixes the starting distance and scale that the whole pinch is measured against.
  const onDown = (event: PointerEvent<HTMLDivElement>) => {
    event.currentTarget.setPointerCapture?.(event.pointerId);
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    if (pointers.current.size === 2) pinch.current = { distance: distance(), scale: view.scale };
  };
  const onMove = (event: PointerEvent<HTMLDivElement>) => {
    const last = pointers.current.get(event.pointerId);
    // A mouse also sends moves while no button is down; such a pointer isn't in the map and is
    // ignored.
    if (!last) return;
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    if (pinch.current && pointers.current.size === 2) {
      // Measured from the start of the pinch, so rounding doesn't build up. Starting 100 px apart
      // at scale 2, a spread to 150 gives 3, a spread to 300 gives 6 and is held at 5, and closing
      // to 40 gives 0.8 and is raised to 1.
      const scale = Math.min(
        maxScale,
        Math.max(1, (pinch.current.scale * distance()) / pinch.current.distance),
      );
      // Back at scale 1 the offset is cleared too, because one finger can't move an unzoomed photo
      // back into place.
      setView((v) => (scale === 1 ? { scale, x: 0, y: 0 } : { ...v, scale }));
    } else if (view.scale > 1) {
      // Adds the step since this pointer's last position, which is why last is read before the map
      // is overwritten.
      setView((v) => ({ ...v, x: v.x + event.clientX - last.x, y: v.y + event.clientY - last.y }));
    }
  };
  // Also handles cancelled pointers, which would otherwise stay in the map and count as fingers.
  // After a pinch, the remaining finger pans from its own last position, so the photo doesn't
  // jump.
  const onUp = (event: PointerEvent<HTMLDivElement>) => {
    pointers.current.delete(event.pointerId);
    if (pointers.current.size < 2) pinch.current = null;
  };

  // The translation comes before the scale in the transform, so the offset is in screen pixels and
  // the photo keeps pace with the finger. The close button stops pointerdown from reaching the
  // surface, which would otherwise capture the pointer and take it for a gesture.
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: the pinch-and-pan surface; the close button is the control
    <div
      style={{
        position: 'absolute',
        inset: 12,
        backgroundColor: palette.black,
        borderRadius: cornerRadius.px16,
        overflow: 'hidden',
        touchAction: 'none',
      }}
      onPointerDown={onDown}
      onPointerMove={onMove}
      onPointerUp={onUp}
      onPointerCancel={onUp}
      onDoubleClick={() => setView((v) => (v.scale > 1 ? { scale: 1, x: 0, y: 0 } : { ...v, scale: 2.5 }))}
    >
      <span id={titleId} style={{ position: 'absolute', width: 1, height: 1, overflow: 'hidden' }}>
        {Translate.t('Photo')}
      </span>
      <img
        src={url}
        alt={Translate.t('Photo')}
        draggable={false}
        style={{
          width: '100%',
          height: '100%',
          objectFit: 'contain',
          transform: `translate(${view.x}px, ${view.y}px) scale(${view.scale})`,
          userSelect: 'none',
        }}
      />
      <button
        type="button"
        aria-label={Translate.t('Close')}
        onClick={() => close()}
        onPointerDown={(event) => event.stopPropagation()}
        style={{
          position: 'absolute',
          top: 10,
          right: 10,
          width: 40,
          height: 40,
          borderRadius: '50%',
          border: 'none',
          backgroundColor: 'rgba(255, 255, 255, 0.16)',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          cursor: 'pointer',
        }}
      >
        <Icon name="close_rounded" size={22} color={palette.white} />
      </button>
    </div>
  );
}
