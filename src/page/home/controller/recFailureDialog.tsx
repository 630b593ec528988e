// The dialog for recommendations that did not arrive, with a way to the help page on connections.
import { commonDialog as CommonDialog } from '../../../common/commonDialog';
import { appInfo } from '../../../configs/configs';
import { showDialog } from '../../../platform/dialogs';
import { navigator } from '../../../platform/navigator';
import { screens } from '../../screens';

const failureText = '从光之国获取数据失败,我想是在获取的路上出了意外,你看不懂的意外代码';

/** Opens a new dialog for every failure; the help page opens over it and the dialog stays. */
export function showRecFailure(clientMessage: string): void {
  // The help page comes from the route the dialog opens over.
  const nav = navigator.forRoute(navigator.top?.id);
  showDialog(
    <CommonDialog
      message={failureText + clientMessage}
      actionLabel="解决方案"
      action={() => {
        const help = appInfo.get().qesURL;
        void nav.push(screens.webViewPage(typeof help === 'string' ? help : ''));
      }}
    />,
  );
}
