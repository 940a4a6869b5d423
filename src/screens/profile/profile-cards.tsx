/*
 * Draws the building blocks of the profile page: the identity card, the ID card, grouped tiles and
 * the sign-out button. They take plain values and callbacks through props and report taps upward,
 * while their theme colours come from useNeu. Both the identity pill and the ID card read their
 * words and icon from IdStates, so the two agree for the same state. The one piece of state kept
 * here is the avatar address that failed to load.
 */
import { type ReactNode, useState } from 'react';
import { cornerRadius, palette } from '../../config/tokens';
import { formatDate } from '../../l10n/date-format';
import { Translate } from '../../l10n/translate';
import { Icon } from '../../widgets/icon';
import { accentGradient, decorationStyle, NeuTap, useNeu } from '../../widgets/neu';
import { WholeNumbers } from '../../widgets/whole-numbers';
import { type IdState, IdStates } from './id-state';

/** The danger red of the sign-out button and the hotline icon. */
export const dangerRed = (dark: boolean) => (dark ? palette.redLight : palette.redDeep);

interface ProfileIdentityCardProps {
  name: string;
  /**
   * Null or blank text shows the city instead.
   */
  place: string | null;
  avatarUrl: string | null;
  idState: IdState;
  memberSince: Date;
  /**
   * Null means the figure is not known yet and draws a spinner; 0 is a real count and is shown as
   * a number.
   */
  openCount: number | null;
  resolvedCount: number | null;
  onEdit: () => void;
}

/** Who the resident is: avatar, name, place, ID pill, and three figures. */
export function ProfileIdentityCard(props: ProfileIdentityCardProps) {
  const neu = useNeu();
  // Decides both the badge on the avatar and the colour of the pill.
  const verified = props.idState === 'verified';
  // The three unverified states share the secondary text colour here; their own tones appear on
  // the ID card, through IdStates.tone.
  const pillColor = verified ? neu.accent : neu.textSecondary;
  // Trimmed before the test, so "   " falls back to the city as null does, and " San Roque " is
  // shown as "San Roque".
  const place = props.place?.trim() ? props.place.trim() : Translate.t('Dunmare City, Pravona');
  return (
    <section className="profile-identity" style={decorationStyle(neu.card({ radius: cornerRadius.px28 }))}>
      <div className="profile-identity-top">
        <span className="profile-avatar-ring" style={decorationStyle(neu.circle(4))}>
          <ProfileAvatar url={props.avatarUrl} name={props.name} />
          {verified && (
            <span className="profile-avatar-badge" style={{ background: neu.surface }}>
              <Icon name="verified" size={20} color={neu.accent} />
            </span>
          )}
        </span>
        <div className="profile-identity-texts">
          <h2 style={{ color: neu.textPrimary }}>{props.name}</h2>
          <span className="profile-place" style={{ color: neu.textSecondary }}>
            {place}
          </span>
          <span className="profile-id-pill" style={decorationStyle(neu.well(cornerRadius.pill))}>
            <Icon name={IdStates.icon(props.idState)} size={13} color={pillColor} />
            <span style={{ color: pillColor }}>{IdStates.label(props.idState)}</span>
          </span>
        </div>
        <NeuTap
          radius={cornerRadius.pill}
          depth={4}
          onTap={props.onEdit}
          semanticLabel={Translate.t('Edit profile')}
        >
          <span className="profile-edit-button">
            <Icon name="edit" size={18} color={neu.accent} />
          </span>
        </NeuTap>
      </div>
      <div className="profile-stats">
        <Stat
          label={Translate.t('Open reports')}
          value={props.openCount === null ? null : String(props.openCount)}
        />
        <Stat
          label={Translate.t('Resolved')}
          value={props.resolvedCount === null ? null : String(props.resolvedCount)}
        />
        <Stat label={Translate.t('Member since')} value={formatDate(props.memberSince, 'MMM yyyy')} />
      </div>
    </section>
  );
}

/** A figure's type size: short values large, longer ones (a month and year) small. */
export function statValueSize(value: string): number {
  // A count such as "12" has 2 characters and gets 19; a date such as "Jan 2025" has 8 and gets
  // 13, so that it fits the same narrow box.
  return value.length <= 6 ? 19 : 13;
}

/**
 * Only null draws the spinner, which has no text of its own and therefore carries the label for
 * screen readers. The visible label stays below in both cases, so the box keeps its caption when
 * the figure arrives.
 */
function Stat({ label, value }: { label: string; value: string | null }) {
  const neu = useNeu();
  return (
    <div className="profile-stat" style={decorationStyle(neu.well(cornerRadius.px16))}>
      {value === null ? (
        <span
          className="profile-stat-spinner"
          role="progressbar"
          aria-label={label}
          style={{ borderColor: neu.accent }}
        />
      ) : (
        <span className="profile-stat-value" style={{ color: neu.accent, fontSize: statValueSize(value) }}>
          {value}
        </span>
      )}
      <span className="profile-stat-label" style={{ color: neu.textSecondary }}>
        {label}
      </span>
    </div>
  );
}

/** The initial of the trimmed name upper-cased, "?" for a blank one. */
export function initialOf(name: string): string {
  // Trimming comes first, otherwise " ana" would give a space instead of "A".
  const trimmed = name.trim();
  return trimmed === '' ? '?' : trimmed.charAt(0).toUpperCase();
}

