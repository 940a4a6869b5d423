/*
 * Draws the entry page of a signed-out user and leads on to onboarding or sign-in. WelcomeScreen
 * reads the authentication state from AuthBloc and reduces it to one boolean, which is all
 * WelcomeScreenView takes, so the view can be rendered with just a navigator around it. Sentences
 * go through Translate.t during rendering, while the wordmark is written out directly and stays
 * the same in each language.
 */
import { AuthBloc, AuthUnauthenticated } from '../blocs/auth';
import { cornerRadius } from '../config/tokens';
import { Translate } from '../l10n/translate';
import { useBloc, useBlocState } from '../lib/scope';
import { useNavigator } from '../navigation/navigator';
import {
  AuthPrimaryButton,
  AuthSecondaryButton,
  FeatureTile,
  JurisdictionPill,
  SealMedallion,
} from '../widgets/auth-fields';
import { Icon } from '../widgets/icon';
import { decorationStyle, useNeu } from '../widgets/neu';
import './welcome-screen.css';

/**
 * The first page of a signed-out user: the seal, the wordmark, a promise and the two ways on; after the
 * backend ended the session, the sentence that says so.
 */
export function WelcomeScreenView({ sessionEnded }: { sessionEnded: boolean }) {
  // Supplies the text colours and the panel's style. The English sentences below are also the keys
  // under which fil and bcl hold their translations, so rewording one here means changing its key
  // there too. The line breaks in the tile labels belong to those strings.
  const neu = useNeu();
  const navigator = useNavigator();
  return (
    <div className="welcome-screen">
      <div className="welcome-content">
        <div className="welcome-top">
          <JurisdictionPill />
        </div>
        <div className="welcome-middle">
          <SealMedallion size={132} />
          <h1 className="welcome-wordmark">
            <span style={{ color: neu.accent }}>O</span>
            <span style={{ color: neu.textPrimary }}>rvane</span>
          </h1>
          <p className="welcome-promise" style={{ color: neu.textBody }}>
            {Translate.t('Report a problem to the city, and follow what happens next.')}
          </p>
          <div className="welcome-tiles">
            <FeatureTile icon="send" label={Translate.t('Report\nissues')} />
            <FeatureTile icon="timeline" label={Translate.t('Track\nprogress')} />
            <FeatureTile icon="notifications" label={Translate.t('Get\nupdates')} />
          </div>
        </div>
        {sessionEnded && (
          <p className="welcome-notice" role="status" style={{ color: neu.textPrimary }}>
            <Icon name="info_outline" size={20} color={neu.accent} />
            <span>{Translate.t('Your session has ended. Please sign in again.')}</span>
          </p>
        )}
        <div className="welcome-panel" style={decorationStyle(neu.well(cornerRadius.px28))}>
          <AuthPrimaryButton
            label={Translate.t('Get started')}
            icon="arrow_forward"
            onTap={() => navigator.go('/onboarding')}
          />
          <div style={{ height: 12 }} />
          <AuthSecondaryButton
            label={Translate.t('I already have an account')}
            onTap={() => navigator.go('/login')}
          />
        </div>
        <p className="welcome-footer" style={{ color: neu.textSecondary }}>
          {Translate.t('Office of the City Mayor · Dunmare City, Pravona')}
        </p>
      </div>
    </div>
  );
}

/**
 * The class check must come first, because sessionEnded is read from AuthUnauthenticated only. Any
 * other state gives false and so no notice, as does a signed-out state whose flag is false.
 */
export function WelcomeScreen() {
  const authState = useBlocState(useBloc(AuthBloc));
  return (
    <WelcomeScreenView sessionEnded={authState instanceof AuthUnauthenticated && authState.sessionEnded} />
  );
}

/**
 * A default import gets the page connected to AuthBloc; the view with its plain prop is exported
 * by name only.
 */
export default WelcomeScreen;
