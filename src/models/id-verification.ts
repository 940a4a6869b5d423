import { IdentityValue } from './identity-value';
import { JsonReader } from './json-reader';
import { isOneOf, type UnknownCode } from './known-code';

/** Every state of a user's ID review the app knows. */
export const kIdVerificationStatuses = ['pending', 'submitted', 'approved', 'verified', 'rejected'] as const;

export type IdVerificationStatus = (typeof kIdVerificationStatuses)[number];

/** A user's ID review state as received: a known one, or an unknown code. */
export type IdVerificationStatusCode = IdVerificationStatus | UnknownCode<'IdVerificationStatus'>;

export function isIdVerificationStatus(code: string): code is IdVerificationStatus {
  return isOneOf(kIdVerificationStatuses, code);
}

export interface IDVerificationFields {
  readonly documentType: string;
  readonly documentNumber: string;
  readonly documentUrl?: string;
  readonly reviewedAt?: Date | null;
  readonly createdAt: Date;
}

/** The user's government-ID submission. */
export class IDVerification extends IdentityValue {
  readonly documentType: string;
  readonly documentNumber: string;
  /** Address of the ID photo; "" when the backend sends none. */
  readonly documentUrl: string;
  readonly reviewedAt: Date | null;
  readonly createdAt: Date;

  constructor(fields: IDVerificationFields) {
    super();
    this.documentType = fields.documentType;
    this.documentNumber = fields.documentNumber;
    this.documentUrl = fields.documentUrl ?? '';
    this.reviewedAt = fields.reviewedAt ?? null;
    this.createdAt = fields.createdAt;
  }

  static fromJson(json: unknown): IDVerification {
    const r = JsonReader.of('IDVerification', json);
    r.text('id');
    r.text('user_id');
    r.text('status');
    r.optText('rejection_reason');
    return new IDVerification({
      documentType: r.text('document_type'),
      documentNumber: r.text('document_number'),
      documentUrl: r.textOr('document_url', ''),
      reviewedAt: r.optTime('reviewed_at'),
      createdAt: r.time('created_at'),
    });
  }
}
