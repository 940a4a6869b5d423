/*
 * Lays out the four groups of tiles on the profile page: identity, account, city and help. The
 * sections hold no state and call no service; values arrive as props and taps leave through
 * callbacks, so the screen that renders them decides what a tap does. Tiles are passed to their
 * card group as arrays, which is why they carry keys. Titles are translated during render, so a
 * new language shows once the parent renders again.
 */
import { cityContactEmail, cityWebsite } from '../../config/city-contacts';
import { kCityHallLine, kNationalHotline, type OfficeLine } from '../../data/hotlines';
import type { AppLanguage } from '../../l10n/app-language';
import { Translate } from '../../l10n/translate';
import type { TapPoint } from '../../lib/tap-point';
import type { ThemeMode } from '../../services/theme-service';
import { useNeu } from '../../widgets/neu';
import { SectionHeading } from '../../widgets/page';
import type { IdState } from './id-state';
import { hostOf } from './profile.rules';
import { dangerRed, ProfileCardGroup, ProfileTile, VerificationCard } from './profile-cards';
import { LanguageSelector, ThemeModeSelector } from './setting-selectors';

/** The ID's state and the face check's. */
export function ProfileIdentitySection(props: {
  /**
   * Passed on unchanged to the verification card, which stands apart from the grouped tiles.
   */
  idState: IdState;
  /**
   * Has to arrive already translated, since the tile gets it as it is.
   */
  faceStatus: string;
  onId: () => void;
  onFace: () => void;
}) {
  // The face tile is wrapped in an array although it stands alone, in the same form the other
  // sections use, so a second tile can be added beside it with its own key.
  return (
    <section>
      <SectionHeading mark="bar" title={Translate.t('Identity')} />
      <div className="profile-column">
        <VerificationCard idState={props.idState} onTap={props.onId} />
        <ProfileCardGroup>
          {[
            <ProfileTile
              key="face"
              icon="face_retouching_natural"
              title={Translate.t('Face verification')}
              subtitle={Translate.t('Prove it is really you holding your ID')}
              value={props.faceStatus}
              onTap={props.onFace}
            />,
          ]}
        </ProfileCardGroup>
      </div>
    </section>
  );
}

/** The account's own pages and sheets, and the app's look and language. */
export function ProfileAccountSection(props: {
  /**
   * The current mode as the service holds it. The selector keeps no copy, so its thumb moves when
   * a new value comes down and not on the tap itself.
   */
  mode: ThemeMode;
  /**
   * Must be one of the entries of `appLanguages` itself, because the selector finds the current
   * one by identity.
   */
  language: AppLanguage;
  onEdit: () => void;
  onChangePassword: () => void;
  onNotifications: () => void;
  /**
   * The tap point travels with the chosen mode to the theme service. Dropping it from this
   * signature would break the chain from the selector to setMode.
   */
  onMode: (mode: ThemeMode, tap: TapPoint) => void;
  /**
   * Takes the tap point too, for the same reason as onMode.
   */
  onLanguage: (language: AppLanguage, tap: TapPoint) => void;
}) {
  // The three tiles share one card group, while the two selectors follow as cards of their own
  // because they change a setting in place instead of leading elsewhere.
  return (
    <section>
      <SectionHeading mark="bar" title={Translate.t('Account')} />
      <div className="profile-column">
        <ProfileCardGroup>
          {[
            <ProfileTile
              key="edit"
              icon="manage_accounts"
              title={Translate.t('Edit profile')}
              subtitle={Translate.t('Name, phone and photo')}
              onTap={props.onEdit}
            />,
            <ProfileTile
              key="password"
              icon="lock_outline"
              title={Translate.t('Change password')}
              subtitle={Translate.t('Asks for your current password first')}
              onTap={props.onChangePassword}
            />,
            <ProfileTile
              key="alerts"
              icon="notifications_none"
              title={Translate.t('Notifications')}
              subtitle={Translate.t('Turn push alerts on or off')}
              onTap={props.onNotifications}
            />,
          ]}
        </ProfileCardGroup>
        <ThemeModeSelector mode={props.mode} onChanged={props.onMode} />
        <LanguageSelector language={props.language} onChanged={props.onLanguage} />
      </div>
    </section>
  );
}

