/** A short buzz in the hand that confirms something happened without looking. */
export interface Haptics {
  /** A medium tap; does nothing where the device cannot buzz. */
  mediumTap(): void;
}
