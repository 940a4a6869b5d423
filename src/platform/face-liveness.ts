/** What the native liveness scanner is given: a session opened by the backend with its short-lived keys. */
export interface FaceLivenessArgs {
  readonly sessionId: string;
  readonly region: string;
  readonly accessKeyId: string;
  readonly secretAccessKey: string;
  readonly sessionToken: string;
  readonly expiration: number;
}

/** The native scanner behind the channel "orvane/face_liveness". */
export interface FaceLivenessPlatform {
  /** Whether this phone has the scanner; asked before a session is opened, so none is spent in vain. */
  available(): Promise<boolean>;
  /** Runs one scan; answers the scanner's outcome word, or null when it closed without one. */
  start(args: FaceLivenessArgs): Promise<string | null>;
}

/** No native scanner is registered on this platform or build. */
export class FaceLivenessMissingError extends Error {
  constructor() {
    super('No native liveness scanner');
    this.name = 'FaceLivenessMissingError';
  }
}

/** The native side answered with an error of its own. */
export class FaceLivenessPlatformError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FaceLivenessPlatformError';
  }
}
