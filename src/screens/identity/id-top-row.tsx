import type { ReactNode } from 'react';
import { useNavigator } from '../../config/navigation';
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
