// The city's contact points shown on the profile. CITY-SUPPLIED: the city still has to confirm the
// address and the site; the web mail host is the one whose compose page the last mail fallback opens.

import { kCityHallStreetAddress } from '../data/city-facts';

/** Recipient of the support mail and of the account-deletion request. */
export const cityContactEmail = 'orvane.support@dunmare.gov.ph';

/** Opened by "City government website"; its host name is the tile's subtitle. */
export const cityWebsite = 'https://www.dunmare.gov.ph';

export const webMailHost = 'mail.google.com';

/** City Hall's postal address, as the privacy policy gives it. */
export const cityHallPostalAddress = `${kCityHallStreetAddress}, Dunmare City, Pravona`;
