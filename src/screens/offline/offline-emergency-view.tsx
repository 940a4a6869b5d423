/*
 * Draws the emergency directory from its props and keeps no state of its own. The page component
 * at the end places the cards from top to bottom: the notice, the hotlines, the SOS text when SMS
 * is configured, then the readiness cards. Its props extend those of the SOS and evacuation cards,
 * so it passes its whole props object on and each card picks out what it needs. Taps and typing go
 * back through callbacks, and the owner of the state answers with new props.
 */
import { Env } from '../../config/env';
import { cornerRadius, palette, spacing, typeSize } from '../../config/tokens';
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
import { NeuTextField } from '../../widgets/form';
import { Icon } from '../../widgets/icon';
import { decorationStyle, useNeu } from '../../widgets/neu';
import { SectionCard, TextPill } from '../../widgets/page';
import { CoordinatesChip, GpsButton } from '../../widgets/report';
import {
  GoBagChecklist,
  HotlineDirectoryCard,
  OfflineHeader,
  OfflineSectionTitle,
  TyphoonSignalCard,
} from './offline-cards';
import { type evacSaveAction, smsSizeLabel, sosKinds } from './offline-emergency.rules';

type Position = { latitude: number; longitude: number };

/** The red notice that calls and texts need no data. */
function CallsWorkOfflineNotice() {
  const neu = useNeu();
  return (
    <SectionCard padding={14}>
      <div style={{ display: 'flex', alignItems: 'center', gap: spacing.px8 }}>
        <span style={{ width: 8, height: 8, borderRadius: cornerRadius.pill, background: neu.danger }} />
        <strong style={{ flex: 1, fontSize: typeSize.px11_5, letterSpacing: 0.8, color: neu.danger }}>
          {Translate.t('CALLS AND TEXTS WORK OFFLINE')}
        </strong>
        <TextPill text={Translate.t('No data needed')} look="inset" color={neu.danger} />
      </div>
      <div
        style={{
          display: 'flex',
          gap: spacing.px8,
          marginTop: spacing.px10,
          fontSize: typeSize.px13,
          color: neu.textBody,
        }}
      >
        <Icon name="warning_amber" size={18} color={neu.danger} />
        <span>
          {Translate.t(
            "Tap a number to call — your phone's regular signal is enough. If anyone is in danger, call 911 first.",
          )}
        </span>
      </div>
    </SectionCard>
  );
}

/** The city's dispatch lines, each calling its number. */
function HotlineCards({ onCall }: { onCall: (phone: PhoneLine) => void }) {
  const neu = useNeu();
  // Built inside the component because the tones come from the current theme values. The order
  // here is the order on screen. The tags are source texts, translated when the cards are made,
  // and the last four entries have no badge, so theirs is undefined.
  const lines = [
    { line: kNationalHotline, tag: 'Nationwide', tone: neu.danger, badge: '24/7' },
    { line: kCdrrmoLine, tag: 'Disaster & rescue', tone: neu.accent, badge: '24/7' },
    { line: kPnpLine, tag: 'Police', tone: neu.info },
    { line: kBfpLine, tag: 'Fire', tone: neu.danger },
    { line: kHospitalLine, tag: 'Hospital', tone: neu.accent },
    { line: kCswdoLine, tag: 'Social welfare', tone: neu.info },
  ];
  // The office name serves as the React key, so it has to differ between the entries.
  return lines.map(({ line, tag, tone, badge }) => (
    <HotlineDirectoryCard
      key={line.office}
      line={line}
      tag={Translate.t(tag)}
      tone={tone}
      badge={badge}
      onCall={onCall}
    />
  ));
}

/**
 * The kind, note and position belong to the parent, and the text is derived from them. The card
 * does not build the message itself, so the preview cannot drift from what is sent.
 */
export interface SosTextCardProps {
  /**
   * Index into sosKinds, from 0 to 3. The same index chooses the category and title of the
   * message.
   */
  kind: number;
  onKind: (index: number) => void;
  /**
   * Null until a position has been found, and again once the resident removes it.
   */
  position: Position | null;
  locating: boolean;
  onLocate: () => void;
  onClearPosition: () => void;
  note: string;
  onNote: (text: string) => void;
  /** The text message as it will be sent. */
  text: string;
  onSend: () => void;
}