/**
 * The initial is drawn whether or not there is a picture, so it is already in place while the
 * picture loads and remains when a failed one is taken away.
 */
function ProfileAvatar({ url, name }: { url: string | null; name: string }) {
  const neu = useNeu();
  // Holds the address that failed rather than a plain flag, so a new avatar address gets its own
  // attempt without any reset.
  const [failed, setFailed] = useState<string | null>(null);
  // An empty address counts as no picture, which avoids an img with an empty source.
  const showPicture = url !== null && url !== '' && failed !== url;
  return (
    <span
      className="profile-avatar"
      style={{ background: `color-mix(in srgb, ${neu.accent} 14%, transparent)` }}
    >
      <span style={{ color: neu.accent }}>{initialOf(name)}</span>
      {showPicture && <img src={url} alt="" onError={() => setFailed(url)} />}
    </span>
  );
}

/** The ID card of the profile: the state, its hint, and what to do next. */
export function VerificationCard({ idState, onTap }: { idState: IdState; onTap: () => void }) {
  const neu = useNeu();
  // Null for the verified state alone, which gets the chevron; the other three get a pill with the
  // next step. The card stays tappable in all four states. The pill is hidden from screen readers,
  // so its words are not part of the card's name.
  const action = IdStates.action(idState);
  return (
    // Named by what it shows (the state and its hint), so the name read out matches the words seen.
    <NeuTap radius={cornerRadius.px22} depth={5} padding={16} onTap={onTap}>
      <span className="profile-verification">
        <span
          className="profile-well-icon"
          style={{ ...decorationStyle(neu.well(cornerRadius.px14)), width: 44, height: 44 }}
        >
          <Icon name={IdStates.icon(idState)} size={22} color={IdStates.tone(idState, neu.dark)} />
        </span>
        <span className="profile-verification-texts">
          <b style={{ color: neu.textPrimary }}>{IdStates.label(idState)}</b>
          <span style={{ color: neu.textBody }}>{IdStates.hint(idState)}</span>
        </span>
        {action === null ? (
          <Icon name="chevron_right" size={22} color={neu.textSecondary} />
        ) : (
          <span
            aria-hidden="true"
            className="profile-verification-pill"
            style={{ backgroundImage: accentGradient }}
          >
            {action}
          </span>
        )}
      </span>
    </NeuTap>
  );
}

/** A raised card of tiles with thin dividers between them. */
export function ProfileCardGroup({ children }: { children: ReactNode[] }) {
  // A divider follows each child but the last: three tiles get two, after indexes 0 and 1. A null
  // child still gets its wrapper and counts in the length, so leave absent tiles out of the array
  // instead of passing null.
  const neu = useNeu();
  const divider = neu.dark ? 'rgba(255,255,255,0.12)' : 'rgba(255,255,255,0.7)';
  return (
    <div className="profile-card-group" style={decorationStyle(neu.card({ radius: cornerRadius.px22 }))}>
      {children.map((child, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the tiles of a group never move
        <div key={index}>
          {child}
          {index < children.length - 1 && <div className="profile-divider" style={{ background: divider }} />}
        </div>
      ))}
    </div>
  );
}

interface ProfileTileProps {
  icon: string;
  title: string;
  /**
   * Null, missing or empty leaves the line out.
   */
  subtitle?: string | null;
  /**
   * Shown as a pill before the chevron; null, missing or empty draws no pill.
   */
  value?: string | null;
  /**
   * The theme's accent is used when this is missing.
   */
  iconColor?: string;
  onTap: () => void;
}

/**
 * A real button element, so keyboard focus and activation come from the browser. Its contents are
 * spans because a button may hold only phrasing content, which rules out div elements inside it.
 */
export function ProfileTile({ icon, title, subtitle, value, iconColor, onTap }: ProfileTileProps) {
  const neu = useNeu();
  return (
    <button type="button" className="profile-tile" onClick={onTap}>
      <span
        className="profile-well-icon"
        style={{ ...decorationStyle(neu.well(cornerRadius.px12)), width: 36, height: 36 }}
      >
        <Icon name={icon} size={18} color={iconColor ?? neu.accent} />
      </span>
      <span className="profile-tile-body">
        <span className="profile-tile-texts">
          <b style={{ color: neu.textPrimary }}>{title}</b>
          {subtitle && (
            <span style={{ color: neu.textSecondary }}>
              <WholeNumbers text={subtitle} />
            </span>
          )}
        </span>
        {value && (
          <span
            className="profile-tile-value"
            style={{ ...decorationStyle(neu.well(cornerRadius.pill)), color: neu.accent }}
          >
            {value}
          </span>
        )}
      </span>
      <Icon name="chevron_right" size={20} color={neu.textSecondary} />
    </button>
  );
}

/**
 * Only reports the tap; asking for confirmation and ending the session are left to the caller.
 * Icon and text share one red, picked for the current theme.
 */
export function SignOutButton({ onTap }: { onTap: () => void }) {
  const neu = useNeu();
  const red = dangerRed(neu.dark);
  return (
    <NeuTap
      radius={cornerRadius.px20}
      depth={5}
      onTap={onTap}
      semanticLabel={Translate.t('Sign out')}
      style={{ width: '100%' }}
    >
      <span className="profile-sign-out" style={{ color: red }}>
        <Icon name="logout" size={18} color={red} />
        {Translate.t('Sign out')}
      </span>
    </NeuTap>
  );
}
