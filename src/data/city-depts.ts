/** One office of the citizen's charter, as far as a directory entry needs it. */
export interface CharterOffice {
  readonly name: string;
}

/** The kinds of service that group the directory. */
export type ServiceCategory =
  | 'permits'
  | 'tax'
  | 'registry'
  | 'health'
  | 'welfare'
  | 'work'
  | 'environment'
  | 'government';

/** A services-directory entry for one charter office; the route of its services page takes one. */
export class CityDept {
  constructor(
    readonly office: CharterOffice,
    /** The short name on the directory card ("Mayor's Office", "BPLO"). */
    readonly shortName: string,
    readonly category: ServiceCategory,
  ) {}
}
