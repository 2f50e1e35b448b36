import { createContext, useContext, useEffect, useLayoutEffect, useState, useSyncExternalStore, type ReactElement, type ReactNode } from 'react';
import { logger } from '../utils/logger';
import type { BaseViewModel } from './base_view_model';
import type { ChangeNotifier } from './change_notifier';
import { printErrorStack } from './error_parser';
import { onUserChange, takeEndedRefusal, userChanges } from './session_refusals';
import { useShown } from './shown';

/** The models provided by the scaffolds above, nearest last. */
const ModelContext = createContext<readonly ChangeNotifier[]>([]);

/** Makes `model` readable by the views below (see `useProvidedModel`). */
export function ModelProvider({ model, children }: { model: ChangeNotifier; children?: ReactNode }): ReactElement {
  const above = useContext(ModelContext);
  const [chain] = useState(() => [...above, model]);
  return <ModelContext.Provider value={chain}>{children}</ModelContext.Provider>;
}

type ModelType<T> = abstract new (...args: never[]) => T;

/**
 * The nearest model provided by an enclosing scaffold, of the given class when one is named.
 * It does not listen: pair it with `useNotifier` to rebuild on changes.
 */
export function useProvidedModel<T extends ChangeNotifier>(type?: ModelType<T>): T {
  const chain = useContext(ModelContext);
  for (let i = chain.length - 1; i >= 0; i--) {
    const m = chain[i];
    if (type === undefined || m instanceof type) return m as T;
  }
  throw new Error(`no ${type?.name ?? 'model'} provided above this view`);
}

/** Runs a start function; a failure it throws or rejects with is logged, never left unhandled. */
export function startSafely(run: () => unknown): void {
  try {
    const r = run();
    if (r instanceof Promise) r.catch((e: unknown) => printErrorStack(e, e instanceof Error ? e.stack : undefined));
  } catch (e) {
    printErrorStack(e, e instanceof Error ? e.stack : undefined);
  }
}

/**
 * Keeps the first model given for the life of the view: starts it once before the first paint
 * (with `start`, or `initData`) and disposes it once when the view goes, if `autoDispose`.
 */
export function useOwnedModel<T extends BaseViewModel>(
  given: T,
  start: ((model: T) => void) | undefined,
  autoDispose: boolean,
  logStart = false,
): [model: T, started: boolean] {
  const [model] = useState(given);
  const [onStart] = useState(() => start);
  const [disposes] = useState(autoDispose);
  // React runs a child's effects before its parent's: the content is built only once the model
  // has started, so scaffolds nested in it never start before the model that holds them.
  const [started, setStarted] = useState(false);
  useLayoutEffect(() => {
    if (onStart) {
      startSafely(() => onStart(model));
    } else {
      if (logStart) logger.d(`Instance of '${model.constructor.name}'`);
      startSafely(() => model.initData());
    }
    setStarted(true);
    return () => {
      if (disposes) model.dispose();
    };
  }, [model, onStart, disposes, logStart]);
  return [model, started];
}

/** Whether the model's loading overlay is shown; re-renders when it is shown or hidden. */
export function useDialogLoading(model: BaseViewModel): boolean {
  return useSyncExternalStore(
    (onChange) => model.dialogLoading.listen(() => onChange()),
    () => model.isDialogLoading,
    () => model.isDialogLoading,
  );
}

/**
 * Loads a scaffold's model again, once, when it is shown after a change of user if its last load
 * was refused as signed out by the session that ended; a model whose last load succeeded keeps
 * its rows. A view of its own, so that only it redraws when the screen is shown or hidden.
 */
export function LoadAgainAfterUserChange({ model }: { model: BaseViewModel }): null {
  const shown = useShown();
  const change = useSyncExternalStore(onUserChange, userChanges, userChanges);
  useEffect(() => {
    if (shown && !model.disposed && takeEndedRefusal(model)) startSafely(() => model.initData());
  }, [model, shown, change]);
  return null;
}
