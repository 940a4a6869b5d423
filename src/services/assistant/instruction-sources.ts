// What the assistant's instruction is built from: the compiled-in tables of the app.
import { kBarangays } from '../../data/barangays';
import { type CharterOffice, kCharterOffices } from '../../data/citizens-charter';
import { kAppDevelopers, kCapitalBikolVariety, kCityHallStreetAddress } from '../../data/city-facts';
import {
  kBfpLine,
  kCdrrmoLine,
  kCityHallLine,
  kCswdoLine,
  kHospitalLine,
  kNationalHotline,
  kPagasaLine,
  kPnpLine,
  type OfficeLine,
} from '../../data/hotlines';
import { kIdDocTypes } from '../../data/id-doc-types';
import { SmsService } from '../offline/sms-service';

/**
 * The sources expose just these four fields of an office line; an instruction that needs another
 * one has to add it here first.
 */
type HotlineFacts = Pick<OfficeLine, 'name' | 'office' | 'role' | 'allNumbers'>;

export interface InstructionSources {
  readonly offices: readonly CharterOffice[];
  /** The hotlines in the order the instruction lists them. */
  readonly hotlines: readonly HotlineFacts[];
  /**
   * Kept apart from the hotlines: appInstructionSources does not put this line in that list.
   */
  readonly cityHall: HotlineFacts;
  readonly cityHallAddress: string;
  readonly idDocTypes: readonly { readonly label: string }[];
  /**
   * A plain boolean taken when the object is built, so an object that is kept does not follow a
   * later change.
   */
  readonly smsConfigured: boolean;
  readonly barangays: readonly string[];
  readonly developers: readonly string[];
  readonly capitalBikolVariety: string;
}

/** The app's own tables, read now. */
export function appInstructionSources(): InstructionSources {
  // The tables are passed by reference, not copied; the order of the hotlines array is the order
  // the instruction gets.
  return {
    offices: kCharterOffices,
    hotlines: [kNationalHotline, kCdrrmoLine, kBfpLine, kPnpLine, kCswdoLine, kHospitalLine, kPagasaLine],
    cityHall: kCityHallLine,
    cityHallAddress: kCityHallStreetAddress,
    idDocTypes: kIdDocTypes,
    smsConfigured: SmsService.configured,
    barangays: kBarangays,
    developers: kAppDevelopers,
    capitalBikolVariety: kCapitalBikolVariety,
  };
}
