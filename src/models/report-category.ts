import { IdentityValue } from './identity-value';
import { JsonReader } from './json-reader';

export interface ReportCategoryFields {
  readonly key: string;
  readonly label: string;
  readonly agencyName?: string | null;
  readonly agencyCode?: string | null;
  readonly fromServer?: boolean;
}

/** The office code that receives each built-in category key by default. */
const builtInOfficeCodes: Readonly<Record<string, string>> = {
  fire: 'BFP',
  crime: 'PNP',
  disaster: 'CDRRMO',
  health: 'CHO',
  infrastructure: 'CEO',
  social_welfare: 'CSWDO',
  environment: 'CENRO',
  agriculture: 'CAO',
  veterinary: 'CVO',
  tourism: 'CTO',
};

/** The short office name a category tile shows for an office code (English, translated by the tile). */
const officeNames: Readonly<Record<string, string>> = {
  BFP: 'BFP',
  PNP: 'PNP',
  CDRRMO: 'CDRRMO',
  CHO: 'City Health',
  CEO: 'City Engineering',
  CSWDO: 'CSWDO',
  CENRO: 'CENRO',
  CAO: 'City Agriculture',
  CVO: 'City Veterinary',
  CTO: 'City Tourism',
};

/** A report category with the office that receives it by default. */
export class ReportCategory extends IdentityValue {
  /** "fire", "crime", … "other", or a key the server defines. */
  readonly key: string;
  readonly label: string;
  readonly agencyName: string | null;
  readonly agencyCode: string | null;
  /** True only for categories parsed from the server's list. */
  readonly fromServer: boolean;

  constructor(fields: ReportCategoryFields) {
    super();
    this.key = fields.key;
    this.label = fields.label;
    this.agencyName = fields.agencyName ?? null;
    this.agencyCode = fields.agencyCode ?? null;
    this.fromServer = fields.fromServer ?? false;
  }

  static fromJson(json: unknown): ReportCategory {
    const r = JsonReader.of('ReportCategory', json);
    const key = r.text('key');
    const agency = r.optObject('default_agency');
    // An office whose "is_active" is anything but false counts as active.
    const office = agency && agency.raw('is_active') !== false ? agency : null;
    return new ReportCategory({
      key,
      label: r.textOr('label', key),
      agencyName: office?.optText('name') ?? null,
      agencyCode: office?.optText('code') ?? null,
      fromServer: true,
    });
  }

  /** The office code shown on the category's tile, if any. */
  get tileOfficeCode(): string | null {
    if (this.fromServer) return this.agencyCode;
    return Object.hasOwn(builtInOfficeCodes, this.key) ? builtInOfficeCodes[this.key] : null;
  }

  /** The office named on the category's tile, as English text. */
  get tileOffice(): string {
    const code = this.tileOfficeCode;
    if (code !== null && Object.hasOwn(officeNames, code)) return officeNames[code];
    if (this.fromServer && this.agencyName) return this.agencyName;
    return "Mayor's Office";
  }
}
