/*
 * Covers both directions of the user mapping: reading a backend record with its defaults and
 * failures, and writing it out again. `required` has the five keys a record cannot do without, and
 * `full` has all sixteen, so the tests can compare a bare user with a complete one.
 */
import { describe, expect, it } from 'vitest';
import { AppUser } from './app-user';

const required = {
  id: 'u1',
  email: 'ana@example.ph',
  full_name: 'Ana Cruz',
  role: 'citizen',
  created_at: '2024-05-01T10:00:00+08:00',
};

/**
 * The keys stand in the order `toJson` writes them, because the tests below compare entries and
 * key lists in order. `created_at` is already in UTC with milliseconds, so it comes back as the
 * same text.
 */
const full = {
  id: 'u1',
  email: 'ana@example.ph',
  full_name: 'Ana Cruz',
  phone: '09171234567',
  address: 'Purok 2',
  role: 'agency_staff',
  agency_id: 'a1',
  avatar_url: 'https://x/a.jpg',
  is_active: false,
  id_verified: true,
  id_verification_status: 'approved',
  created_at: '2024-05-01T02:00:00.000Z',
  barangay: 'San Roque',
  reporter_type: 'local_tourist',
  origin: 'Naga',
  face_verification_status: 'verified',
};

describe('AppUser.fromJson', () => {
  it('fills the defaults of a user with only its required keys', () => {
    expect(AppUser.fromJson(required)).toMatchObject({
      phone: null,
      address: null,
      agencyId: null,
      avatarUrl: null,
      isActive: true,
      idVerified: false,
      idVerificationStatus: 'pending',
      barangay: null,
      reporterType: null,
      origin: null,
      faceVerificationStatus: 'not_enrolled',
      isCitizen: true,
    });
  });

  it('treats null like absence for optional keys', () => {
    const user = AppUser.fromJson({
      ...required,
      is_active: null,
      id_verification_status: null,
      phone: null,
    });
    expect([user.isActive, user.idVerificationStatus, user.phone]).toEqual([true, 'pending', null]);
  });

  it.each(['id', 'email', 'full_name', 'role', 'created_at'])('fails without "%s"', (key) => {
    const json: Record<string, unknown> = { ...required };
    // Deletes the key instead of setting it to null, so this covers real absence.
    delete json[key];
    expect(() => AppUser.fromJson(json)).toThrow(`AppUser: "${key}" is required`);
  });

  it.each([
    ['is_active', 1],
    ['id_verified', 'true'],
    ['phone', 9171234567],
    ['created_at', '01/05/2024'],
  ])('fails on "%s" of the wrong shape (%j)', (key, value) => {
    // Matches only the start of the message, as its ending differs with the kind of wrong shape.
    expect(() => AppUser.fromJson({ ...required, [key]: value })).toThrow(`AppUser: "${key}"`);
  });

  // The role is compared exactly, so a capital letter is enough to make it another role.
  it.each([
    ['citizen', true],
    ['Citizen', false],
    ['agency_staff', false],
  ])('role %s is a citizen: %s', (role, isCitizen) => {
    expect(AppUser.fromJson({ ...required, role }).isCitizen).toBe(isCitizen);
  });
});

describe('AppUser.toJson', () => {
  it('writes all sixteen keys in order with their values', () => {
    expect(Object.entries(AppUser.fromJson(full).toJson())).toEqual(Object.entries(full));
  });

  it('writes empty optionals as null and reads back the same user', () => {
    const user = AppUser.fromJson(required);
    const json = user.toJson();
    expect(Object.keys(json)).toEqual(Object.keys(full));
    expect(json.phone).toBeNull();
    // 10:00 at +08:00 is 02:00 in UTC: the instant survives, the original offset does not.
    expect(json.created_at).toBe('2024-05-01T02:00:00.000Z');
    expect(AppUser.fromJson(json)).toEqual(user);
  });
});
