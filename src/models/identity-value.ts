import type { ValueEquatable } from '../lib/value-equals';

/** Base of the records: a record equals only itself, so states holding records compare them by identity. */
export abstract class IdentityValue implements ValueEquatable {
  equals(other: unknown): boolean {
    return other === this;
  }
}
