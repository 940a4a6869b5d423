/*
 * Checks by table how an ID number is shortened and how far a status moves the three review steps.
 */
import { describe, expect, it } from 'vitest';
import { masked, reviewSteps } from './id-cards.rules';

describe('masked', () => {
  it.each([
    ['1234-5678-9012', '•••• 9012'],
    ['AB 12 C3 4D', '•••• C34D'],
    ['1234', '••••'],
    ['', '••••'],
    ['12345', '•••• 2345'],
  ])('%j shows %j', (number, shown) => {
    expect(masked(number)).toBe(shown);
  });
});

describe('reviewSteps', () => {
  // Failed is tested first, so 'rejected' gives 'x--' although its first step is active as well.
  const flags = (status: string) =>
    reviewSteps(status)
      .steps.map((s) => (s.failed ? 'x' : s.done ? 'd' : s.active ? 'a' : '-'))
      .join('');

  it.each([
    ['pending', 'a--'],
    ['', 'a--'],
    ['verified', 'a--'],
    ['submitted', 'da-'],
    ['approved', 'ddd'],
    ['rejected', 'x--'],
  ])('%j gives %s', (status, shown) => {
    expect(flags(status)).toBe(shown);
  });
});
