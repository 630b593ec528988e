// Recommending the app to a friend: one text through the system's share sheet.
import { comToast } from '../../../../common/comToast';
import { shareText } from '../../../../platform/share';
import { appWeb } from '../../controller/appWeb';

export const shareSlogan = '轻量极速的看漫画';

export async function shareApp(): Promise<void> {
  const web = appWeb();
  if (!web) return;
  try {
    // Copied in silence, the user would not know where the text went.
    if ((await shareText(shareSlogan + web)) === 'copied') comToast('已复制');
  } catch {
    comToast('分享失败, 请稍后再试');
  }
}
