/*
 * Decodes image bytes with the browser and exposes the pixels through a 2D canvas. Opening draws
 * the whole picture once, and bands of rows are then copied out on demand; a full decode is simply
 * one band covering every row.
 */
import type { ImageCodec, PictureRows, RgbaImage } from './image-codec';

type Canvas2d = OffscreenCanvasRenderingContext2D | CanvasRenderingContext2D;

/**
 * Prefers an offscreen canvas, which also exists in workers, and falls back to a page element when
 * there is none or it gives no 2D context.
 */
function canvasOf(width: number, height: number): Canvas2d {
  if (typeof OffscreenCanvas !== 'undefined') {
    const context = new OffscreenCanvas(width, height).getContext('2d', { willReadFrequently: true });
    if (context) return context;
  }
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d', { willReadFrequently: true });
  if (!context) throw new Error('No 2D canvas to decode on');
  return context;
}

/**
 * The browser's own decoders, at the picture's full size: works in a worker (with OffscreenCanvas)
 * and on the page.
 */
export class BrowserImageCodec implements ImageCodec {
  async decode(bytes: Uint8Array): Promise<RgbaImage> {
    const picture = await this.open(bytes);
    return picture.rows(0, picture.height);
  }

  /** Decodes onto a canvas whose rows are then read band by band. */
  async open(bytes: Uint8Array): Promise<PictureRows> {
    const bitmap = await createImageBitmap(new Blob([bytes as Uint8Array<ArrayBuffer>]), {
      premultiplyAlpha: 'none',
      colorSpaceConversion: 'none',
    });
    try {
      const { width, height } = bitmap;
      // Reading a zero-sized area from a canvas throws, so an empty picture answers every band
      // with no pixels.
      if (width === 0 || height === 0)
        return { width, height, rows: () => ({ width, height, data: new Uint8ClampedArray(0) }) };
      const context = canvasOf(width, height);
      context.drawImage(bitmap, 0, 0);
      return {
        width,
        height,
        // `bottom` is excluded: rows 10 to 14 of a picture 100 wide give height 4 and 100 × 4 × 4
        // = 1600 bytes.
        rows: (top, bottom) => ({
          width,
          height: bottom - top,
          data: context.getImageData(0, top, width, bottom - top).data,
        }),
      };
    } finally {
      // The canvas holds its own copy of the pixels by now, so bands can still be read after the
      // bitmap is released, and it is released when drawing fails too.
      bitmap.close();
    }
  }
}
