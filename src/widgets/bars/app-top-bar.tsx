/*
 * Draws the header row: logo, name and city line on the left, the alerts bell and the user's
 * picture on the right. Data runs one way: `AppTopBar` listens to the sign-in and alerts blocs and
 * hands a user and a number to `AppTopBarView`, which reads no bloc and so can be drawn in a test
 * with plain values. Taps leave through the navigator, so the view has to stand inside a navigator
 * context. `bellLabel` is kept apart from the markup because the red dot says nothing to a screen
 * reader.
 */
import { AuthBloc } from '../../blocs/auth/auth-bloc';
import { signedInUser } from '../../blocs/auth/auth-state';
import { NotificationBloc } from '../../blocs/notification/notification-bloc';
import { cornerRadius, palette, spacing, typeSize } from '../../config/tokens';
import { Translate } from '../../l10n/translate';
import { useBlocState, useService } from '../../lib/scope';
import type { AppUser } from '../../models/app-user';
import { useNavigator } from '../../navigation/navigator';
import { VectorArt } from '../agency/vector-art';
import { FitText } from '../fit-text';
import { Icon } from '../icon';
import { decorationStyle, NeuTap, useNeu } from '../neu';
import { AppAvatar } from './app-avatar';

/** The bell's accessibility label for `unread` unread alerts. */
export function bellLabel(unread: number): string {
  // Zero and negative counts both give the plain label. For whole numbers this is the exact
  // opposite of the `unreadCount > 0` test that draws the red dot, so change the two together or
  // the label and the dot will disagree.
  return unread < 1 ? Translate.t('Notifications') : Translate.t('Notifications, {n} unread', { n: unread });
}

interface AppTopBarViewProps {
  /**
   * Null is accepted: the avatar is handed the null as it is, and the verified badge is left out.
   */
  user: AppUser | null;
  unreadCount: number;
}

/** The header drawn from what it is given; `AppTopBar` feeds it from the state holders. */
export function AppTopBarView({ user, unreadCount }: AppTopBarViewProps) {
  const neu = useNeu();
  const navigator = useNavigator();
  return (
    <header style={{ display: 'flex', alignItems: 'center', minWidth: 0 }}>
      <span
        style={{ ...decorationStyle(neu.circle(3)), padding: spacing.px4, display: 'flex', flexShrink: 0 }}
      >
        <VectorArt asset="assets/images/logo.svg" width={40} height={40} style={{ borderRadius: '50%' }} />
      </span>
      <div style={{ flex: 1, minWidth: 0, marginLeft: spacing.px12 }}>
        <div
          style={{
            color: neu.accent,
            fontSize: typeSize.px18,
            fontWeight: 800,
            letterSpacing: -0.3,
            lineHeight: 1.1,
          }}
        >
          Orvane
        </div>
        <FitText
          size={13}
          min={11}
          lines={2}
          oneLineMin={11.5}
          style={{ color: neu.textSecondary, fontWeight: 500 }}
        >
          {Translate.t('City of Dunmare, Pravona')}
        </FitText>
      </div>
      <NeuTap
        radius={cornerRadius.px16}
        depth={4}
        semanticLabel={bellLabel(unreadCount)}
        onTap={() => navigator.go('/notifications')}
        style={{ position: 'relative', width: 48, height: 48, flexShrink: 0 }}
      >
        <span style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', height: '100%' }}>
          <Icon name="notifications_outlined" size={24} color={neu.textBody} />
        </span>
        {unreadCount > 0 && (
          <span
            data-testid="unread-dot"
            style={{
              position: 'absolute',
              top: 11,
              right: 12,
              width: 9,
              height: 9,
              borderRadius: '50%',
              backgroundColor: palette.red,
              border: `1.5px solid ${neu.surface}`,
              boxSizing: 'border-box',
            }}
          />
        )}
      </NeuTap>
      <NeuTap
        radius={cornerRadius.px16}
        depth={4}
        semanticLabel={Translate.t('Profile')}
        onTap={() => void navigator.push('/profile')}
        style={{ width: 48, height: 48, flexShrink: 0, marginLeft: spacing.px12 }}
      >
        <span style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', height: '100%' }}>
          <span style={{ position: 'relative', display: 'flex' }}>
            <AppAvatar user={user} size={38} />
            {user?.idVerified && (
              <span
                data-testid="verified-badge"
                style={{
                  position: 'absolute',
                  right: 1,
                  bottom: 1,
                  display: 'flex',
                  borderRadius: '50%',
                  backgroundColor: neu.surface,
                }}
              >
                <Icon name="verified" size={15} color={neu.accent} />
              </span>
            )}
          </span>
        </span>
      </NeuTap>
    </header>
  );
}

/** The header of the main tab pages: logo, name, city line, the alerts bell and the user's picture. */
export function AppTopBar() {
  // The whole auth state is followed, and `signedInUser` picks the user out of it on each draw, so
  // a change of state reaches the picture and the badge.
  const auth = useBlocState(useService(AuthBloc));
  const alerts = useService(NotificationBloc);
  // The returned state is dropped on purpose: the call is here for its subscription. The count
  // below is read from the bloc itself, so without this line a new alert would not redraw the
  // bell.
  useBlocState(alerts);
  // A count that is not known yet becomes 0, which shows the plain bell with no dot.
  return <AppTopBarView user={signedInUser(auth)} unreadCount={alerts.knownUnreadCount ?? 0} />;
}
