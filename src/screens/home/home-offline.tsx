import { useNavigator } from '../../config/navigation';
import { Translate } from '../../l10n/translate';
import { AppTopBar } from '../../widgets/bars';
import { AccentTextButton } from '../../widgets/form';
import { TabPage } from '../../widgets/page';
import { EmptyStateCard } from '../../widgets/states';
import { Hotlines } from './home-sections';

/**
 * What the home page shows in its place while the phone is offline. The offline hub, in its embedded
 * form (header "Home", no back, the bottom bar on Home), takes this slot once it is in the app.
 */
export function HomeOffline() {
  const navigator = useNavigator();
  return (
    <TabPage tab={0}>
      <AppTopBar />
      <EmptyStateCard
        icon="wifi_off_rounded"
        title={Translate.t('Offline')}
        message={Translate.t('Calls need no internet — CDRRMO, PNP, BFP and 911.')}
      />
      <Hotlines />
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <AccentTextButton
          label={Translate.t('No internet? Use offline mode')}
          icon="cell_tower"
          onTap={() => void navigator.push('/offline')}
        />
      </div>
    </TabPage>
  );
}
