import type { RgbaImage } from '../src/platform/image-codec';
import type { PhotoMeasure } from '../src/services/ai/photo-measure';

/** The photo measure pixel by pixel, the plain way, to hold the fast loops to. */
export function plainMeasure({ width, height, data }: RgbaImage): PhotoMeasure {
  if (width <= 0 || height <= 0) return { sharpness: 0, brightness: 0 };
  const grey = (x: number, y: number) => {
    const i = (y * width + x) * 4;
    return Math.floor(0.299 * data[i] + 0.587 * data[i + 1] + 0.114 * data[i + 2]);
  };
  let greySum = 0;
  for (let y = 0; y < height; y++) for (let x = 0; x < width; x++) greySum += grey(x, y);
  const brightness = greySum / (width * height);
  if (width <= 2 || height <= 2) return { sharpness: 0, brightness };
  let sum = 0;
  let squares = 0;
  for (let y = 1; y < height - 1; y++) {
    for (let x = 1; x < width - 1; x++) {
      const lap = grey(x - 1, y) + grey(x + 1, y) + grey(x, y - 1) + grey(x, y + 1) - 4 * grey(x, y);
      sum += lap;
      squares += lap * lap;
    }
  }
  const count = (width - 2) * (height - 2);
  return { sharpness: squares / count - (sum / count) ** 2, brightness };
}

/** A picture of `width` × `height` pixels of repeatable noise, starting `offset` bytes into its buffer. */
export function noisePicture(width: number, height: number, offset = 0): RgbaImage {
  let seed = width * 31 + height;
  const buffer = new Uint8Array(offset + width * height * 4);
  for (let i = 0; i < buffer.length; i++) {
    seed = (seed * 1103515245 + 12345) & 0x7fffffff;
    buffer[i] = seed >> 23;
  }
  return { width, height, data: buffer.subarray(offset) };
}
