/** A decoded picture: `width` × `height` pixels, four bytes each (red, green, blue, alpha), row by row. */
export interface RgbaImage {
  readonly width: number;
  readonly height: number;
  readonly data: Uint8Array | Uint8ClampedArray;
}

/** Turns the bytes of an image file, whatever its format, into its full-size pixels. */
export interface ImageCodec {
  /** Rejects when the bytes are not a picture the codec can read. */
  decode(bytes: Uint8Array): Promise<RgbaImage>;
}

/** A decoded picture read band by band, each band's pixels in a buffer of their own that may go to another thread. */
export interface PictureRows {
  readonly width: number;
  readonly height: number;
  /** Rows `top` to `bottom` (not included) as a picture of their own. */
  rows(top: number, bottom: number): RgbaImage;
}
