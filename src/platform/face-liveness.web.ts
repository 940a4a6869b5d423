import { FaceLivenessMissingError, type FaceLivenessPlatform } from './face-liveness';

/** A browser has no liveness scanner: it says so before any session is opened. */
export class WebFaceLiveness implements FaceLivenessPlatform {
  async available(): Promise<boolean> {
    return false;
  }

  async start(): Promise<string | null> {
    throw new FaceLivenessMissingError();
  }
}
