import { createHmac, timingSafeEqual } from 'node:crypto';
import type { Clock } from './clock';

/** Longest stretch by which a link's expiry is rounded up, so that repeated answers repeat the address. */
const MAX_ROUNDING_SECONDS = 300;

export type LinkCheck = 'valid' | 'expired' | 'invalid';

/**
 * Signed, expiring addresses of uploaded pictures: "?expires=<unix seconds>&signature=<HMAC>".
 * Only an answer that may show a picture carries its address, and the address stops working after the
 * time to live, so a leaked link does not show a resident's picture for good.
 */
export class PictureLinks {
  private readonly key: Buffer;
  private readonly roundingSeconds: number;

  constructor(
    secret: string,
    readonly ttlSeconds: number,
    private readonly clock: Clock,
  ) {
    // Derived from the token secret, so that a picture signature can never pass as anything else.
    this.key = createHmac('sha256', secret).update('picture-links').digest();
    this.roundingSeconds = Math.max(1, Math.min(MAX_ROUNDING_SECONDS, Math.floor(ttlSeconds / 4)));
  }

  /** The query that makes `fileName` viewable for at least the time to live. */
  query(fileName: string, nowMs = this.clock.now()): string {
    const earliest = nowMs / 1000 + this.ttlSeconds;
    const expires = Math.ceil(earliest / this.roundingSeconds) * this.roundingSeconds;
    return `expires=${expires}&signature=${this.sign(fileName, expires)}`;
  }

  check(fileName: string, params: URLSearchParams, nowMs = this.clock.now()): LinkCheck {
    const expiresText = params.get('expires') ?? '';
    const given = Buffer.from(params.get('signature') ?? '', 'base64url');
    if (!/^\d{1,12}$/.test(expiresText)) return 'invalid';
    const expected = Buffer.from(this.sign(fileName, Number(expiresText)), 'base64url');
    if (given.length !== expected.length || !timingSafeEqual(given, expected)) return 'invalid';
    return Number(expiresText) * 1000 <= nowMs ? 'expired' : 'valid';
  }

  /** Seconds the signed address in `params` still works (0 when it does not). */
  secondsLeft(params: URLSearchParams, nowMs = this.clock.now()): number {
    return Math.max(0, Number(params.get('expires')) - Math.floor(nowMs / 1000));
  }

  private sign(fileName: string, expires: number): string {
    return createHmac('sha256', this.key).update(`${fileName}\n${expires}`).digest('base64url');
  }
}
