import { Env } from '../config/env';

/** The text-message route of reports. */
// biome-ignore lint/complexity/noStaticOnlyClass: the outbox and offline pages read it as SmsService.configured
export class SmsService {
  /** Whether reports may go by text message: switched on, and a real number set. Read afresh. */
  static get configured(): boolean {
    return Env.smsGatewayEnabled && !Env.offlineSmsNumber.startsWith('+639000000');
  }
}
