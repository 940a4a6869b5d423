import { useNavigator } from '../config/navigation';
import { Translate } from '../l10n/translate';
import { Icon } from '../widgets/icon';
import { NeuTap, useNeu } from '../widgets/neu';

/** Stands in for a page that is not in the app yet: names the page, and goes back where it can. */
export function PlaceholderScreen({ title }: { title: string }) {
  const navigator = useNavigator();
  const neu = useNeu();
  return (
    <div
      data-testid="placeholder-screen"
      style={{ minHeight: '100%', display: 'flex', flexDirection: 'column', background: neu.surface }}
    >
      <header style={{ display: 'flex', alignItems: 'center', gap: 12, padding: '16px 16px 8px' }}>
        {navigator.canPop() && (
          <NeuTap
            radius={14}
            depth={3}
            padding={8}
            semanticLabel={Translate.t('Back')}
            onTap={() => navigator.pop()}
          >
            <Icon name="arrow_back" size={20} color={neu.textPrimary} />
          </NeuTap>
        )}
        <h1 style={{ margin: 0, fontSize: 20, fontWeight: 800, color: neu.textPrimary }}>{title}</h1>
      </header>
    </div>
  );
}
