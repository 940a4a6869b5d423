import type { FaceLivenessSession } from '../../models';
import {
  FaceLivenessMissingError,
  type FaceLivenessPlatform,
  FaceLivenessPlatformError,
} from '../../platform/face-liveness';

export const FACE_LIVENESS_CHANNEL = 'orvane/face_liveness';

/**
 * The app's side of the native liveness scan: hands a session to the scanner and answers its outcome
 * word. A missing scanner answers "unsupported", a native error "error", a silent close "cancelled".
 */
export class FaceLiveness {
  readonly channel = FACE_LIVENESS_CHANNEL;

  constructor(private readonly platform: FaceLivenessPlatform) {}

  /** Whether this phone has the scanner; a session is opened only when it does. */
  available(): Promise<boolean> {
    return this.platform.available();
  }

  async start(session: FaceLivenessSession): Promise<string> {
    try {
      const outcome = await this.platform.start({
        sessionId: session.sessionId,
        region: session.region,
        accessKeyId: session.accessKeyId,
        secretAccessKey: session.secretAccessKey,
        sessionToken: session.sessionToken,
        expiration: session.expiration,
      });
      return outcome ?? 'cancelled';
    } catch (error) {
      if (error instanceof FaceLivenessMissingError) return 'unsupported';
      if (error instanceof FaceLivenessPlatformError) return 'error';
      throw error;
    }
  }
}
