// Draws the open dialogs of the top route, each centred over a dim backdrop; a tap on the backdrop
// closes the dialog.
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { DialogCloseContext, DialogTitleContext, visibleDialogs, type OpenDialog } from './dialogs';
import { useModalFocus } from './modalFocus';
import { RouteContext } from './routeContext';
import './dialogHostView.css';

function DialogBox({ dialog }: { dialog: OpenDialog }) {
  const box = useRef<HTMLDivElement>(null);
  useModalFocus(box);
  const titleId = `dialog-title-${dialog.id}`;
  return (
    <div
      className="dialog-backdrop"
      data-route-id={dialog.routeId}
      // A tap beside the dialog closes it, and takes no focus out of it meanwhile.
      onMouseDown={(e) => {
        if (e.target === e.currentTarget) e.preventDefault();
      }}
      onClick={(e) => {
        if (e.target === e.currentTarget) dialog.close();
      }}
    >
      <div
        ref={box}
        className="dialog-box"
        role="dialog"
        aria-modal="true"
        aria-labelledby={titleId}
        tabIndex={-1}
      >
        {/* What the dialog pushes comes from the route it was opened over. */}
        <RouteContext.Provider value={dialog.routeId}>
          <DialogTitleContext.Provider value={titleId}>
            <DialogCloseContext.Provider value={dialog.close}>
              {dialog.element}
            </DialogCloseContext.Provider>
          </DialogTitleContext.Provider>
        </RouteContext.Provider>
      </div>
    </div>
  );
}

export const DialogHostView = observer(function DialogHostView() {
  return (
    <>
      {visibleDialogs().map((dialog) => (
        <DialogBox key={dialog.id} dialog={dialog} />
      ))}
    </>
  );
});
