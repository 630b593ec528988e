// The bottom action sheet: a title over its actions, and the cancel button apart. It is a dialog
// of the app's dialog layer, so a tap beside it and the back action close it as any dialog.
import { observer } from 'mobx-react-lite';
import { showDialog, useDialogClose, useDialogTitleId } from '../platform/dialogs';
import { sp } from '../platform/scale';
import { swallowQueuedTapsOn } from '../platform/swallowTaps';
import './actionSheet.css';

export interface SheetAction {
  label: string;
  /** CSS colour of the label; the text colour when absent. */
  color?: string;
  /** Whether the sheet closes after the action; it does unless told otherwise. */
  keepsOpen?: boolean;
  onTap: () => void;
}

interface Sheet {
  title: string;
  /** Read while the sheet is shown, so that labels can follow what the actions change. */
  actions: () => SheetAction[];
  cancel: { label: string; color?: string };
}

const ActionSheet = observer(function ActionSheet({ title, actions, cancel }: Sheet) {
  const close = useDialogClose();
  const titleId = useDialogTitleId();
  // The sheet goes as its button is tapped: the rest of a double tap must not reach the screen
  // beneath (a card there would open).
  const closeUnder = (button: Element) => {
    swallowQueuedTapsOn(button.getBoundingClientRect());
    close();
  };
  return (
    <div className="action-sheet" role="group" aria-label={title}>
      <div className="action-sheet-group">
        <div className="action-sheet-title" id={titleId} style={{ fontSize: sp(13) }}>
          {title}
        </div>
        {actions().map((action, index) => (
          <button
            key={index}
            type="button"
            className="action-sheet-action"
            style={{ color: action.color }}
            onClick={(event) => {
              action.onTap();
              if (action.keepsOpen) return;
              closeUnder(event.currentTarget);
            }}
          >
            {action.label}
          </button>
        ))}
      </div>
      <button
        type="button"
        className="action-sheet-group action-sheet-action action-sheet-cancel"
        style={{ color: cancel.color }}
        onClick={(event) => closeUnder(event.currentTarget)}
      >
        {cancel.label}
      </button>
    </div>
  );
});

export function showActionSheet(sheet: Sheet): void {
  showDialog(<ActionSheet {...sheet} />);
}
