import { type CSSProperties, type PointerEvent, type ReactNode, useRef, useState } from 'react';
import { cornerRadius, spacing, typeSize } from '../../config/tokens';
import { Translate } from '../../l10n/translate';
import { decorationStyle, useNeu } from '../neu';
import { RoundIconButton } from '../page/round-icon-button';
import { useKeyboardInset } from './keyboard-inset';
import { usePopupTitleId } from './neu-popup';
import './neu-sheet.css';

/** A sheet the user may drag taller or shorter; heights are fractions of the screen height. */
export interface SheetHeights {
  initial: number;
  min: number;
  max: number;
}

interface NeuSheetProps {
  children: ReactNode;
  /** Closes the sheet without an answer: the close button, or a drag down past its edge. */
  onClose: () => void;
  /** Already translated, as are `subtitle` and `label`. */
  title?: string;
  subtitle?: string;
  /** Beside the title at the right (a count, say). */
  trailing?: ReactNode;
  /** A round close button at the right of the title row. */
  closeButton?: boolean;
  /** What the sheet is announced as when it has no title. */
  label?: string;
  /** The grip at the top: a "thin" bar 40 × 4, a "thick" bar 46 × 5, a "sunken" well 42 × 5, or "none". */
  handle?: 'thin' | 'thick' | 'sunken' | 'none';
  /** Corner radius of the two top corners. */
  radius?: number;
  /** Fill: the "page" background or the raised "surface" colour. */
  background?: 'page' | 'surface';
  /** Absent: as tall as its content, up to the top of the screen. */
  heights?: SheetHeights;
  /** Inner spacing of the scrolling area at the sides and top; the bottom adds the system area. */
  padding?: number;
}

// A drag that ends this far below its start (or past the lowest height by this share) closes the sheet.
const closeDistance = 96;
const closeBelowMin = 0.85;

const visuallyHidden: CSSProperties = {
  position: 'absolute',
  width: 1,
  height: 1,
  overflow: 'hidden',
  clipPath: 'inset(50%)',
  whiteSpace: 'nowrap',
};

function Handle({ look }: { look: 'thin' | 'thick' | 'sunken' }) {
  const neu = useNeu();
  const size = { thin: [40, 4], thick: [46, 5], sunken: [42, 5] }[look];
  const fill: CSSProperties =
    look === 'sunken'
      ? decorationStyle(neu.well(cornerRadius.pill))
      : { backgroundColor: neu.textSecondary, opacity: 0.4, borderRadius: cornerRadius.pill };
  return (
    <div style={{ display: 'flex', justifyContent: 'center', padding: '10px 0 12px' }}>
      <span style={{ ...fill, width: size[0], height: size[1] }} />
    </div>
  );
}

/** The frame of a bottom sheet: grip, title row, a scrolling body that stays above the keyboard. */
export function NeuSheet({
  children,
  onClose,
  title,
  subtitle,
  trailing,
  closeButton = false,
  label,
  handle = 'thin',
  radius = 24,
  background = 'page',
  heights,
  padding = 20,
}: NeuSheetProps) {
  const neu = useNeu();
  const titleId = usePopupTitleId();
  const keyboard = useKeyboardInset();
  const sheet = useRef<HTMLDivElement>(null);
  // The drag's start and where it has got to; read on release, before the last move has rendered.
  const drag = useRef<{ y: number; from: number; offset: number; fraction: number } | null>(null);
  const [offset, setOffset] = useState(0);
  const [fraction, setFraction] = useState(heights?.initial ?? 0);
  const [dragging, setDragging] = useState(false);

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (event.button !== 0) return;
    // Taps on the close button are taps, not drags.
    if ((event.target as HTMLElement).closest('[role="button"]')) return;
    event.currentTarget.setPointerCapture?.(event.pointerId);
    drag.current = { y: event.clientY, from: fraction, offset: 0, fraction };
    setDragging(true);
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const now = drag.current;
    if (!now) return;
    const dy = event.clientY - now.y;
    if (heights) {
      now.fraction = Math.min(heights.max, Math.max(0, now.from - dy / window.innerHeight));
      setFraction(now.fraction);
    } else {
      now.offset = Math.max(0, dy);
      setOffset(now.offset);
    }
  };
  const onPointerEnd = () => {
    const end = drag.current;
    if (!end) return;
    drag.current = null;
    setDragging(false);
    if (heights) {
      if (end.fraction < heights.min * closeBelowMin) onClose();
      else setFraction(Math.max(heights.min, end.fraction));
    } else if (end.offset > Math.min(closeDistance, (sheet.current?.offsetHeight || Infinity) / 3)) {
      onClose();
    } else {
      setOffset(0);
    }
  };

  const hasTitleRow = title !== undefined || closeButton || trailing !== undefined;
  return (
    <div
      ref={sheet}
      className="neu-sheet"
      data-dragging={dragging}
      style={{
        bottom: keyboard,
        maxHeight: `calc(100% - ${keyboard}px - 8px)`,
        height: heights ? `${fraction * 100}%` : undefined,
        translate: offset ? `0 ${offset}px` : undefined,
        backgroundColor: background === 'page' ? 'var(--page-bg)' : neu.surface,
        borderRadius: `${radius}px ${radius}px 0 0`,
      }}
    >
      <div
        className="neu-sheet-grip"
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
      >
        {handle !== 'none' ? <Handle look={handle} /> : <div style={{ height: 12 }} />}
        {hasTitleRow && (
          <div
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: spacing.px12,
              padding: `0 ${padding}px 14px`,
            }}
          >
            <div style={{ flex: 1, minWidth: 0 }}>
              {title !== undefined && (
                <h2
                  id={titleId}
                  style={{
                    margin: 0,
                    fontSize: typeSize.px21,
                    fontWeight: 800,
                    letterSpacing: -0.3,
                    lineHeight: 1.2,
                    color: neu.textPrimary,
                  }}
                >
                  {title}
                </h2>
              )}
              {subtitle && (
                <div
                  style={{
                    marginTop: 3,
                    fontSize: typeSize.px12_5,
                    lineHeight: 1.35,
                    color: neu.textSecondary,
                  }}
                >
                  {subtitle}
                </div>
              )}
            </div>
            {trailing}
            {closeButton && (
              <RoundIconButton
                icon="close_rounded"
                label={Translate.t('Close')}
                onTap={onClose}
                size={38}
                depth={3}
                color={neu.textBody}
              />
            )}
          </div>
        )}
      </div>
      {title === undefined && label && (
        <span id={titleId} style={visuallyHidden}>
          {label}
        </span>
      )}
      <section
        className="neu-sheet-body"
        // biome-ignore lint/a11y/noNoninteractiveTabindex: the body scrolls, so the keyboard must reach it
        tabIndex={0}
        aria-labelledby={title !== undefined || label ? titleId : undefined}
        style={{
          padding: `0 ${padding}px calc(${padding}px + env(safe-area-inset-bottom))`,
        }}
      >
        {children}
      </section>
    </div>
  );
}
