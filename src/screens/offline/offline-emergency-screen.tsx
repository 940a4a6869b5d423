/*
 * Runs the offline emergency page: it keeps the state, talks to the phone and hands values and
 * callbacks to a view that draws them. The go-bag ticks and the evacuation note live in a hook of
 * their own, which loads them when the page opens and writes changes back to preferences. The SOS
 * kind, note and position stay in component state and are not stored. The message is rebuilt from
 * them at each render, and the same string goes to the preview and to the SMS app.
 */
import { useEffect, useRef, useState } from 'react';
import type { PhoneLine } from '../../data/hotlines';
import { Translate } from '../../l10n/translate';
import { useService } from '../../lib/scope';
import { SmsService } from '../../services/offline/sms-service';
import { usePhoneLocation, usePreferences, useUrlLauncher } from '../../widgets/facilities';
import { useWhileShown } from '../../widgets/load';
import { showMessageBar } from '../../widgets/message-bar';
import { useBackAction } from '../../widgets/page';
import { useOnline } from '../../widgets/use-online';
import {
  EVAC_KEY,
  evacSaveAction,
  GOBAG_KEY,
  readTicked,
  sosText,
  toggled,
  writeTicked,
} from './offline-emergency.rules';
import { OfflineEmergencyView } from './offline-emergency-view';
import './offline.css';

/** The go-bag ticks and the evacuation center note, read from the phone once and kept there. */
function useReadinessNotes() {
  const preferences = usePreferences();
  const whileShown = useWhileShown();
  const [evac, setEvac] = useState('');
  // The note as last stored, kept apart from the field's text, because the save action depends on
  // both.
  const [savedEvac, setSavedEvac] = useState('');
  const [ticked, setTicked] = useState<ReadonlySet<number>>(new Set());
  // What the resident changes before the stored values arrive is not overwritten by them.
  const touched = useRef({ ticked: false, evac: false });

  // biome-ignore lint/correctness/useExhaustiveDependencies: read once when the page opens.
  useEffect(() => {
    void (async () => {
      try {
        // The two reads succeed or fail together: if one rejects, neither value is applied.
        const [stored, center] = await whileShown(
          Promise.all([preferences.get(GOBAG_KEY), preferences.get(EVAC_KEY)]),
        );
        if (!touched.current.ticked) setTicked(readTicked(stored));
        // Set even when the resident has already typed, so that emptying the field early still
        // counts as clearing the stored note.
        setSavedEvac(center ?? '');
        if (!touched.current.evac) setEvac(center ?? '');
      } catch {
        // Nothing stored can be read: the page starts empty.
      }
    })();
  }, [preferences]);

  const evacAction = evacSaveAction(savedEvac, evac);
  const saveEvac = async () => {
    if (evacAction === 'none') return;
    // Taken before the write, so text typed while it runs is not recorded as saved.
    const note = evac.trim();
    try {
      await whileShown(preferences.set(EVAC_KEY, note));
    } catch {
      // The saved note is left as it was, so the button keeps its action and the resident can try
      // again.
      showMessageBar(Translate.t('Something went wrong. Please try again.'));
      return;
    }
    setSavedEvac(note);
    // The action is the one from the render in which Save was pressed. After a clear the next
    // render computes 'none', but this call still holds 'clear' and picks the right message.
    showMessageBar(Translate.t(evacAction === 'clear' ? 'Note cleared.' : 'Saved on this phone.'));
  };

  const changeEvac = (text: string) => {
    touched.current.evac = true;
    setEvac(text);
  };

  const toggleGoBag = (index: number) => {
    touched.current.ticked = true;
    // A new set rather than a changed one, since React skips an update to the same object.
    const next = toggled(ticked, index);
    setTicked(next);
    // The tick shows at once, and a failed write is ignored without a message.
    preferences.set(GOBAG_KEY, writeTicked(next)).catch(() => undefined);
  };

  return { evac, changeEvac, evacAction, saveEvac, ticked, toggleGoBag };
}

/** Hotlines that call, the SOS text, the evacuation note, the typhoon signals and the go-bag list. */
export function OfflineEmergencyScreen() {
  const urlLauncher = useUrlLauncher();
  const location = usePhoneLocation();
  const online = useOnline();
  const back = useBackAction('/offline');
  const whileShown = useWhileShown();
  const sms = useService(SmsService);
  const notes = useReadinessNotes();
  const [note, setNote] = useState('');
  const [kind, setKind] = useState(0);
  const [position, setPosition] = useState<{ latitude: number; longitude: number } | null>(null);
  const [locating, setLocating] = useState(false);

  const call = async (phone: PhoneLine) => {
    const link = `tel:${phone.dial}`;
    if (await urlLauncher.canOpen(link)) await urlLauncher.open(link);
  };

  const gps = async () => {
    setLocating(true);
    try {
      // Each early return here still passes through the finally block, which ends the locating
      // state.
      if (!(await location.serviceEnabled())) return;
      let permission = await location.checkPermission();
      // Only 'denied' leads to a permission request. Any other answer short of 'granted' ends
      // quietly, and the position stays as it was.
      if (permission === 'denied') permission = await location.requestPermission();
      if (permission !== 'granted') return;
      const fix = await whileShown(location.currentPosition());
      setPosition({ latitude: fix.latitude, longitude: fix.longitude });
    } catch {
      // The SOS text simply goes without a GPS line.
    } finally {
      setLocating(false);
    }
  };

  // Without a position both coordinates are null, and the message has no GPS line.
  const text = sosText(kind, note, position?.latitude ?? null, position?.longitude ?? null);

  const sendSos = async () => {
    const opened = await whileShown(sms.openSms(text));
    if (!opened) showMessageBar(Translate.t('Could not open your SMS app.'));
  };

  return (
    <OfflineEmergencyView
      online={online}
      onBack={back}
      onCall={(phone) => void call(phone)}
      smsConfigured={SmsService.configured}
      kind={kind}
      onKind={setKind}
      position={position}
      locating={locating}
      onLocate={() => void gps()}
      onClearPosition={() => setPosition(null)}
      note={note}
      onNote={setNote}
      text={text}
      onSend={() => void sendSos()}
      evac={notes.evac}
      onEvac={notes.changeEvac}
      evacAction={notes.evacAction}
      onSaveEvac={() => void notes.saveEvac()}
      ticked={notes.ticked}
      onToggleGoBag={notes.toggleGoBag}
    />
  );
}

export default OfflineEmergencyScreen;
