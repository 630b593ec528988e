// Recommending the app to a friend: one text through the system's share sheet.
import { comToast } from '../../../common/comToast';
import { shareText } from '../../../platform/share';
import { appWeb } from './appWeb';

export const shareSlogan = '轻量极速的看漫画';

export async function shareApp(): Promise<void> {
  const web = appWeb();
  if (!web) return;
  try {
    await shareText(shareSlogan + web);
  } catch {
    comToast('分享失败, 请稍后再试');
  }
}
