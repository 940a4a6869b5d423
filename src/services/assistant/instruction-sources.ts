// What the assistant's instruction is built from: the compiled-in tables of the app.
import { type CharterOffice, kCharterOffices } from '../../data/citizens-charter';
import { kAppDevelopers, kCapitalBikolVariety, kCityHallStreetAddress } from '../../data/city-facts';
import { kIdDocTypes } from '../../data/id-doc-types';
import { SmsService } from '../sms-service';

interface OfficeLine {
  readonly name: string;
  readonly office: string;
  readonly role: string;
  readonly allNumbers: string;
}

export interface InstructionSources {
  readonly offices: readonly CharterOffice[];
  /** The hotlines in the order the instruction lists them. */
  readonly hotlines: readonly OfficeLine[];
  readonly cityHall: OfficeLine;
  readonly cityHallAddress: string;
  readonly idDocTypes: readonly { readonly label: string }[];
  readonly smsConfigured: boolean;
  readonly barangays: readonly string[];
  readonly developers: readonly string[];
  readonly capitalBikolVariety: string;
}

/** The app's own tables, read now. */
export function appInstructionSources(): InstructionSources {
  return {
    offices: kCharterOffices,
    hotlines: [],
    cityHall: { name: 'Dunmare City Hall', office: 'City Hall', role: '', allNumbers: '' },
    cityHallAddress: kCityHallStreetAddress,
    idDocTypes: kIdDocTypes,
    smsConfigured: SmsService.configured,
    barangays: [],
    developers: kAppDevelopers,
    capitalBikolVariety: kCapitalBikolVariety,
  };
}
