import type { CharterOffice } from '../../data/citizens-charter';

// Searched in this order: a name with several keywords takes the first one's symbol.
const serviceIcons: readonly (readonly [keyword: string, icon: string])[] = [
  ['clearance', 'verified_outlined'],
  ['marriage', 'favorite_border_rounded'],
  ['birth', 'child_care_outlined'],
  ['death', 'local_florist_outlined'],
  ['business', 'storefront_outlined'],
  ['building', 'apartment_outlined'],
  ['occupancy', 'home_work_outlined'],
  ['parade', 'traffic_outlined'],
  ['motorcade', 'traffic_outlined'],
  ['letter', 'mark_email_read_outlined'],
  ['communication', 'mark_email_read_outlined'],
  ['employment', 'badge_outlined'],
  ['job', 'work_outline_rounded'],
  ['appearance', 'assignment_turned_in_outlined'],
  ['promotional', 'campaign_outlined'],
  ['facilit', 'stadium_outlined'],
  ['health', 'health_and_safety_outlined'],
  ['medical', 'medical_services_outlined'],
  ['vaccin', 'vaccines_outlined'],
  ['laborator', 'biotech_outlined'],
  ['sanitary', 'clean_hands_outlined'],
  ['tax', 'receipt_long_outlined'],
  ['payment', 'payments_outlined'],
  ['assessment', 'calculate_outlined'],
  ['property', 'landscape_outlined'],
  ['land', 'landscape_outlined'],
  ['farm', 'agriculture_outlined'],
  ['animal', 'pets_outlined'],
  ['rabies', 'pets_outlined'],
  ['library', 'local_library_outlined'],
  ['book', 'menu_book_outlined'],
  ['senior', 'elderly_outlined'],
  ['pwd', 'accessible_outlined'],
  ['assistance', 'volunteer_activism_outlined'],
  ['cooperative', 'groups_outlined'],
  ['legal', 'gavel_outlined'],
  ['certif', 'workspace_premium_outlined'],
  ['permit', 'assignment_outlined'],
];

/** The symbol of a charter service, chosen by the first keyword its name contains anywhere. */
export function charterServiceIcon(name: string): string {
  const lower = name.toLowerCase();
  return serviceIcons.find(([keyword]) => lower.includes(keyword))?.[1] ?? 'description_outlined';
}

const freeWords: ReadonlySet<string> = new Set(['none', 'free', 'no fee', 'free of charge', 'n/a']);

/** Whether the charter's fee text means the service costs nothing; an absent fee is not free. */
export function isFreeService(fee: string | null | undefined): boolean {
  if (fee === null || fee === undefined) return false;
  return freeWords.has(
    fee
      .trim()
      .toLowerCase()
      .replace(/[.\s]+$/, ''),
  );
}

/** The charter search's text as it is compared: blanks around it dropped, case ignored. */
export function charterQuery(query: string): string {
  return query.trim().toLowerCase();
}

/**
 * The offices the charter browser lists: the one picked in the strip, else those whose name holds the
 * search, whole, and those with matching services, cut down to those services.
 */
export function visibleOffices(
  offices: readonly CharterOffice[],
  query: string,
  selectedOffice: string | null,
): readonly CharterOffice[] {
  if (selectedOffice !== null) return offices.filter((office) => office.name === selectedOffice);
  const q = charterQuery(query);
  if (q === '') return offices;
  const found: CharterOffice[] = [];
  for (const office of offices) {
    if (office.name.toLowerCase().includes(q)) {
      found.push(office);
      continue;
    }
    const services = office.services.filter((service) => service.name.toLowerCase().includes(q));
    if (services.length > 0) found.push({ ...office, services });
  }
  return found;
}
