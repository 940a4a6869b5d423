import { useEffect, useRef, useState } from 'react';
import { Env } from '../../config/env';
import {
  kBfpLine,
  kCdrrmoLine,
  kCswdoLine,
  kHospitalLine,
  kNationalHotline,
  kPnpLine,
  type PhoneLine,
} from '../../data/hotlines';
import { Translate } from '../../l10n/translate';
import { useService } from '../../lib/scope';
import { SmsService } from '../../services/offline/sms-service';
import { usePhoneLocation, usePreferences, useUrlLauncher } from '../../widgets/facilities';
import { NeuTextField } from '../../widgets/form';
import { Icon } from '../../widgets/icon';
import { useWhileShown } from '../../widgets/load';
import { showMessageBar } from '../../widgets/message-bar';
import { decorationStyle, useNeu } from '../../widgets/neu';
import { SectionCard, TextPill, useBackAction } from '../../widgets/page';
import { CoordinatesChip, GpsButton } from '../../widgets/report';
import { useOnline } from '../../widgets/use-online';
import {
  GoBagChecklist,
  HotlineDirectoryCard,
  OfflineHeader,
  OfflineSectionTitle,
  TyphoonSignalCard,
} from './offline-cards';
import {
  EVAC_KEY,
  evacSaveAction,
  GOBAG_KEY,
  readTicked,
  smsSizeLabel,
  sosKinds,
  sosText,
  toggled,
  writeTicked,
} from './offline-emergency.rules';
import './offline.css';

