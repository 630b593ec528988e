// Draws the open dialogs of the top route, each centred over a dim backdrop; a tap on the backdrop
// closes the dialog.
import { observer } from 'mobx-react-lite';
import { DialogCloseContext, DialogTitleContext, visibleDialogs } from './dialogs';
import './dialogHostView.css';

export const DialogHostView = observer(function DialogHostView() {
  return (
    <>
      {visibleDialogs().map((dialog) => (
        <div
          key={dialog.id}
          className="dialog-backdrop"
          data-route-id={dialog.routeId}
          onClick={(e) => {
            if (e.target === e.currentTarget) dialog.close();
          }}
        >
          <div
            className="dialog-box"
            role="dialog"
            aria-modal="true"
            aria-labelledby={`dialog-title-${dialog.id}`}
          >
            <DialogTitleContext.Provider value={`dialog-title-${dialog.id}`}>
              <DialogCloseContext.Provider value={dialog.close}>
                {dialog.element}
              </DialogCloseContext.Provider>
            </DialogTitleContext.Provider>
          </div>
        </div>
      ))}
    </>
  );
});
