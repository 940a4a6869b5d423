// The database rows as the backend reads them.
export interface UserRow {
  id: string;
  email: string;
  password_hash: string | null;
  full_name: string;
  phone: string | null;
  address: string | null;
  role: string;
  agency_id: string | null;
  /** An external avatar address (such as a Google picture); null when the avatar is an upload. */
  avatar_url: string | null;
  /**
   * Name of a stored picture, not an address. Both routes that change an avatar write it together
   * with avatar_url, so at most one of the two is filled afterwards.
   */
  avatar_file: string | null;
  /**
   * Yes-or-no columns are numbers: the seeding writes 1 for yes and 0 for no.
   */
  is_active: number;
  email_confirmed: number;
  id_verified: number;
  id_verification_status: string;
  barangay: string | null;
  reporter_type: string | null;
  origin: string | null;
  face_verification_status: string;
  face_consent_given: number;
  face_verified_at: string | null;
  social_subject: string | null;
  fcm_token: string | null;
  created_at: string;
}

export interface ReportRow {
  id: string;
  reference_number: string;
  citizen_id: string;
  category: string;
  title: string;
  description: string;
  location_address: string | null;
  barangay: string | null;
  location_lat: number | null;
  location_lng: number | null;
  is_urgent: number;
  status: string;
  priority: string;
  assigned_agency_id: string | null;
  rejection_reason: string | null;
  resolution_notes: string | null;
  verified_at: string | null;
  assigned_at: string | null;
  resolved_at: string | null;
  /**
   * Free text, not an agency id: the seeding copies the note of the "referred" step here, such as
   * "Barangay Santa Cruz Council".
   */
  referred_to: string | null;
  referred_at: string | null;
  details_json: string;
  reporter_type: string | null;
  reporter_origin: string | null;
  created_at: string;
  updated_at: string;
}

export interface AgencyRow {
  /**
   * Seeded ids are built from the code, so "CEO" is stored as "agency-ceo".
   */
  id: string;
  code: string;
  name: string;
  is_active: number;
}

export interface MessageRow {
  id: string;
  report_id: string;
  sender_id: string;
  message: string | null;
  type: string;
  /**
   * A replaced avatar's file is kept on disk as long as a message names it here.
   */
  media_file: string | null;
  is_read: number;
  created_at: string;
}

export interface NotificationRow {
  id: string;
  user_id: string;
  report_id: string | null;
  type: string;
  title: string;
  body: string;
  is_read: number;
  created_at: string;
}

export interface IdVerificationRow {
  id: string;
  user_id: string;
  document_type: string;
  document_number: string;
  /**
   * Bare file name like avatar_file; this column and selfie_file also keep a replaced avatar's
   * file from being deleted.
   */
  document_file: string;
  selfie_file: string;
  barangay: string | null;
  reporter_type: string | null;
  origin: string | null;
  status: string;
  rejection_reason: string | null;
  reviewed_at: string | null;
  reviewed_by: string | null;
  created_at: string;
}
