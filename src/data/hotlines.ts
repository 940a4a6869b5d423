// The city's emergency and office hotlines, compiled in so every call works without a connection.
// Every number but 911 stands in until the city supplies its own (marked CITY-SUPPLIED below).

/** One phone number of a hotline. */
export class PhoneLine {
  constructor(
    /** The number as printed on cards and in messages. */
    readonly display: string,
    /** The digits only: the number of the "tel" link that dials it. */
    readonly dial: string,
  ) {}
}

/** One office or service line with one or more numbers, the first being the primary one. */
export class OfficeLine {
  constructor(
    /** Short name, shown as a card tag and in "Call {office}, {number}". */
    readonly office: string,
    readonly name: string,
    /** What the line is for, one short phrase. */
    readonly role: string,
    readonly phones: readonly [PhoneLine, ...PhoneLine[]],
    /** Material icon name. */
    readonly icon: string,
    /** A short national line, printed in the large size on the home page's cards. */
    readonly bigNumber = false,
  ) {}

  get primary(): PhoneLine {
    return this.phones[0];
  }

  /** Every number as displayed, joined with " / ". */
  get allNumbers(): string {
    return this.phones.map((phone) => phone.display).join(' / ');
  }
}

/** A mobile number: 11 digits shown as 4, 3 and 4. */
function mobile(digits: string): PhoneLine {
  return new PhoneLine(`${digits.slice(0, 4)} ${digits.slice(4, 7)} ${digits.slice(7)}`, digits);
}

/** A local landline: 7 digits shown as 3, a hyphen and 4. */
function landline(digits: string): PhoneLine {
  return new PhoneLine(`${digits.slice(0, 3)}-${digits.slice(3)}`, digits);
}

/** A landline with its area code: "(code) 123-4567", dialled with the code's leading 0. */
function withAreaCode(code: string, digits: string): PhoneLine {
  const split = digits.length - 4;
  return new PhoneLine(`(${code}) ${digits.slice(0, split)}-${digits.slice(split)}`, `${code}${digits}`);
}

export const kNationalHotline = new OfficeLine(
  'Nationwide',
  'National Emergency Hotline',
  'Emergency hotline',
  [new PhoneLine('911', '911')],
  'emergency',
  true,
);

// CITY-SUPPLIED: the numbers of every line below.
export const kCdrrmoLine = new OfficeLine(
  'CDRRMO Dunmare',
  'City Disaster Risk Reduction and Management Office',
  'Rescue & disaster response',
  [mobile('09171580911'), landline('4811911')],
  'flood',
);

export const kBfpLine = new OfficeLine(
  'BFP Dunmare',
  'Bureau of Fire Protection',
  'Fire emergencies',
  [mobile('09178462160'), mobile('09998462160')],
  'local_fire_department',
);

export const kPnpLine = new OfficeLine(
  'PNP Dunmare',
  'Dunmare City Police Station',
  'Police assistance',
  [mobile('09985985117'), mobile('09175985117')],
  'local_police',
);

export const kCswdoLine = new OfficeLine(
  'CSWDO Dunmare',
  'City Social Welfare and Development Office',
  'Abuse, neglect & crisis help',
  [mobile('09176204455'), landline('4814455')],
  'people',
);

// CITY-SUPPLIED: the hospital's names.
export const kHospitalLine = new OfficeLine(
  'DCGH',
  'DCGH — Dunmare City General Hospital',
  'Hospital',
  [landline('4812200'), landline('4812201')],
  'local_hospital',
);

export const kPagasaLine = new OfficeLine(
  'PAGASA',
  'PAGASA Weather Updates',
  'Weather updates',
  [withAreaCode('02', '82840800')],
  'cloud',
  true,
);

export const kCityHallLine = new OfficeLine(
  'City Hall',
  'Dunmare City Hall',
  'General enquiries',
  [withAreaCode('052', '4811000'), withAreaCode('052', '4811001')],
  'account_balance',
);

/** The home page's hotline strip, in its order. */
export const kHomeHotlines: readonly OfficeLine[] = [kNationalHotline, kCdrrmoLine, kBfpLine, kPnpLine];
