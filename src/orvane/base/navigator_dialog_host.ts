/*
 * Adapts the navigator to the dialog kit: each dialog becomes a stack entry, and its close
 * callback removes exactly that entry, even from below others.
 */
import type { ReactNode } from 'react';
import type { DialogHost, DialogRouteOptions } from '../../brumet/widget/dialog_host';
import type { NavigatorController, RouteEntry } from './navigator';

/** Shows the dialog kit's dialogs as entries of the navigator: back closes a dialog before its page. */
export function navigatorDialogHost(nav: NavigatorController): DialogHost {
  return {
    showDialogRoute<T>(render: (close: (result?: T) => void) => ReactNode, options: DialogRouteOptions): Promise<T | undefined> {
      const held: { entry?: RouteEntry } = {};
      let closed = false;
      const close = (result?: T): void => {
        if (closed) return;
        closed = true;
        if (held.entry) nav.removeEntry(held.entry, result);
      };
      const result = nav.pushDialog<T>({
        build: () => render(close),
        barrierColor: options.barrierColor,
        barrierDismissible: options.barrierDismissible,
        justifyContent: options.justifyContent,
        alignItems: options.alignItems,
        fadeMs: options.transitionDuration,
        label: options.label,
      });
      // pushDialog appends the entry before it returns, so the top is now this dialog.
      held.entry = nav.top;
      return result.then((r) => {
        // Back or a barrier tap ends the dialog without close; setting the flag here makes a later
        // close do nothing.
        closed = true;
        return r;
      });
    },
  };
}
