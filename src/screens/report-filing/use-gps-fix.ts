/*
 * Takes a single position for a report, in three gates: the location service must be on, the
 * permission must be granted, and then the position is read. A closed gate ends the attempt and
 * leaves any earlier fix in place. After sending the user to a settings page it does not resume,
 * so the user has to ask again.
 */
import { useState } from 'react';
import { Translate } from '../../l10n/translate';
import { log } from '../../lib/log';
import { showNeuConfirm } from '../../widgets/dialogs';
import { usePhoneLocation } from '../../widgets/facilities';
import { useWhileShown } from '../../widgets/load';
import { showMessageBar } from '../../widgets/message-bar';

/** The report's GPS pin: asks for the location to be on and allowed, then takes one fix. */
export function useGpsFix() {
  const location = usePhoneLocation();
  const whileShown = useWhileShown();
  const [locating, setLocating] = useState(false);
  const [fix, setFix] = useState<{ lat: number; lng: number } | null>(null);

  const locate = async () => {
    setLocating(true);
    try {
      if (!(await whileShown(location.serviceEnabled()))) {
        const open = await showNeuConfirm({
          title: Translate.t('Location is off'),
          message: Translate.t('Turn on Location (GPS) on your phone, then tap GPS again.'),
          confirmLabel: Translate.t('Open settings'),
          icon: 'location_off',
        });
        if (open) await location.openLocationSettings();
        return;
      }
      let permission = await whileShown(location.checkPermission());
      // Only a plain 'denied' is asked again. 'deniedForever' goes on to the dialog below, which
      // offers the app settings, and that includes the case where this very request returned it.
      if (permission === 'denied') permission = await whileShown(location.requestPermission());
      if (permission === 'deniedForever') {
        const open = await showNeuConfirm({
          title: Translate.t('Location permission is off'),
          message: Translate.t('Allow location for Orvane in your phone settings.'),
          confirmLabel: Translate.t('Open settings'),
          icon: 'location_disabled',
        });
        if (open) await location.openAppSettings();
        return;
      }
      // Whatever is left that is not a grant, such as a second 'denied', ends quietly without a
      // message.
      if (permission !== 'granted') return;
      const position = await whileShown(location.currentPosition());
      setFix({ lat: position.latitude, lng: position.longitude });
    } catch (error) {
      log('[Report]', 'GPS failed:', error);
      showMessageBar(Translate.t('Could not get your location. Type a street or landmark instead.'));
    } finally {
      // Runs on the early returns and on errors too, so the busy state cannot outlast the attempt.
      setLocating(false);
    }
  };

  return { locating, fix, locate, clear: () => setFix(null) };
}
