// The "版本信息" section.
import { cloudDownloadOutline } from 'ionicons/icons';
import { checkUpdate } from './controller/versionCheck';
import { setCard as SetCard } from './setCard';
import { setRow as SetRow } from './setRow';

/**
 * Needs no `observer`, as it reads no observable while rendering: `checkUpdate` reads the
 * configuration at the moment of the tap.
 */
export function versionSet() {
  return (
    <SetCard title="版本信息">
      <SetRow icon={cloudDownloadOutline} title="检查更新" kind="link" action={checkUpdate} />
    </SetCard>
  );
}