/** The emergency text: what is happening, where, a note, and the message to send. */
function SosTextCard({
  kind,
  onKind,
  position,
  locating,
  onLocate,
  onClearPosition,
  note,
  onNote,
  text,
  onSend,
}: SosTextCardProps) {
  const neu = useNeu();
  // The card follows three numbered steps. In the second, a position swaps the GPS button for a
  // chip with the coordinates, and removing the chip brings the button back. The size label
  // measures the whole message with its fixed lines, not just the note: a short note can still
  // give a message of 161 characters, shown as about 2 texts. The preview uses pre-wrap to keep
  // the line breaks of the message while long lines still wrap on a narrow phone.
  return (
    <SectionCard padding={16}>
      <strong style={{ color: neu.textPrimary, fontSize: typeSize.px13_5 }}>
        {Translate.t('1. What is happening?')}
      </strong>
      <div
        style={{
          display: 'grid',
          gridTemplateColumns: 'repeat(4, 1fr)',
          gap: spacing.px8,
          margin: '10px 0 16px',
        }}
      >
        {sosKinds.map((each, index) => {
          // Just one index can equal the kind, so the four toggle buttons act as a single choice.
          // Tapping the chosen one again reports the same index and does not clear it.
          const chosen = index === kind;
          // The chosen button takes the raised card look, while the others drop the browser's own
          // background and border. The shared styles come after the spread, so they win where both
          // set the same property. The colour and weight change with the choice too, and
          // aria-pressed tells it to screen readers.
          return (
            <button
              type="button"
              aria-pressed={chosen}
              key={each.category}
              onClick={() => onKind(index)}
              style={{
                ...(chosen
                  ? decorationStyle(neu.card({ radius: cornerRadius.px12, depth: 3 }))
                  : { background: 'none', border: 0 }),
                padding: '10px 2px',
                font: 'inherit',
                fontSize: typeSize.px12,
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
      <strong style={{ color: neu.textPrimary, fontSize: typeSize.px13_5 }}>
        {Translate.t('2. Add your location and a short note')}
      </strong>
      <div style={{ margin: '10px 0' }}>
        {position ? (
          <CoordinatesChip
            latitude={position.latitude}
            longitude={position.longitude}
            onRemove={onClearPosition}
          />
        ) : (
          <GpsButton locating={locating} hasFix={false} onPressed={onLocate} />
        )}
      </div>
      <NeuTextField
        value={note}
        onChanged={onNote}
        hint={Translate.t('e.g. 3 people trapped on a roof, Purok 2')}
        label={Translate.t('2. Add your location and a short note')}
        maxLines={2}
        maxLength={200}
      />
      <div style={{ display: 'flex', alignItems: 'baseline', gap: spacing.px8, margin: '16px 0 8px' }}>
        <strong style={{ flex: 1, color: neu.textPrimary, fontSize: typeSize.px13_5 }}>
          {Translate.t('3. Check the text')}
        </strong>
        <span data-testid="sos-size" style={{ fontSize: typeSize.px12, color: neu.textSecondary }}>
          {smsSizeLabel(text)}
        </span>
      </div>
      <pre
        data-testid="sos-preview"
        style={{
          ...decorationStyle(neu.well(cornerRadius.px14)),
          margin: 0,
          padding: spacing.px12,
          whiteSpace: 'pre-wrap',
          wordBreak: 'break-word',
          fontSize: typeSize.px12_5,
          color: neu.textPrimary,
        }}
      >
        {text}
      </pre>
      <p style={{ fontSize: typeSize.px12, color: neu.textSecondary }}>
        {Translate.t(
          "Goes to the city's Orvane number {number} and becomes an urgent report. Standard SMS rates apply.",
          { number: Env.offlineSmsNumber },
        )}
      </p>
      <button
        type="button"
        className="offline-gradient-button"
        style={{ width: '100%', height: 50 }}
        onClick={onSend}
      >
        <Icon name="send" size={18} color={palette.white} />
        {Translate.t('Open SMS to send')}
      </button>
    </SectionCard>
  );
}

/**
 * The field's text and the save action arrive together from the same state, so the button matches
 * what is typed.
 */
export interface EvacuationCenterCardProps {
  evac: string;
  onEvac: (text: string) => void;
  /** What the save button would do with the note as typed. */
  evacAction: ReturnType<typeof evacSaveAction>;
  onSaveEvac: () => void;
}

/** The resident's own note of their evacuation center, kept on the phone. */
function EvacuationCenterCard({ evac, onEvac, evacAction, onSaveEvac }: EvacuationCenterCardProps) {
  const neu = useNeu();
  // The save button is disabled only for 'none', that is, with no saved note and a blank field. It
  // stays enabled for a blank field over a saved note, since pressing it then clears that note.
  // The minWidth of 0 lets the field shrink below its natural width, so the button stays in the
  // row on a narrow screen. The longer aria-label tells screen reader users what the short visible
  // word saves.
  return (
    <SectionCard padding={16}>
      <div style={{ display: 'flex', alignItems: 'center', gap: spacing.px8 }}>
        <Icon name="place" size={18} color={neu.accent} />
        <strong style={{ color: neu.textPrimary }}>{Translate.t('My evacuation center')}</strong>
      </div>
      <p style={{ fontSize: typeSize.px12_5, color: neu.textBody }}>
        {Translate.t(
          'Ask your barangay hall where your evacuation center is, and note it here so you have it without signal.',
        )}
      </p>
      <div style={{ display: 'flex', gap: spacing.px10, alignItems: 'center' }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <NeuTextField
            value={evac}
            onChanged={onEvac}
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
          onClick={onSaveEvac}
          style={{ ...decorationStyle(neu.card({ radius: cornerRadius.px14, depth: 4 })), color: neu.accent }}
        >
          {Translate.t('Save')}
        </button>
      </div>
    </SectionCard>
  );
}

/**
 * Joins the props of both cards, so a prop added to either one becomes required here and has to be
 * supplied by the screen. The two sets must not use one name for different things, which is why
 * the SOS text has note and the evacuation card has evac.
 */
export interface OfflineEmergencyViewProps extends SosTextCardProps, EvacuationCenterCardProps {
  online: boolean;
  onBack: () => void;
  onCall: (phone: PhoneLine) => void;
  /**
   * When false, the SOS heading and card are both left out, while the hotlines and readiness cards
   * stay.
   */
  smsConfigured: boolean;
  /**
   * Indexes of the ticked go-bag items. The set is read-only here, and a change is asked for
   * through onToggleGoBag.
   */
  ticked: ReadonlySet<number>;
  onToggleGoBag: (index: number) => void;
}

/** The emergency directory drawn from what it is given; `OfflineEmergencyScreen` feeds it. */
export function OfflineEmergencyView(props: OfflineEmergencyViewProps) {
  const neu = useNeu();
  // The online flag goes to the header and nowhere else: no card is hidden or disabled for lack of
  // a connection. The readiness cards come last, below the parts needed in an emergency under way.
  return (
    <div className="offline-page" style={{ background: neu.surface }}>
      <OfflineHeader title={Translate.t('Emergency directory')} onBack={props.onBack} online={props.online} />
      <main className="offline-body">
        <CallsWorkOfflineNotice />
        <OfflineSectionTitle icon="phone_in_talk" title={Translate.t('Immediate dispatch hotlines')} />
        <HotlineCards onCall={props.onCall} />
        {props.smsConfigured && (
          <>
            <OfflineSectionTitle icon="sms" title={Translate.t('Emergency text (SMS)')} />
            <SosTextCard {...props} />
          </>
        )}
        <OfflineSectionTitle
          icon="shield"
          title={Translate.t('Be ready')}
          trailing={Translate.t('Stored in the app')}
        />
        <EvacuationCenterCard {...props} />
        <TyphoonSignalCard />
        <GoBagChecklist ticked={props.ticked} onToggle={props.onToggleGoBag} />
      </main>
    </div>
  );
}
