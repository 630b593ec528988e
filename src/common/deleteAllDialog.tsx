// The confirmation before a library list is emptied: "取消" changes nothing, "删除" empties it. The
// device buzzes as the question appears, not when it is answered.
import { AlertLayout } from './alertLayout';
import { vibrate } from './vibrate';
import { showDialog, useDialogClose } from '../platform/dialogs';

const grey = 'var(--app-grey)';

function DeleteAllDialog({ message, onDelete }: { message: string; onDelete: () => void }) {
  const close = useDialogClose();
  return (
    <AlertLayout
      title="提醒"
      actions={[
        { label: '取消', color: grey, onPress: close },
        {
          label: '删除',
          color: 'var(--accent)',
          onPress: () => {
            onDelete();
            close();
          },
        },
      ]}
    >
      {message}
    </AlertLayout>
  );
}

export function confirmDeleteAll(message: string, onDelete: () => void): void {
  showDialog(<DeleteAllDialog message={message} onDelete={onDelete} />);
  void vibrate();
}
