// The "应用信息" section: the maker's site, the maker's second app, and the about screen.
import { globeOutline, informationCircleOutline, tvOutline } from 'ionicons/icons';
import { useNavigator } from '../../../platform/routeContext';
import { settings } from '../../../platform/settings';
import { screens } from '../../screens';
import { appWeb, openOutside } from '../controller/appWeb';
import { setCard as SetCard } from './setCard';
import { setRow as SetRow } from './setRow';

/**
 * The site's address is asked for at the tap, not while drawing, so the row uses the configuration
 * of that moment without observing it. The second app's address comes from `settings` instead,
 * independent of the `ad_title` and `ad_url` behind the profile's promoted row.
 */
export const aboutSet = function AboutSet() {
  const nav = useNavigator();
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
        action={() => void nav.push(screens.personAbout())}
      />
    </SetCard>
  );
};
