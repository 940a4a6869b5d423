/*
 * Checks the lookups behind office logos and status badges as plain functions, without rendering.
 * Tables pair each input with its expected result, and the logo paths come from the same helpers
 * as the code under test. An unknown code falls back to the seal, while an unmatched name gives
 * null, leaving the fallback to the caller. An unknown status keeps its code as the label.
 */
import { describe, expect, it } from 'vitest';
import { assetForCode, assetForName, logoAsset, sealAsset } from './agency-logo-rules';
import { statusLook } from './status-badge-rules';

describe('assetForCode', () => {
  it.each([
    [' BFP ', logoAsset('bfp')],
    ['cvo', logoAsset('cvo')],
    ['CSWDO', logoAsset('cswdo')],
    ['gso', sealAsset],
    ['', sealAsset],
    [null, sealAsset],
    [undefined, sealAsset],
  ])('%j gives %s', (code, asset) => {
    expect(assetForCode(code)).toBe(asset);
  });
});

describe('assetForName', () => {
  // Rule order matters: "Police and Health Desk" contains two known words, and the police rule is
  // tested before the health one. "Social Welfare Desk" gives null because that rule also needs
  // "city".
  it.each([
    ['BUREAU OF FIRE PROTECTION', logoAsset('bfp')],
    ['Philippine National Police', logoAsset('pnp')],
    ['PNP Dunmare Station', logoAsset('pnp')],
    ['Police and Health Desk', logoAsset('pnp')],
    ['City Disaster Risk Reduction and Management Office', logoAsset('cdrrmo')],
    ['City Veterinary Office', logoAsset('cvo')],
    ['City Tourism Office', logoAsset('cto')],
    ['City Agriculture Office', logoAsset('cao')],
    ['City Environment and Natural Resources Office', logoAsset('cenro')],
    ['City Engineering Office', logoAsset('ceo')],
    ['City Health Office', logoAsset('cho')],
    ['City Social Welfare and Development Office', logoAsset('cswdo')],
    ['Office of the City Mayor', sealAsset],
    ["Mayor's Office", sealAsset],
    ['Social Welfare Desk', null],
    ["City Treasurer's Office", null],
  ])('%s gives %s', (name, asset) => {
    expect(assetForName(name)).toBe(asset);
  });
});

describe('statusLook', () => {
  // `constructor` is a name plain objects inherit, so it must be treated as unknown rather than
  // found on a lookup table's prototype.
  it.each([
    ['submitted', 'Submitted', 'FF6B7280'],
    ['under_review', 'Under Review', 'FFD97706'],
    ['in_progress', 'In Progress', 'FF0891B2'],
    ['awaiting_coordination', 'Awaiting Coordination', 'FFB45309'],
    ['rejected', 'Rejected', 'FFDC2626'],
    ['closed', 'Closed', 'FF374151'],
    ['on_hold', 'on_hold', 'FF6B7280'],
    ['constructor', 'constructor', 'FF6B7280'],
  ])('%s reads %s in %s', (status, label, color) => {
    expect(statusLook(status)).toEqual({ label, color });
  });
});
