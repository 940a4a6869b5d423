/** Offices that have a logo of their own, by the code the backend and the categories use. */
export const agencyCodes = [
  'bfp',
  'pnp',
  'cdrrmo',
  'cho',
  'ceo',
  'cswdo',
  'cenro',
  'cao',
  'cto',
  'cvo',
] as const;

export type AgencyCode = (typeof agencyCodes)[number];

const logoFolder = 'assets/agency-logos/';

export const sealAsset = `${logoFolder}dunmare-seal.svg`;

export function logoAsset(code: AgencyCode): string {
  return `${logoFolder}${code}.svg`;
}

function isAgencyCode(code: string): code is AgencyCode {
  return (agencyCodes as readonly string[]).includes(code);
}

/** The logo of an office code (trimmed, any case); the city seal for an absent or unknown code. */
export function assetForCode(code: string | null | undefined): string {
  if (code === null || code === undefined) return sealAsset;
  const key = code.trim().toLowerCase();
  return isAgencyCode(key) ? logoAsset(key) : sealAsset;
}

// Tested in order; the first phrase found in the lower-cased name decides.
const nameRules: ReadonlyArray<{ test: (name: string) => boolean; asset: string }> = [
  { test: (n) => n.includes('fire protection'), asset: logoAsset('bfp') },
  { test: (n) => n.includes('police') || n.includes('pnp'), asset: logoAsset('pnp') },
  { test: (n) => n.includes('disaster') || n.includes('cdrrmo'), asset: logoAsset('cdrrmo') },
  { test: (n) => n.includes('veterinar'), asset: logoAsset('cvo') },
  { test: (n) => n.includes('tourism'), asset: logoAsset('cto') },
  { test: (n) => n.includes('agricultur'), asset: logoAsset('cao') },
  { test: (n) => n.includes('environment') || n.includes('cenro'), asset: logoAsset('cenro') },
  { test: (n) => n.includes('engineering'), asset: logoAsset('ceo') },
  { test: (n) => n.includes('health'), asset: logoAsset('cho') },
  {
    test: (n) => n.includes('cswdo') || (n.includes('social welfare') && n.includes('city')),
    asset: logoAsset('cswdo'),
  },
  { test: (n) => n.includes('city mayor') || n.includes("mayor's office"), asset: sealAsset },
];

/** The logo of an office named in full, or null when the name matches no office with a logo. */
export function assetForName(name: string): string | null {
  const lower = name.toLowerCase();
  return nameRules.find((rule) => rule.test(lower))?.asset ?? null;
}
