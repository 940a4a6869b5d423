/*
 * Pins each phone permission state to the app's answer, including an undefined state, which counts
 * as still askable.
 */
import { describe, expect, it } from 'vitest';
import { permissionOf } from './permission';

describe('permissionOf', () => {
  it.each([
    ['granted', 'granted'],
    ['limited', 'granted'],
    ['prompt', 'denied'],
    ['prompt-with-rationale', 'denied'],
    ['denied', 'deniedForever'],
    [undefined, 'denied'],
  ] as const)('reads the phone state %s as %s', (state, answer) => {
    expect(permissionOf(state)).toBe(answer);
  });
});
