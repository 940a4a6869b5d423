import type { Rect } from '../../services/face/face-positioning';
import { captureAmber, captureGreen } from './face-capture.rules';

export interface OvalPaint {
  readonly width: number;
  readonly height: number;
  readonly oval: Rect;
  readonly colour: string;
  /** 0 to 1: the share of the hold already done. */
  readonly progress: number;
  /** 0 to 1: where the searching arc is; none while no search is shown. */
  readonly sweep: number | null;
}

const degrees = Math.PI / 180;

/** The ellipse of `oval` grown by `by` on every side: centre and radii. */
function ellipseOf(oval: Rect, by: number) {
  return {
    x: (oval.left + oval.right) / 2,
    y: (oval.top + oval.bottom) / 2,
    rx: (oval.right - oval.left) / 2 + by,
    ry: (oval.bottom - oval.top) / 2 + by,
  };
}

/**
 * Draws the face oval over the camera picture: the rest of the page dimmed, the oval's outline, the
 * searching arc and the hold's progress ring. Angles run clockwise from 3 o'clock.
 */
export function paintOval(g: CanvasRenderingContext2D, paint: OvalPaint): void {
  const { width, height, oval, colour, progress, sweep } = paint;
  g.clearRect(0, 0, width, height);
  const inner = ellipseOf(oval, 0);

  g.beginPath();
  g.rect(0, 0, width, height);
  g.ellipse(inner.x, inner.y, inner.rx, inner.ry, 0, 0, 2 * Math.PI);
  g.fillStyle = 'rgba(0, 0, 0, 0.62)';
  g.fill('evenodd');

  g.beginPath();
  g.ellipse(inner.x, inner.y, inner.rx, inner.ry, 0, 0, 2 * Math.PI);
  g.strokeStyle = colour;
  g.lineWidth = 3;
  g.stroke();

  g.lineCap = 'round';
  if (sweep != null) {
    const arc = ellipseOf(oval, 6);
    const start = sweep * 2 * Math.PI;
    g.beginPath();
    g.ellipse(arc.x, arc.y, arc.rx, arc.ry, 0, start, start + 60 * degrees);
    if (typeof g.createConicGradient === 'function') {
      const gradient = g.createConicGradient(start, arc.x, arc.y);
      gradient.addColorStop(0, `${captureAmber}00`);
      gradient.addColorStop(60 / 360, captureAmber);
      gradient.addColorStop(1, captureAmber);
      g.strokeStyle = gradient;
    } else {
      g.strokeStyle = captureAmber;
    }
    g.lineWidth = 4;
    g.stroke();
  }

  if (progress > 0) {
    const ring = ellipseOf(oval, 8);
    g.beginPath();
    g.ellipse(ring.x, ring.y, ring.rx, ring.ry, 0, -90 * degrees, (-90 + progress * 360) * degrees);
    g.strokeStyle = captureGreen;
    g.lineWidth = 6;
    g.stroke();
  }
}
