import type { CityDept, ServiceCategory } from '../../data/city-depts';

/**
 * The directory entries that match the chosen kind (none: every kind) and the search, which looks at
 * the office's name, its short name and the names of its services.
 */
export function filteredDepts(
  depts: readonly CityDept[],
  query: string,
  category: ServiceCategory | null,
): readonly CityDept[] {
  const q = query.toLowerCase().trim();
  return depts.filter(
    (dept) =>
      (category === null || dept.category === category) &&
      (q === '' ||
        dept.office.name.toLowerCase().includes(q) ||
        dept.shortName.toLowerCase().includes(q) ||
        dept.office.services.some((service) => service.name.toLowerCase().includes(q))),
  );
}

/** How many entries are of the kind `category`, whatever the search. */
export function countFor(depts: readonly CityDept[], category: ServiceCategory): number {
  return depts.filter((dept) => dept.category === category).length;
}

// City Hall keeps Philippine time, which has no daylight saving.
const cityHallOffsetMs = 8 * 60 * 60 * 1000;

/**
 * Whether City Hall is open at `now`: Monday to Friday from 08:00 to 16:59 in the city's own time,
 * whatever zone the phone is set to.
 */
export function isCityHallOpen(now: Date): boolean {
  const cityTime = new Date(now.getTime() + cityHallOffsetMs);
  const day = cityTime.getUTCDay();
  const hour = cityTime.getUTCHours();
  return day >= 1 && day <= 5 && hour >= 8 && hour < 17;
}
