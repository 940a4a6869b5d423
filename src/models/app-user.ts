/*
 * Maps the backend's user record to a read-only value and back. `fromJson` checks and converts the
 * snake_case keys, the constructor fills in what was left out, and `toJson` writes all sixteen
 * keys again in a form that `fromJson` reads back to an equal user. The defaults stand in both
 * `fromJson` and the constructor, which can also be called with plain fields, so the two sets have
 * to agree.
 */
import type { IdVerificationStatusCode } from './id-verification';
import { IdentityValue } from './identity-value';
import { formatIsoTime, type JsonObject, JsonReader } from './json-reader';

/**
 * Fields marked optional have a default in the constructor. Those that also allow null stay null
 * when empty; the flags and the two verification statuses always end up with a value.
 */
export interface AppUserFields {
  readonly id: string;
  readonly email: string;
  readonly fullName: string;
  readonly phone?: string | null;
  readonly address?: string | null;
  readonly role: string;
  readonly agencyId?: string | null;
  readonly avatarUrl?: string | null;
  readonly isActive?: boolean;
  readonly idVerified?: boolean;
  readonly idVerificationStatus?: string;
  readonly createdAt: Date;
  readonly barangay?: string | null;
  readonly reporterType?: string | null;
  readonly origin?: string | null;
  readonly faceVerificationStatus?: string;
}

/** The signed-in user as the backend describes it. */
export class AppUser extends IdentityValue {
  readonly id: string;
  readonly email: string;
  readonly fullName: string;
  readonly phone: string | null;
  readonly address: string | null;
  readonly role: string;
  readonly agencyId: string | null;
  readonly avatarUrl: string | null;
  readonly isActive: boolean;
  readonly idVerified: boolean;
  readonly idVerificationStatus: IdVerificationStatusCode;
  readonly createdAt: Date;
  readonly barangay: string | null;
  readonly reporterType: string | null;
  readonly origin: string | null;
  /** "not_enrolled", "pending", "manual_review", "verified", "failed" or "expired". */
  readonly faceVerificationStatus: string;

  constructor(fields: AppUserFields) {
    super();
    this.id = fields.id;
    this.email = fields.email;
    this.fullName = fields.fullName;
    this.phone = fields.phone ?? null;
    this.address = fields.address ?? null;
    this.role = fields.role;
    this.agencyId = fields.agencyId ?? null;
    this.avatarUrl = fields.avatarUrl ?? null;
    // `??` replaces only null and undefined, so an explicit false stays false, while a user built
    // without the flag counts as active.
    this.isActive = fields.isActive ?? true;
    this.idVerified = fields.idVerified ?? false;
    // The cast only satisfies the type; a status code the app does not know passes through
    // unchanged.
    this.idVerificationStatus = (fields.idVerificationStatus ?? 'pending') as IdVerificationStatusCode;
    this.createdAt = fields.createdAt;
    this.barangay = fields.barangay ?? null;
    this.reporterType = fields.reporterType ?? null;
    this.origin = fields.origin ?? null;
    this.faceVerificationStatus = fields.faceVerificationStatus ?? 'not_enrolled';
  }

  /**
   * `id`, `email`, `full_name`, `role` and `created_at` must be present and not null, or the
   * reader throws an error naming the key. For the other keys absence and null both give the
   * default, but a wrong type still throws: `is_active: 1` fails instead of counting as true.
   */
  static fromJson(json: unknown): AppUser {
    const r = JsonReader.of('AppUser', json);
    return new AppUser({
      id: r.text('id'),
      email: r.text('email'),
      fullName: r.text('full_name'),
      phone: r.optText('phone'),
      address: r.optText('address'),
      role: r.text('role'),
      agencyId: r.optText('agency_id'),
      avatarUrl: r.optText('avatar_url'),
      isActive: r.flagOr('is_active', true),
      idVerified: r.flagOr('id_verified', false),
      idVerificationStatus: r.textOr('id_verification_status', 'pending'),
      createdAt: r.time('created_at'),
      barangay: r.optText('barangay'),
      reporterType: r.optText('reporter_type'),
      origin: r.optText('origin'),
      faceVerificationStatus: r.textOr('face_verification_status', 'not_enrolled'),
    });
  }

  /**
   * Case matters: "Citizen" is not a citizen here.
   */
  get isCitizen(): boolean {
    return this.role === 'citizen';
  }

  /**
   * Empty optionals are written as null, not left out, so the keys and their order are the same
   * for every user. The creation time goes out in UTC: a user read with 2024-05-01T10:00:00+08:00
   * is written with 2024-05-01T02:00:00.000Z. A new field has to be added here as well as in
   * `fromJson`, the constructor and the fields interface, or it is lost on the way out.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      email: this.email,
      full_name: this.fullName,
      phone: this.phone,
      address: this.address,
      role: this.role,
      agency_id: this.agencyId,
      avatar_url: this.avatarUrl,
      is_active: this.isActive,
      id_verified: this.idVerified,
      id_verification_status: this.idVerificationStatus,
      created_at: formatIsoTime(this.createdAt),
      barangay: this.barangay,
      reporter_type: this.reporterType,
      origin: this.origin,
      face_verification_status: this.faceVerificationStatus,
    };
  }
}
