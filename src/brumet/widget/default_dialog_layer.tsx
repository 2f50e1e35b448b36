import { useSyncExternalStore, type CSSProperties, type ReactElement, type ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { barrierMayClose } from './barrier_grace';
import type { DialogHost, DialogRouteOptions } from './dialog_host';
import './dialog.css';

interface LayerEntry {
  key: number;
  render: () => ReactNode;
  options: DialogRouteOptions;
  closing: boolean;
  openedAt: number;
  close: (result?: unknown) => void;
}

let entries: LayerEntry[] = [];
const listeners = new Set<() => void>();
let nextKey = 1;
let root: Root | undefined;
let container: HTMLElement | undefined;
const timers = new Set<ReturnType<typeof setTimeout>>();

function changed(): void {
  entries = [...entries];
  for (const l of listeners) l();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function Layer(): ReactElement {
  const list = useSyncExternalStore(subscribe, () => entries);
  return (
    <>
      {list.map((entry, index) => (
        <div
          key={entry.key}
          role="dialog"
          aria-modal={!entry.closing}
          aria-label={entry.options.label}
          className={`vq-layer${entry.closing ? ' vq-closing' : ''}`}
          style={{ zIndex: 1000 + index, '--vq-ms': `${entry.options.transitionDuration}ms` } as CSSProperties}
        >
          <div className="vq-barrier" style={{ background: entry.options.barrierColor }} />
          <div
            className="vq-body"
            data-testid="dialog-barrier"
            style={{ justifyContent: entry.options.justifyContent, alignItems: entry.options.alignItems }}
            onClick={(event) => {
              if (event.target === event.currentTarget && entry.options.barrierDismissible && barrierMayClose(entry.openedAt)) entry.close();
            }}
          >
            {entry.render()}
          </div>
        </div>
      ))}
    </>
  );
}

function mount(): void {
  if (container?.isConnected) return;
  root?.unmount();
  container = document.createElement('div');
  container.className = 'vq-dialog-layer';
  document.body.appendChild(container);
  root = createRoot(container);
  root.render(<Layer />);
}

/**
 * The modal layer used while the app's navigator is not installed as the dialog host:
 * dialogs stack above everything in a root of their own. A closed dialog leaves the
 * stack at once (a dialog opened next goes on top of what lay below it) and stays on
 * screen, inert, while its barrier fades out; then it is removed and its Promise resolves.
 */
export const defaultDialogLayer: DialogHost = {
  showDialogRoute<T>(render: (close: (result?: T) => void) => ReactNode, options: DialogRouteOptions): Promise<T | undefined> {
    mount();
    return new Promise<T | undefined>((resolve) => {
      const entry: LayerEntry = {
        key: nextKey++,
        options,
        closing: false,
        openedAt: Date.now(),
        render: () => render(close),
        close: (result) => close(result as T | undefined),
      };
      function close(result?: T): void {
        if (entry.closing) return;
        entry.closing = true;
        changed();
        const finish = (): void => {
          entries = entries.filter((e) => e !== entry);
          changed();
          resolve(result);
        };
        if (options.transitionDuration <= 0) {
          finish();
          return;
        }
        const timer = setTimeout(() => {
          timers.delete(timer);
          finish();
        }, options.transitionDuration);
        timers.add(timer);
      }
      entries.push(entry);
      changed();
    });
  },
};

/** Removes every dialog of the layer at once, without resolving them (tests). */
export function clearDialogs(): void {
  for (const t of timers) clearTimeout(t);
  timers.clear();
  entries = [];
  changed();
}
