import { cornerRadius, spacing, typeSize } from '../../config/tokens';
import type { CityDept } from '../../data/city-depts';
import { Translate } from '../../l10n/translate';
import { useNavigator } from '../../navigation/navigator';
import { decorationStyle, useNeu } from '../../widgets/neu';
import { PageColumn, PageHeader, useBackAction } from '../../widgets/page';
import {
  AskAssistantCard,
  CharterServiceTile,
  OfficeMark,
  openServiceSheet,
  serviceCountText,
} from './charter-cards';

/** Every charter service of one city department, each opening its details. */
export function DepartmentServicesScreen({ dept }: { dept: CityDept }) {
  const neu = useNeu();
  const navigator = useNavigator();
  const back = useBackAction('/services');
  const { office } = dept;
  return (
    <PageColumn>
      <PageHeader title={Translate.t('Office services')} onBack={back} size="compact" />
      <div
        style={{
          ...decorationStyle(neu.card({ radius: cornerRadius.px26 })),
          marginTop: spacing.px18,
          padding: spacing.px16,
          display: 'flex',
          alignItems: 'center',
          gap: spacing.px14,
        }}
      >
        <OfficeMark office={office} size={64} />
        <div style={{ minWidth: 0 }}>
          <h2
            style={{
              margin: 0,
              fontSize: typeSize.px18,
              fontWeight: 800,
              letterSpacing: -0.3,
              lineHeight: 1.25,
              color: neu.textPrimary,
            }}
          >
            {office.name}
          </h2>
          <span
            style={{
              ...decorationStyle(neu.well(cornerRadius.pill)),
              display: 'inline-block',
              marginTop: spacing.px6,
              padding: '3px 10px',
              fontSize: typeSize.px11_5,
              fontWeight: 700,
              color: neu.accent,
            }}
          >
            {serviceCountText(office.services.length)}
          </span>
        </div>
      </div>
      <div style={{ marginTop: spacing.px18, display: 'grid', gap: spacing.px12 }}>
        {office.services.map((service) => (
          <CharterServiceTile
            key={service.name}
            service={service}
            onTap={() => void openServiceSheet(service, office.name)}
          />
        ))}
      </div>
      <div style={{ marginTop: spacing.px18 }}>
        <AskAssistantCard onTap={() => navigator.go('/ai-chat')} />
      </div>
    </PageColumn>
  );
}

export default DepartmentServicesScreen;
