/** One accepted kind of government ID: the code sent to the backend and the name shown. */
export interface IdDocType {
  readonly value: string;
  readonly label: string;
}

/** The accepted government ID types, in the order the ID form lists them; labels are shown untranslated. */
export const kIdDocTypes: readonly IdDocType[] = [
  { value: 'philsys_id', label: 'PhilSys ID' },
  { value: 'drivers_license', label: "Driver's License" },
  { value: 'passport', label: 'Passport' },
  { value: 'voters_id', label: "Voter's ID" },
  { value: 'postal_id', label: 'Postal ID' },
  { value: 'sss_id', label: 'SSS ID' },
  { value: 'gsis_id', label: 'GSIS ID' },
  { value: 'tin_id', label: 'TIN ID' },
  { value: 'other', label: 'Other' },
];
