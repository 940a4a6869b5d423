/*
 * Draws the page of one department: a head card with the office's mark, name and service count, a
 * tile for each service, and a card that leads to the assistant. All of the department's data
 * comes from the `office` inside the `dept` prop, and the component declares no state. A tapped
 * tile opens the service's sheet together with the office's name, while the assistant card moves
 * to another route through the navigator.
 */
import { cornerRadius } from '../../config/tokens';
import type { CityDept } from '../../data/city-depts';
import { Translate } from '../../l10n/translate';
import { useNavigator } from '../../navigation/navigator';
import { surface } from '../../widgets/neu';
import '../../widgets/neu/neu.css';
import { PageColumn, PageHeader, useBackAction } from '../../widgets/page';
import {
  AskAssistantCard,
  CharterServiceTile,
  OfficeMark,
  openServiceSheet,
  serviceCountText,
} from './charter-cards';
import './charter-cards.css';
import './services-pages.css';

/** Every charter service of one city department, each opening its details. */
export function DepartmentServicesScreen({ dept }: { dept: CityDept }) {
  const card = surface({ radius: cornerRadius.px26, depth: 6 });
  const count = surface({ radius: cornerRadius.pill, sunk: true });
  const navigator = useNavigator();
  const back = useBackAction('/services');
  const { office } = dept;
  // The tiles are keyed by service name, so names have to be unique within an office for React to
  // tell the tiles apart.
  return (
    <PageColumn>
      <PageHeader title={Translate.t('Office services')} onBack={back} size="compact" />
      <div className={`${card.className} dept-services-head`} style={card.style}>
        <OfficeMark office={office} size={64} />
        <div className="charter-details-step-text">
          <h2 className="dept-services-name">{office.name}</h2>
          <span className={`${count.className} dept-services-count`} style={count.style}>
            {serviceCountText(office.services.length)}
          </span>
        </div>
      </div>
      <div className="dept-services-list">
        {office.services.map((service) => (
          <CharterServiceTile
            key={service.name}
            service={service}
            onTap={() => void openServiceSheet(service, office.name)}
          />
        ))}
      </div>
      <div className="dept-services-ask">
        <AskAssistantCard onTap={() => navigator.go('/ai-chat')} />
      </div>
    </PageColumn>
  );
}

export default DepartmentServicesScreen;
