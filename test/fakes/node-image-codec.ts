import jpeg from 'jpeg-js';
import { PNG } from 'pngjs';
import type { ImageCodec, RgbaImage } from '../../src/platform/image-codec';

const isPng = (b: Uint8Array) => b[0] === 0x89 && b[1] === 0x50 && b[2] === 0x4e && b[3] === 0x47;
const isJpeg = (b: Uint8Array) => b[0] === 0xff && b[1] === 0xd8;

/** PNG and JPEG decoding in Node, for tests that feed the photo check from files. */
export class NodeImageCodec implements ImageCodec {
  async decode(bytes: Uint8Array): Promise<RgbaImage> {
    const buffer = Buffer.from(bytes);
    if (isPng(bytes)) {
      const png = PNG.sync.read(buffer);
      return { width: png.width, height: png.height, data: png.data };
    }
    if (isJpeg(bytes)) {
      const image = jpeg.decode(buffer, { useTArray: true, formatAsRGBA: true, maxMemoryUsageInMB: 1024 });
      return { width: image.width, height: image.height, data: image.data };
    }
    throw new Error('Not a PNG or JPEG picture');
  }
}

/** A lossless PNG file of the given size whose pixel (x, y) has the grey value `grey(x, y)`. */
export function pngOf(width: number, height: number, grey: (x: number, y: number) => number): Uint8Array {
  const png = new PNG({ width, height });
  for (let y = 0; y < height; y++)
    for (let x = 0; x < width; x++) {
      const i = (y * width + x) * 4;
      const value = grey(x, y);
      png.data[i] = value;
      png.data[i + 1] = value;
      png.data[i + 2] = value;
      png.data[i + 3] = 255;
    }
  return new Uint8Array(PNG.sync.write(png));
}