/** Hotlines that call, the SOS text, the evacuation note, the typhoon signals and the go-bag list. */
export function OfflineEmergencyScreen() {
  const neu = useNeu();
  const urlLauncher = useUrlLauncher();
  const location = usePhoneLocation();
  const preferences = usePreferences();
  const online = useOnline();
  const back = useBackAction('/offline');
  const whileShown = useWhileShown();
  const sms = useService(SmsService);
  const [note, setNote] = useState('');
  const [evac, setEvac] = useState('');
  const [savedEvac, setSavedEvac] = useState('');
  const [kind, setKind] = useState(0);
  const [position, setPosition] = useState<{ latitude: number; longitude: number } | null>(null);
  const [locating, setLocating] = useState(false);
  const [ticked, setTicked] = useState<ReadonlySet<number>>(new Set());
  // What the resident changes before the stored values arrive is not overwritten by them.
  const touched = useRef({ ticked: false, evac: false });

  // biome-ignore lint/correctness/useExhaustiveDependencies: read once when the page opens.
  useEffect(() => {
    void (async () => {
      try {
        const [stored, center] = await whileShown(
          Promise.all([preferences.get(GOBAG_KEY), preferences.get(EVAC_KEY)]),
        );
        if (!touched.current.ticked) setTicked(readTicked(stored));
        setSavedEvac(center ?? '');
        if (!touched.current.evac) setEvac(center ?? '');
      } catch {
        // Nothing stored can be read: the page starts empty.
      }
    })();
  }, [preferences]);

  const lines = [
    { line: kNationalHotline, tag: 'Nationwide', tone: neu.danger, badge: '24/7' },
    { line: kCdrrmoLine, tag: 'Disaster & rescue', tone: neu.accent, badge: '24/7' },
    { line: kPnpLine, tag: 'Police', tone: neu.info },
    { line: kBfpLine, tag: 'Fire', tone: neu.danger },
    { line: kHospitalLine, tag: 'Hospital', tone: neu.accent },
    { line: kCswdoLine, tag: 'Social welfare', tone: neu.info },
  ];

  const call = async (phone: PhoneLine) => {
    const link = `tel:${phone.dial}`;
    if (await urlLauncher.canOpen(link)) await urlLauncher.open(link);
  };

  const gps = async () => {
    setLocating(true);
    try {
      if (!(await location.serviceEnabled())) return;
      let permission = await location.checkPermission();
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

  const text = sosText(kind, note, position?.latitude ?? null, position?.longitude ?? null);

  const sendSos = async () => {
    const opened = await whileShown(sms.openSms(text));
    if (!opened) showMessageBar(Translate.t('Could not open your SMS app.'));
  };

  const evacAction = evacSaveAction(savedEvac, evac);
  const saveEvac = async () => {
    if (evacAction === 'none') return;
    const note = evac.trim();
    try {
      await whileShown(preferences.set(EVAC_KEY, note));
    } catch {
      showMessageBar(Translate.t('Something went wrong. Please try again.'));
      return;
    }
    setSavedEvac(note);
    showMessageBar(Translate.t(evacAction === 'clear' ? 'Note cleared.' : 'Saved on this phone.'));
  };

  const toggleGoBag = (index: number) => {
    touched.current.ticked = true;
    const next = toggled(ticked, index);
    setTicked(next);
    preferences.set(GOBAG_KEY, writeTicked(next)).catch(() => undefined);
  };

  return (
    <div className="offline-page" style={{ background: neu.surface }}>
      <OfflineHeader title={Translate.t('Emergency directory')} onBack={back} online={online} />
      <main className="offline-body">
        <SectionCard padding={14}>
          <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
            <span style={{ width: 8, height: 8, borderRadius: 99, background: neu.danger }} />
            <strong style={{ flex: 1, fontSize: 11.5, letterSpacing: 0.8, color: neu.danger }}>
              {Translate.t('CALLS AND TEXTS WORK OFFLINE')}
            </strong>
            <TextPill text={Translate.t('No data needed')} look="inset" color={neu.danger} />
          </div>
          <div style={{ display: 'flex', gap: 8, marginTop: 10, fontSize: 13, color: neu.textBody }}>
            <Icon name="warning_amber" size={18} color={neu.danger} />
            <span>
              {Translate.t(
                "Tap a number to call — your phone's regular signal is enough. If anyone is in danger, call 911 first.",
              )}
            </span>
          </div>
        </SectionCard>
        <OfflineSectionTitle icon="phone_in_talk" title={Translate.t('Immediate dispatch hotlines')} />
        {lines.map(({ line, tag, tone, badge }) => (
          <HotlineDirectoryCard
            key={line.office}
            line={line}
            tag={Translate.t(tag)}
            tone={tone}
            badge={badge}
            onCall={(phone) => void call(phone)}
          />
        ))}
        {SmsService.configured && (
          <>
            <OfflineSectionTitle icon="sms" title={Translate.t('Emergency text (SMS)')} />
            <SectionCard padding={16}>
              <strong style={{ color: neu.textPrimary, fontSize: 13.5 }}>
                {Translate.t('1. What is happening?')}
              </strong>
              <div
                style={{
                  display: 'grid',
                  gridTemplateColumns: 'repeat(4, 1fr)',
                  gap: 8,
                  margin: '10px 0 16px',
                }}
              >
                {sosKinds.map((each, index) => {
                  const chosen = index === kind;
                  return (
                    <button
                      type="button"
                      aria-pressed={chosen}
                      key={each.category}
                      onClick={() => setKind(index)}
                      style={{
                        ...(chosen
                          ? decorationStyle(neu.card({ radius: 12, depth: 3 }))
                          : { background: 'none', border: 0 }),
                        padding: '10px 2px',
                        font: 'inherit',
                        fontSize: 12,
                        fontWeight: chosen ? 800 : 500,
                        color: chosen ? neu.accent : neu.textBody,
                        transition: 'all 140ms',
                        cursor: 'pointer',
                      }}
                    >
                      {Translate.t(each.label)}
                    </button>
                  );
                })}
              </div>
              <strong style={{ color: neu.textPrimary, fontSize: 13.5 }}>
                {Translate.t('2. Add your location and a short note')}
              </strong>
              <div style={{ margin: '10px 0' }}>
                {position ? (
                  <CoordinatesChip
                    latitude={position.latitude}
                    longitude={position.longitude}
                    onRemove={() => setPosition(null)}
                  />
                ) : (
                  <GpsButton locating={locating} hasFix={false} onPressed={() => void gps()} />
                )}
              </div>
              <NeuTextField
                value={note}
                onChanged={setNote}
                hint={Translate.t('e.g. 3 people trapped on a roof, Purok 2')}
                label={Translate.t('2. Add your location and a short note')}
                maxLines={2}
                maxLength={200}
              />
              <div style={{ display: 'flex', alignItems: 'baseline', gap: 8, margin: '16px 0 8px' }}>
                <strong style={{ flex: 1, color: neu.textPrimary, fontSize: 13.5 }}>
                  {Translate.t('3. Check the text')}
                </strong>
                <span data-testid="sos-size" style={{ fontSize: 12, color: neu.textSecondary }}>
                  {smsSizeLabel(text)}
                </span>
              </div>
              <pre
                data-testid="sos-preview"
                style={{
                  ...decorationStyle(neu.well(14)),
                  margin: 0,
                  padding: 12,
                  whiteSpace: 'pre-wrap',
                  wordBreak: 'break-word',
                  fontSize: 12.5,
                  color: neu.textPrimary,
                }}
              >
                {text}
              </pre>
              <p style={{ fontSize: 12, color: neu.textSecondary }}>
                {Translate.t(
                  "Goes to the city's Orvane number {number} and becomes an urgent report. Standard SMS rates apply.",
                  { number: Env.offlineSmsNumber },
                )}
              </p>
              <button
                type="button"
                className="offline-gradient-button"
                style={{ width: '100%', height: 50 }}
                onClick={() => void sendSos()}
              >
                <Icon name="send" size={18} color="#ffffff" />
                {Translate.t('Open SMS to send')}
              </button>
            </SectionCard>
          </>
        )}
        <OfflineSectionTitle
          icon="shield"
          title={Translate.t('Be ready')}
          trailing={Translate.t('Stored in the app')}
        />
        <SectionCard padding={16}>
          <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
            <Icon name="place" size={18} color={neu.accent} />
            <strong style={{ color: neu.textPrimary }}>{Translate.t('My evacuation center')}</strong>
          </div>
          <p style={{ fontSize: 12.5, color: neu.textBody }}>
            {Translate.t(
              'Ask your barangay hall where your evacuation center is, and note it here so you have it without signal.',
            )}
          </p>
          <div style={{ display: 'flex', gap: 10, alignItems: 'center' }}>
            <div style={{ flex: 1, minWidth: 0 }}>
              <NeuTextField
                value={evac}
                onChanged={(text) => {
                  touched.current.evac = true;
                  setEvac(text);
                }}
                hint={Translate.t('e.g. Barangay covered court, Purok 3')}
                label={Translate.t('My evacuation center')}
                icon="house"
                maxLines={1}
                maxLength={120}
              />
            </div>
            <button
              type="button"
              className="offline-save-button"
              aria-label={Translate.t('Save evacuation center')}
              disabled={evacAction === 'none'}
              onClick={() => void saveEvac()}
              style={{ ...decorationStyle(neu.card({ radius: 14, depth: 4 })), color: neu.accent }}
            >
              {Translate.t('Save')}
            </button>
          </div>
        </SectionCard>
        <TyphoonSignalCard />
        <GoBagChecklist ticked={ticked} onToggle={toggleGoBag} />
      </main>
    </div>
  );
}

export default OfflineEmergencyScreen;
