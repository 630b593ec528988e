// Dialogs over the screens, usable from views and controllers alike. A dialog belongs to the route
// that was on top when it opened: a screen pushed from a dialog covers it, and the dialog comes back
// when that screen is popped; when its route leaves the stack the dialog goes with it.
import { action, observable, reaction } from 'mobx';
import { createContext, useContext, type ReactElement } from 'react';
import { navigator } from './navigator';

export interface DialogHandle {
  close(): void;
  /** Settles once the dialog has closed, by whatever means. */
  closed: Promise<void>;
}

export interface OpenDialog {
  readonly id: number;
  readonly element: ReactElement;
  /** The route it was opened over; undefined when opened with no route on the stack. */
  readonly routeId: number | undefined;
  readonly close: () => void;
}

/** Open dialogs, oldest first. */
export const openDialogs = observable.array<OpenDialog>([], { deep: false });

let nextId = 1;
let followingRoutes = false;

// Installed on first use, so importing this module starts nothing.
function followRoutes(): void {
  if (followingRoutes) return;
  followingRoutes = true;
  reaction(
    () => navigator.routes.map((route) => route.id),
    (ids) => {
      for (const dialog of [...openDialogs]) {
        if (dialog.routeId !== undefined && !ids.includes(dialog.routeId)) dialog.close();
      }
    },
  );
}

export function showDialog(element: ReactElement): DialogHandle {
  followRoutes();
  let settle!: () => void;
  const closed = new Promise<void>((resolve) => (settle = resolve));
  const id = nextId++;
  const routeId = navigator.top?.id;
  // A back closes the dialog while its route is on top.
  let removeBackLayer = () => {};
  const close = action(() => {
    const index = openDialogs.findIndex((dialog) => dialog.id === id);
    if (index < 0) return;
    openDialogs.splice(index, 1);
    removeBackLayer();
    settle();
  });
  removeBackLayer = navigator.addBackLayer(routeId, close);
  action(() => openDialogs.push({ id, element, routeId, close }))();
  return { close, closed };
}

/** The dialogs over the route now on top, oldest first. */
export function visibleDialogs(): OpenDialog[] {
  const top = navigator.top?.id;
  return openDialogs.filter((dialog) => dialog.routeId === undefined || dialog.routeId === top);
}

export const DialogCloseContext = createContext<() => void>(() => {});

/** Closes the dialog this view is shown in. */
export function useDialogClose(): () => void {
  return useContext(DialogCloseContext);
}

export const DialogTitleContext = createContext<string | undefined>(undefined);

/** The id for the title of the dialog this view is shown in, which names the dialog. */
export function useDialogTitleId(): string | undefined {
  return useContext(DialogTitleContext);
}
