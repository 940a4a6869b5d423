import { type PointerEvent, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { palette } from '../../config/tokens';
import { Translate } from '../../l10n/translate';
import { useBackGuard } from '../../navigation/back-guard';
import { Icon } from '../../widgets/icon';

const maxZoom = 5;

/** The ID photo full screen on black, with pinch or wheel zoom up to five times and drag to pan. */
export function PhotoViewer({ src, onClose }: { src: string; onClose: () => void }) {
  const [view, setView] = useState({ scale: 1, x: 0, y: 0 });
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  const pinch = useRef<number | null>(null);
  useBackGuard(onClose);

  const zoomTo = (scale: number) =>
    setView((v) => {
      const s = Math.min(maxZoom, Math.max(1, scale));
      return s === 1 ? { scale: 1, x: 0, y: 0 } : { ...v, scale: s };
    });

  const onMove = (event: PointerEvent) => {
    const before = pointers.current.get(event.pointerId);
    if (!before) return;
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    const points = [...pointers.current.values()];
    if (points.length === 2) {
      const distance = Math.hypot(points[0]!.x - points[1]!.x, points[0]!.y - points[1]!.y);
      if (pinch.current) zoomTo((view.scale * distance) / pinch.current);
      pinch.current = distance;
    } else if (view.scale > 1) {
      setView((v) => ({ ...v, x: v.x + event.clientX - before.x, y: v.y + event.clientY - before.y }));
    }
  };
  const onUp = (event: PointerEvent) => {
    pointers.current.delete(event.pointerId);
    pinch.current = null;
  };

  // On the document itself: inside the page, a page transition's transform would make the page (not the
  // screen) the frame that "fixed" fills.
  return createPortal(
    <div className="id-photo-viewer" role="dialog" aria-modal="true" aria-label={Translate.t('Your ID')}>
      <header>
        <button type="button" onClick={onClose} aria-label={Translate.t('Close')}>
          <Icon name="close" size={24} color={palette.white} />
        </button>
        <span>{Translate.t('Your ID')}</span>
      </header>
      {/* biome-ignore lint/a11y/noStaticElementInteractions: pinch, drag and wheel zoom have no keyboard role; the close button is the way out */}
      <div
        className="id-viewer-stage"
        onPointerDown={(e) => pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY })}
        onPointerMove={onMove}
        onPointerUp={onUp}
        onPointerCancel={onUp}
        onWheel={(e) => zoomTo(view.scale * (e.deltaY < 0 ? 1.2 : 1 / 1.2))}
        onDoubleClick={() => zoomTo(view.scale > 1 ? 1 : 2.5)}
      >
        <img
          src={src}
          alt={Translate.t('Your ID')}
          draggable={false}
          style={{ transform: `translate(${view.x}px, ${view.y}px) scale(${view.scale})` }}
        />
      </div>
    </div>,
    document.body,
  );
}
