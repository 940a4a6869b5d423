import { kCharterOffices } from './citizens-charter';
import { type CharterOffice, CityDept, type ServiceCategory } from './city-depts';

export type DirectoryRow = readonly [shortName: string, category: ServiceCategory];

/** Short name and kind of each charter office, keyed by the office name exactly as the charter writes it. */
export const kDirectoryTable: ReadonlyMap<string, DirectoryRow> = new Map<string, DirectoryRow>([
  ['Office of the City Mayor', ["Mayor's Office", 'government']],
  ["City Mayor's Office – Library Services", ['Library', 'government']],
  ['Dunmare Community College (DuCOMCO)', ['DuCOMCO', 'work']],
  ['City General Services Office', ['CGSO', 'government']],
  ['City Local Civil Registrar (LCRO)', ['LCRO', 'registry']],
  ["City Treasurer's Office", ['CTO', 'tax']],
  ["City Assessor's Office", ['Assessor', 'tax']],
  ['Business Processing & Licensing Office (BPLO)', ['BPLO', 'permits']],
  ['City Environment & Natural Resources Office (CENRO)', ['CENRO', 'environment']],
  ['City Engineering Office', ['CEO', 'permits']],
  ['City Engineering & Building Official', ['OBO', 'permits']],
  ['City Cooperative & Development Office', ['CCDO', 'work']],
  ['City Legal Office', ['Legal', 'government']],
  ['Office of the City Administrator', ['Administrator', 'government']],
  ['City Health Office (CHO)', ['CHO', 'health']],
  ['Office of the City Agriculturist', ['CAO', 'environment']],
  ['Office of the City Veterinarian', ['CVO', 'health']],
  ['City Social Welfare & Development Officer (CSWDO)', ['CSWDO', 'welfare']],
  ['Public Employment Service Office (PESO)', ['PESO', 'work']],
  ['Office of the City Planning Coordinator', ['CPDO', 'government']],
  ['City Disaster Risk Reduction Management Office (CDRRMO)', ['CDRRMO', 'environment']],
  ['City Human Resource Management Office (CHRMO)', ['CHRMO', 'government']],
  ['Office of the City Accountant', ['Accountant', 'tax']],
  ['City Budget Office', ['Budget', 'tax']],
]);

/** One entry per office, in charter order; an office missing from the table goes by its full name. */
export function buildCityDepts(
  offices: readonly CharterOffice[],
  table: ReadonlyMap<string, DirectoryRow> = kDirectoryTable,
): CityDept[] {
  return offices.map((office) => {
    const [shortName, category] = table.get(office.name) ?? [office.name, 'government'];
    return new CityDept(office, shortName, category);
  });
}

/** The services directory: one entry per charter office, in charter order. */
export const kCityDepts: readonly CityDept[] = buildCityDepts(kCharterOffices);
