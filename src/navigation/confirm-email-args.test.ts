/*
 * Checks that the typed password stays readable through its getter but never reaches serialised
 * output, and is gone once forgotten.
 */
import { describe, expect, it } from 'vitest';
import { ConfirmEmailArgs } from './confirm-email-args';

describe('ConfirmEmailArgs', () => {
  it('keeps the password out of every serialised form and forgets it on request', () => {
    const args = new ConfirmEmailArgs('juan@city.ph', 'Secret123', true, false);
    expect(JSON.stringify(args)).not.toContain('Secret123');
    // Nesting matters because `JSON.stringify` calls `toJSON` at every depth.
    expect(JSON.stringify({ nested: [args] })).not.toContain('Secret123');
    expect(Object.keys(args)).not.toContain('password');
    expect(args.password).toBe('Secret123');
    args.forgetPassword();
    expect(args.password).toBeNull();
  });
});
