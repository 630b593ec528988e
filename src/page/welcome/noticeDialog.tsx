// The notice of use: accepting it records the first run as done and opens the shell.
import { AlertLayout } from '../../common/alertLayout';
import { blackWhite } from '../../common/blackWhite';
import { vibrate } from '../../common/vibrate';
import { persist } from '../../configs/persistedKeys';
import { exitApp } from '../../platform/exit';
import { navigator } from '../../platform/navigator';
import { cssColor } from '../../style/cssColor';
import { screens } from '../screens';

const lines = [
  'Lumora漫画版是基于学习的目的而开发.',
  '使用前您必须同意以及须知：',
  '1.应用内的所有资源来自第三方互联网,与软件无关',
  '2.应用不提供任何云端账号注册等同步功能,卸载或清除软件数据都将使追剧记录丢失',
  '3.漫画数据来自互联网',
  '4.祝你幸福',
];

function accept(): void {
  // Only the store learns of it; the running app still counts this as the first run.
  persist('isFirst', true);
  navigator.offAll(screens.nav());
  void vibrate();
}

export function noticeDialog() {
  return (
    <AlertLayout
      title="使用前须知"
      titleStyle={{ fontSize: 15, textAlign: 'left' }}
      contentStyle={{ color: blackWhite(80), textAlign: 'left', whiteSpace: 'pre-line' }}
      actions={[
        { label: '取消', color: cssColor(0xff757575), onPress: exitApp },
        { label: '了解', color: 'var(--accent)', onPress: accept },
      ]}
    >
      {lines.join('\n')}
    </AlertLayout>
  );
}
