import type { CharterOffice } from './citizens-charter';

export type { CharterOffice } from './citizens-charter';

/** The kinds of service that group the directory, in the order of its chips. */
export const kServiceCategories = [
  'permits',
  'tax',
  'registry',
  'health',
  'welfare',
  'work',
  'environment',
  'government',
] as const;

export type ServiceCategory = (typeof kServiceCategories)[number];

/** The English label of each kind, translated where shown. */
export const serviceCategoryLabel: Record<ServiceCategory, string> = {
  permits: 'Permits & Licenses',
  tax: 'Tax & Payments',
  registry: 'Civil Registry',
  health: 'Health',
  welfare: 'Social Welfare',
  work: 'Work & Business',
  environment: 'Environment & Safety',
  government: 'City Government',
};

const sameDayWords = ['same day', 'within the day', 'minute'] as const;

/** A services-directory entry for one charter office; the route of its services page takes one. */
export class CityDept {
  constructor(
    /** The charter's own office record, shared, not copied. */
    readonly office: CharterOffice,
    /** The short name on the directory card ("Mayor's Office", "BPLO"). */
    readonly shortName: string,
    readonly category: ServiceCategory,
  ) {}

  get serviceCount(): number {
    return this.office.services.length;
  }

  /** The names of the first three services, joined with " · ". */
  get servicesSummary(): string {
    return this.office.services
      .slice(0, 3)
      .map((service) => service.name)
      .join(' · ');
  }

  /** Whether some service carries both its checklist of requirements and its fee in the charter. */
  get listsRequirementsAndFees(): boolean {
    return this.office.services.some(
      (service) => service.reqs.length > 0 && (service.fee ?? '').trim() !== '',
    );
  }

  /** Whether some service is done within the day by its processing time as the charter words it. */
  get hasSameDayService(): boolean {
    return this.office.services.some((service) => {
      const time = (service.time ?? '').toLowerCase();
      return sameDayWords.some((word) => time.includes(word));
    });
  }
}
