import type { ReactNode } from 'react';
import type { AppUser } from '../../models/app-user';
import { useNavigator } from '../../navigation/navigator';
import { AppAvatar } from '../../widgets/bars/app-avatar';
import { decorationStyle, useNeu } from '../../widgets/neu';
import { BackButton, CityLogo } from '../../widgets/page';

/** The ID pages' top row: "Back" when there is a page below, then whatever the page puts at the right. */
export function IdTopRow({ children }: { children?: ReactNode }) {
  const navigator = useNavigator();
  return (
    <div className="id-top-row">
      {navigator.canPop() ? <BackButton onBack={() => navigator.pop()} /> : null}
      <span className="id-spacer" />
      {children ?? <CityLogo size={36} />}
    </div>
  );
}

/** The resident's picture (or initial), round in a raised ring like the logo beside it. */
export function IdTopRowAvatar({ user }: { user: AppUser | null }) {
  const neu = useNeu();
  return (
    <span style={{ ...decorationStyle(neu.circle(3)), padding: 3, display: 'flex', flexShrink: 0 }}>
      <span style={{ display: 'flex', borderRadius: '50%', overflow: 'hidden' }}>
        <AppAvatar user={user} size={36} />
      </span>
    </span>
  );
}
