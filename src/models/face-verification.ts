/*
 * Models what the server says about the face check: the user's current state, the session for one
 * scan and the outcome of a scan. Each `fromJson` reads its answer through a `JsonReader` and
 * passes plain fields to a constructor. How strict it is depends on the answer: a status can be
 * empty, a session must be complete, and a result needs only its status. Failed calls are
 * described by an exception with a code and a sentence, and a small function gives a status its
 * English label.
 */
import { IdentityValue } from './identity-value';
import { JsonReader } from './json-reader';

export interface FaceVerificationStatusFields {
  readonly available?: boolean;
  readonly status?: string;
  readonly consentGiven?: boolean;
  readonly idOnFile?: boolean;
  readonly attemptsLeft?: number;
}

/** The face check's state on the server. */
export class FaceVerificationStatus extends IdentityValue {
  /** The face check is offered. */
  readonly available: boolean;
  /**
   * Kept as plain text and not checked against a list, so a code new to the app passes through.
   */
  readonly status: string;
  readonly consentGiven: boolean;
  /** An ID photo to compare the face with exists. */
  readonly idOnFile: boolean;
  readonly attemptsLeft: number;

  /**
   * Everything may be left out: `new FaceVerificationStatus()` describes a check that is not
   * offered and not enrolled, with no consent, no ID and no attempts left.
   */
  constructor(fields: FaceVerificationStatusFields = {}) {
    super();
    this.available = fields.available ?? false;
    this.status = fields.status ?? 'not_enrolled';
    this.consentGiven = fields.consentGiven ?? false;
    this.idOnFile = fields.idOnFile ?? false;
    this.attemptsLeft = fields.attemptsLeft ?? 0;
  }

  /**
   * An empty object is a valid answer and gives the same state as the bare constructor. Values of
   * the wrong type still throw, as `attempts_left: "2"` does, while 2.9 is cut to 2. Keys not read
   * here are dropped.
   */
  static fromJson(json: unknown): FaceVerificationStatus {
    const r = JsonReader.of('FaceVerificationStatus', json);
    return new FaceVerificationStatus({
      available: r.flagOr('available', false),
      status: r.textOr('status', 'not_enrolled'),
      consentGiven: r.flagOr('consent_given', false),
      idOnFile: r.flagOr('id_on_file', false),
      attemptsLeft: r.intOr('attempts_left', 0),
    });
  }

  /**
   * Looks at the status alone, so it says nothing about whether the check is still offered.
   */
  get isVerified(): boolean {
    return this.status === 'verified';
  }

  get inManualReview(): boolean {
    return this.status === 'manual_review';
  }
}

/**
 * Nothing is optional here, unlike in the other two field sets: there is no sensible default for a
 * credential.
 */
export interface FaceLivenessSessionFields {
  readonly sessionId: string;
  readonly region: string;
  readonly accessKeyId: string;
  readonly secretAccessKey: string;
  readonly sessionToken: string;
  readonly expiration: number;
}

/** A one-scan liveness session for the native scanner; its credentials stay in memory and are never logged. */
export class FaceLivenessSession extends IdentityValue {
  readonly sessionId: string;
  readonly region: string;
  readonly accessKeyId: string;
  readonly secretAccessKey: string;
  readonly sessionToken: string;
  readonly expiration: number;

  constructor(fields: FaceLivenessSessionFields) {
    super();
    this.sessionId = fields.sessionId;
    this.region = fields.region;
    this.accessKeyId = fields.accessKeyId;
    this.secretAccessKey = fields.secretAccessKey;
    this.sessionToken = fields.sessionToken;
    this.expiration = fields.expiration;
  }

  /**
   * Each of the six values must be present, or this throws instead of returning a half-filled
   * session. The credentials come from a nested object, and errors about them carry its name, as
   * in "credentials.region" style paths; `expiration` must be a number and loses any fraction, so
   * 1714557600.5 becomes 1714557600.
   */
  static fromJson(json: unknown): FaceLivenessSession {
    const r = JsonReader.of('FaceLivenessSession', json);
    const credentials = r.object('credentials');
    return new FaceLivenessSession({
      sessionId: r.text('session_id'),
      region: r.text('region'),
      accessKeyId: credentials.text('accessKeyId'),
      secretAccessKey: credentials.text('secretAccessKey'),
      sessionToken: credentials.text('sessionToken'),
      expiration: credentials.int('expiration'),
    });
  }
}

export interface FaceVerificationResultFields {
  readonly status: string;
  readonly message?: string | null;
}

/** The outcome of a completed face check. */
export class FaceVerificationResult extends IdentityValue {
  readonly status: string;
  readonly message: string | null;

  constructor(fields: FaceVerificationResultFields) {
    super();
    this.status = fields.status;
    this.message = fields.message ?? null;
  }

  /**
   * Only `status` is required. A missing message becomes null, which leaves the wording to the
   * caller.
   */
  static fromJson(json: unknown): FaceVerificationResult {
    const r = JsonReader.of('FaceVerificationResult', json);
    return new FaceVerificationResult({ status: r.text('status'), message: r.optText('message') });
  }
}

/** A failed face-check call: `code` is "network", "unauthorized", "error" or the server's own code. */
export class FaceApiException extends Error {
  constructor(
    readonly code: string,
    /** A sentence for the user. */
    readonly error: string,
  ) {
    // The user's sentence also becomes the standard `message`, so code that knows only `Error` can
    // read it.
    super(error);
    // Without this the name would be the inherited "Error", and printed errors would not show the
    // class.
    this.name = 'FaceApiException';
  }
}

/** The English label of a face verification status; the caller translates it. */
export function faceStatusLabel(status: string | null | undefined): string {
  switch (status) {
    case 'verified':
      return 'Verified';
    case 'manual_review':
      return 'Being checked';
    // These three share one label, so the text cannot tell a pending check from a failed or
    // expired one; code that needs the difference must look at the status itself.
    case 'failed':
    case 'expired':
    case 'pending':
      return 'Not verified';
    // Takes "not_enrolled", null, undefined and empty text, and also any status this list does not
    // know.
    default:
      return 'Not set up';
  }
}
