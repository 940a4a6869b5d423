// The fixed rows of the charter browser's Emergency, Programs and Hours tabs: English texts, which are
// also the keys of the translation tables.

import { palette } from '../../config/tokens';
import {
  kBfpLine,
  kCdrrmoLine,
  kCswdoLine,
  kHospitalLine,
  kNationalHotline,
  kPagasaLine,
  kPnpLine,
  type OfficeLine,
} from '../../data/hotlines';

/** The hotlines of the Emergency tab; the hospital's row is labelled with the line's own name. */
export const emergencyLines: readonly (readonly [label: string, line: OfficeLine, color: string])[] = [
  ['911 — National Emergency Hotline', kNationalHotline, palette.red],
  ['BFP — Bureau of Fire Protection', kBfpLine, palette.red],
  ['PNP — Dunmare City Police', kPnpLine, palette.blue],
  ['CDRRMO — Disaster Response', kCdrrmoLine, palette.amber],
  ['CSWDO — Social Welfare', kCswdoLine, palette.amberDeep],
  [kHospitalLine.name, kHospitalLine, palette.green],
  ['PAGASA Weather Updates', kPagasaLine, palette.skyDeep],
];

/**
 * Programme rows in the order title, text, icon, the three values a `ProgramCard` takes. All three
 * are plain strings, so the compiler would not notice two of them swapped. The first two are texts
 * to translate, and rewording one here means rewording its key in the tables as well. The third is
 * a symbol name and must stay untranslated, as 'school_outlined' in the TESDA row.
 */
export const programs: readonly (readonly [title: string, text: string, icon: string])[] = [
  [
    '4Ps — Pantawid Pamilyang Pilipino',
    'Conditional cash transfer for poorest families. Apply at CSWDO.',
    'family_restroom',
  ],
  [
    'Tulong Panghanapbuhay (TUPAD)',
    'Emergency employment for displaced workers. Apply at DOLE / PESO.',
    'work_outline',
  ],
  [
    'PhilHealth Konsulta',
    'Free primary care consultations for PhilHealth members. Coordinate with CHO.',
    'medical_services_outlined',
  ],
  [
    'DSWD — Assistance to Individuals in Crisis (AICS)',
    'Cash aid and livelihood assistance for individuals in crisis. Apply at CSWDO.',
    'attach_money_outlined',
  ],
  [
    'TESDA Free TVET Scholarships',
    'Free technical-vocational training. Apply online or at the TESDA office.',
    'school_outlined',
  ],
  [
    'Senior Citizen & PWD Benefits',
    '20% discount on medicines and services. Register at OSCA or City Hall.',
    'elderly_outlined',
  ],
  [
    'Core Shelter Assistance Program',
    'Housing assistance for qualified families. Apply at CSWDO.',
    'home_outlined',
  ],
  [
    'Farm Mechanization Services',
    'Access to farm equipment for registered farmers. Apply at the City Agriculturist.',
    'agriculture_outlined',
  ],
  [
    'Community-Based Drug Rehabilitation (CBDRP)',
    'Rehab program for persons who used drugs. Coordinate with CSWDO.',
    'healing_outlined',
  ],
  [
    'Anti-Rabies Vaccination (Free)',
    'Free anti-rabies vaccination for pets and post-exposure treatment. Apply at City Veterinarian.',
    'pets_outlined',
  ],
];

/**
 * One entry per card: its title, then (label, value) rows in the shape `OfficeHoursCard` takes. A
 * day off is written exactly 'Closed', because the card mutes a value only when it equals the
 * translation of that word. Labels must differ within one card, where they serve as React keys.
 * The same label in two cards is fine, as with 'Monday – Friday', since keys are compared among
 * siblings only.
 */
export const hours: readonly (readonly [title: string, rows: readonly (readonly [string, string])[]])[] = [
  [
    'Regular Government Offices',
    [
      ['Monday – Friday', '8:00 AM – 5:00 PM'],
      ['Saturday', 'Closed'],
      ['Sunday', 'Closed'],
      ['Public Holidays', 'Closed'],
    ],
  ],
  [
    'Business Permits Office (Peak Season)',
    [
      ['January — Renewal Period', '7:00 AM – 7:00 PM'],
      ['Regular Days', '8:00 AM – 5:00 PM'],
    ],
  ],
  [
    'City Health Office — Laboratory',
    [
      ['Monday – Friday', '8:00 AM – 4:00 PM'],
      ['Walk-in Delivery', '24 hours (Midwife on duty)'],
    ],
  ],
  [
    'Emergency Services (24/7)',
    [
      ['BFP Fire Station', '24 hours / 7 days'],
      ['PNP Station', '24 hours / 7 days'],
      ['CDRRMO EOC', '24 hours / 7 days'],
    ],
  ],
];