/** The city's hotlines, its hall, its services and its website. */
export function ProfileCitySection(props: {
  /**
   * One callback serves both phone tiles, and the tile chooses the line: kNationalHotline for the
   * emergency tile and kCityHallLine for City Hall. The caller needs no knowledge of which tile
   * was tapped.
   */
  onDial: (line: OfficeLine) => void;
  onServices: () => void;
  /**
   * Takes no address. The tile shows the host of `cityWebsite`, and the contact hook opens the
   * same constant, so the text and the target change together.
   */
  onWebsite: () => void;
}) {
  // Needed for the emergency icon alone, whose red depends on whether the dark look is on.
  const neu = useNeu();
  // The "911" on the emergency tile is fixed text, while its tap dials kNationalHotline, so a
  // change of that line has to be made in both places. The website tile shows just the host name,
  // or the whole configured text when it cannot be parsed as a URL.
  return (
    <section>
      <SectionHeading mark="bar" title={Translate.t('Dunmare City')} />
      <ProfileCardGroup>
        {[
          <ProfileTile
            key="hotlines"
            icon="emergency"
            iconColor={dangerRed(neu.dark)}
            title={Translate.t('Emergency hotlines')}
            subtitle={Translate.t('CDRRMO, BFP, PNP, CSWDO and 911')}
            value="911"
            onTap={() => props.onDial(kNationalHotline)}
          />,
          <ProfileTile
            key="city-hall"
            icon="call"
            title={Translate.t('Call City Hall')}
            subtitle={`${kCityHallLine.allNumbers} · Monday – Friday, 8:00 AM – 5:00 PM`}
            onTap={() => props.onDial(kCityHallLine)}
          />,
          <ProfileTile
            key="services"
            icon="menu_book"
            title={Translate.t('City services & Citizens Charter')}
            subtitle={Translate.t('Requirements, processing times and fees')}
            onTap={props.onServices}
          />,
          <ProfileTile
            key="website"
            icon="public"
            title={Translate.t('City government website')}
            subtitle={hostOf(cityWebsite)}
            onTap={props.onWebsite}
          />,
        ]}
      </ProfileCardGroup>
    </section>
  );
}

/** The FAQ, support by mail, and the privacy policy and terms. */
export function ProfileHelpSection(props: {
  onFaq: () => void;
  /**
   * The tile shows `cityContactEmail`, which is also the address the contact hook writes to, so
   * the resident sees where the mail will go before tapping.
   */
  onSupport: () => void;
  onPrivacy: () => void;
  onTerms: () => void;
}) {
  // The support tile's subtitle is an address and so bypasses translation. The terms tile has no
  // subtitle at all, so a tile must be able to stand with its title alone.
  return (
    <section>
      <SectionHeading mark="bar" title={Translate.t('Help & legal')} />
      <ProfileCardGroup>
        {[
          <ProfileTile
            key="faq"
            icon="help_outline"
            title="FAQ"
            subtitle={Translate.t('How reporting works')}
            onTap={props.onFaq}
          />,
          <ProfileTile
            key="support"
            icon="mail_outline"
            title={Translate.t('Contact support')}
            subtitle={cityContactEmail}
            onTap={props.onSupport}
          />,
          <ProfileTile
            key="privacy"
            icon="privacy_tip"
            title={Translate.t('Privacy policy')}
            subtitle={Translate.t('How your data is handled (RA 10173)')}
            onTap={props.onPrivacy}
          />,
          <ProfileTile
            key="terms"
            icon="description"
            title={Translate.t('Terms of service')}
            onTap={props.onTerms}
          />,
        ]}
      </ProfileCardGroup>
    </section>
  );
}
