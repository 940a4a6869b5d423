/** Who is filing: the key is the code sent to the server; label and description are translation keys. */
export interface ReporterType {
  readonly key: string;
  readonly label: string;
  readonly description: string;
  /** Material icon name. */
  readonly icon: string;
}

export const kReporterTypes: readonly ReporterType[] = [
  {
    key: 'resident',
    label: 'Dunmare resident',
    description: 'I live in a barangay of Dunmare City',
    icon: 'home_outlined',
  },
  {
    key: 'local_tourist',
    label: 'Local tourist',
    description: 'I am visiting from elsewhere in the Philippines',
    icon: 'luggage',
  },
  {
    key: 'foreign_tourist',
    label: 'Foreign tourist',
    description: 'I am visiting from another country',
    icon: 'flight',
  },
];

/** The type whose key is exactly `key`, else null. */
export function reporterTypeOf(key: string | null | undefined): ReporterType | null {
  return kReporterTypes.find((type) => type.key === key) ?? null;
}
