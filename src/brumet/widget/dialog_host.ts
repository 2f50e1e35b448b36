import type { ReactNode } from 'react';
import { defaultDialogLayer } from './default_dialog_layer';

/** Flex placement of a dialog's content on the screen (a full-screen column). */
export type DialogPlacement = 'flex-start' | 'center' | 'flex-end';

export interface DialogRouteOptions {
  /** CSS colour laid over the page outside the content. */
  barrierColor: string;
  /** A tap on the barrier closes the dialog. */
  barrierDismissible: boolean;
  /** Vertical placement of the content. */
  justifyContent: DialogPlacement;
  /** Horizontal placement of the content. */
  alignItems: DialogPlacement;
  /** Fade time of the barrier, in milliseconds. */
  transitionDuration: number;
  /** The dialog's accessible name: its title, or what it asks. */
  label?: string;
}

/**
 * Where dialogs are shown: an entry above the current page.
 *
 * `showDialogRoute(render, options)` pushes one dialog and returns a Promise that
 * resolves once the dialog has left the screen, however it was closed (the `close`
 * handed to `render`, a barrier tap when `barrierDismissible`, the back key), with
 * the result given to `close` (undefined otherwise). `render` may be called more than
 * once; `close` is the same function each time, and calls after the first do nothing.
 */
export interface DialogHost {
  showDialogRoute<T = unknown>(render: (close: (result?: T) => void) => ReactNode, options: DialogRouteOptions): Promise<T | undefined>;
}

let host: DialogHost | undefined;

/** Installs the host (the app's navigator); `undefined` goes back to the built-in modal layer. */
export function setDialogHost(next: DialogHost | undefined): void {
  host = next;
}

/** The installed host, or the built-in modal layer while none is installed. */
export function dialogHost(): DialogHost {
  return host ?? defaultDialogLayer;
}
