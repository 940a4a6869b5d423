import { Capacitor, CapacitorException, ExceptionCode, registerPlugin } from '@capacitor/core';
import {
  type FaceLivenessArgs,
  FaceLivenessMissingError,
  type FaceLivenessPlatform,
  FaceLivenessPlatformError,
} from './face-liveness';

interface FaceLivenessPlugin {
  start(args: FaceLivenessArgs): Promise<{ outcome?: string | null }>;
}

// The Android host registers the scanner under this name; the web and builds without it have none.
const PLUGIN_NAME = 'OrvaneFaceLiveness';
const plugin = registerPlugin<FaceLivenessPlugin>(PLUGIN_NAME);

/** The liveness scanner channel over a Capacitor plugin; a missing plugin answers as "not available". */
export class CapacitorFaceLiveness implements FaceLivenessPlatform {
  async available(): Promise<boolean> {
    return Capacitor.isPluginAvailable(PLUGIN_NAME);
  }

  async start(args: FaceLivenessArgs): Promise<string | null> {
    try {
      const answer = await plugin.start({ ...args });
      return typeof answer?.outcome === 'string' ? answer.outcome : null;
    } catch (error) {
      if (error instanceof CapacitorException) {
        if (error.code === ExceptionCode.Unimplemented) throw new FaceLivenessMissingError();
        throw new FaceLivenessPlatformError(error.message);
      }
      throw error;
    }
  }
}
