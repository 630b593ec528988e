// While a dialog, sheet or panel is open, it alone takes the keyboard and the screen reader: focus
// moves into it, Tab stays inside, everything else is inert, and focus goes back on closing.
import { inertOthers } from 'aria-hidden';
import { createFocusTrap } from 'focus-trap';
import { useEffect, type RefObject } from 'react';

/** Give `layer` `tabIndex={-1}`: it is focused first, so that its name is read before its buttons. */
export function useModalFocus(layer: RefObject<HTMLElement | null>): void {
  useEffect(() => {
    const element = layer.current;
    if (!element) return;
    const undoInert = inertOthers(element);
    const trap = createFocusTrap(element, {
      initialFocus: element,
      fallbackFocus: element,
      // The back action (the navigator's) closes it, and a tap beside it does.
      escapeDeactivates: false,
      allowOutsideClick: true,
      preventScroll: true,
    });
    trap.activate();
    return () => {
      trap.deactivate();
      undoInert();
    };
  }, [layer]);
}
