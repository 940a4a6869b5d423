// Facts about the city and the app that the city supplies with the rest of its configuration.
// CITY-SUPPLIED: every value below stands in until the city hands over its own.

/** City Hall's street address, without the city and province. */
export const kCityHallStreetAddress = 'City Hall Compound, Rizal Street';

/** The app's three student developers, in the order the assistant names them. */
export const kAppDevelopers: readonly [string, string, string] = [
  'Developer One',
  'Developer Two',
  'Developer Three',
];

/** The name of the Bikol variety spoken in the provincial capital. */
export const kCapitalBikolVariety = 'Pravona City Bikol';
