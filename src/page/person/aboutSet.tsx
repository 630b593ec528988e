// The "应用信息" section: the maker's site, the maker's second app, and the about screen.
import { globeOutline, informationCircleOutline, tvOutline } from 'ionicons/icons';
import { navigator } from '../../platform/navigator';
import { settings } from '../../platform/settings';
import { screens } from '../screens';
import { appWeb, openOutside } from './controller/appWeb';
import { setCard as SetCard } from './setCard';
import { setRow as SetRow } from './setRow';

/**
 * Each address is read inside its row's action, when the row is tapped. A site missing from the
 * configuration therefore leaves the row in place with a tap that does nothing. The about screen's
 * push is not awaited, since nothing here uses a result from it.
 */
export function aboutSet() {
  return (
    <SetCard title="应用信息">
      <SetRow icon={globeOutline} title="官网" kind="link" action={() => openOutside(appWeb())} />
      <SetRow
        icon={tvOutline}
        title="Lumora追剧"
        kind="link"
        action={() => openOutside(settings.secondAppUrl)}
      />
      <SetRow
        icon={informationCircleOutline}
        title="关于"
        kind="link"
        action={() => void navigator.push(screens.personAbout())}
      />
    </SetCard>
  );
}
