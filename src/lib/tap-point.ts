/** A screen position, in CSS pixels from the top left of the viewport. */
export interface TapPoint {
  readonly x: number;
  readonly y: number;
}
