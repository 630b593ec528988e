// The channel card's answer: there is one channel, which already merges the usual sources.
import { AlertLayout } from '../../../common/alertLayout';
import { useDialogClose } from '../../../platform/dialogs';

const grey = 'var(--app-grey)';

export const channelDialog = function ChannelDialog() {
  const close = useDialogClose();
  return (
    <AlertLayout
      title="提醒"
      contentStyle={{ textAlign: 'left' }}
      actions={[{ label: '取消', color: grey, onPress: close }]}
    >
      {
        '暂时不支持自定义的通道切换\n很高兴的是,默认情况下,我已经为你融合获取了你能常见的漫画网通道资源'
      }
    </AlertLayout>
  );
};
