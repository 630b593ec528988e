// The reminder dialog: a message with the mascot, a close button and one action.
import { asset } from '../platform/assets';
import { useDialogClose } from '../platform/dialogs';
import { AlertLayout } from './alertLayout';
import { blackWhite } from './blackWhite';

interface Props {
  message: string;
  actionLabel: string;
  /** Runs on the action button; the dialog stays open unless the action closes it. */
  action: () => void;
}

export const commonDialog = function CommonDialog({ message, actionLabel, action }: Props) {
  const close = useDialogClose();
  return (
    <AlertLayout
      title="提醒"
      actions={[
        { label: '关闭', color: blackWhite(50), onPress: close },
        { label: actionLabel, color: 'var(--accent)', bold: true, onPress: action },
      ]}
    >
      <div style={{ height: 12 }} />
      <img
        className="tint-white-dark"
        src={asset('assets/images/天使web.gif')}
        alt=""
        style={{ display: 'block', width: 85, height: 85, margin: '0 auto' }}
      />
      <div style={{ height: 12 }} />
      <div>{message}</div>
    </AlertLayout>
  );
};
