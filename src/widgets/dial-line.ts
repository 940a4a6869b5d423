import { useCallback } from 'react';
import type { OfficeLine } from '../data/hotlines';
import { Translate } from '../l10n/translate';
import { log } from '../lib/log';
import type { UrlLauncher } from '../platform/url-launcher';
import { showMessageBar } from './message-bar';
import { usePlatform } from './platform-context';

/** Opens the dialler on the line's primary number; answers false when the phone would not open it. */
export async function dialLine(launcher: UrlLauncher, line: OfficeLine): Promise<boolean> {
  const url = `tel:${line.primary.dial}`;
  try {
    return (await launcher.canOpen(url)) && (await launcher.open(url));
  } catch (error) {
    log('[Dial]', 'Could not open the dialer:', error);
    return false;
  }
}

/**
 * The call action of the hotline cards: dials, and when the phone cannot, says which number to call
 * by hand, so a tap never fails silently.
 */
export function useDialLine(): (line: OfficeLine) => Promise<void> {
  const { urlLauncher } = usePlatform();
  return useCallback(
    async (line: OfficeLine) => {
      if (await dialLine(urlLauncher, line)) return;
      showMessageBar(
        Translate.t('Could not open the dialer. Call {office}: {number}', {
          office: line.office,
          number: line.primary.display,
        }),
      );
    },
    [urlLauncher],
  );
}
