import { Component, Suspense, useEffect, useMemo, useRef, useState, type CSSProperties, type ErrorInfo, type ReactNode } from 'react';
import { ShownScope } from '../../brumet/provider/shown';
import { useNotifier } from '../../brumet/provider/use_notifier';
import { barrierMayClose } from '../../brumet/widget/barrier_grace';
import { PageBackContext } from '../../brumet/style/page_back';
import { logger } from '../../brumet/utils/logger';
import { useEdgeSwipe } from './edge_swipe';
import { HistorySync } from './history_sync';
import { routeNameFrom, type NavigatorController, type RouteEntry } from './navigator';
import { NavigatorContext, RouteContext, setAppNavigator } from './navigator_context';
import './navigator.css';

interface BoundaryProps {
  fallback: () => ReactNode;
  children: ReactNode;
}

/** A page that fails to load or to draw shows the fallback instead of taking the app down. */
class RouteBoundary extends Component<BoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    logger.e('page failed', error, info.componentStack);
  }

  override render(): ReactNode {
    return this.state.failed ? this.props.fallback() : this.props.children;
  }
}

/** Which entries are painted: the top one, and below it while the one above lets it show. */
function paintedKeys(rendered: readonly RouteEntry[]): Set<number> {
  const painted = new Set<number>();
  for (let i = rendered.length - 1; i >= 0; i--) {
    const e = rendered[i];
    painted.add(e.key);
    if (e.opaque && !e.transitioning && !e.dragged) break;
  }
  return painted;
}

function Layer({
  nav,
  entry,
  index,
  painted,
  fallback,
}: {
  nav: NavigatorController;
  entry: RouteEntry;
  index: number;
  painted: boolean;
  fallback: () => ReactNode;
}): ReactNode {
  const page = useMemo(() => entry.build(), [entry]);
  const [openedAt] = useState(() => Date.now());
  const canPop = nav.stack.indexOf(entry) > 0;
  const back = useMemo(
    () => ({
      canPop,
      pop: () => {
        if (nav.top === entry) void nav.handleBack();
      },
    }),
    [nav, entry, canPop],
  );
  const style = { zIndex: index + 1, '--nav-ms': `${nav.transitionMs}ms` } as CSSProperties;
  const pageRef = useRef<HTMLDivElement>(null);
  // Pages that slide in can be swiped away from the left edge.
  useEdgeSwipe(pageRef, nav, entry, entry.kind === 'page' && entry.animated && canPop && !entry.exiting);
  const content = (
    <RouteContext.Provider value={entry}>
      <PageBackContext.Provider value={back}>
        <RouteBoundary fallback={fallback}>
          <ShownScope shown={painted}>
            <Suspense fallback={null}>{page}</Suspense>
          </ShownScope>
        </RouteBoundary>
      </PageBackContext.Provider>
    </RouteContext.Provider>
  );
  if (entry.kind === 'dialog') {
    const d = entry.dialog;
    return (
      <div className="nav-layer" data-route={entry.name} data-covered={!painted} style={style} role="dialog" aria-label={d?.label}>
        <div
          className="nav-barrier"
          style={{ background: d?.barrierColor ?? 'rgba(0, 0, 0, 0.3)', animationDuration: `${d?.fadeMs ?? 250}ms` }}
        />
        <div
          className="nav-dialog-body"
          data-testid="dialog-barrier"
          style={{ justifyContent: d?.justifyContent ?? 'center', alignItems: d?.alignItems ?? 'center' }}
          onClick={(event) => {
            if (event.target === event.currentTarget && d?.barrierDismissible !== false && barrierMayClose(openedAt)) nav.removeEntry(entry);
          }}
        >
          {content}
        </div>
      </div>
    );
  }
  const slide = entry.transitioning ? (entry.exiting ? ' nav-slide-out' : ' nav-slide-in') : '';
  return (
    <div
      ref={pageRef}
      className={`nav-layer nav-page${slide}`}
      data-route={entry.name}
      data-covered={!painted}
      aria-hidden={!painted || entry.exiting}
      style={style}
    >
      {content}
    </div>
  );
}

export interface NavigatorProps {
  controller: NavigatorController;
  /** Opened when the stack is empty at mount. */
  initialRoute: string;
  /** Drawn when a page fails to load. */
  fallback: () => ReactNode;
  /** Mirrors the stack on the browser history (off in tests without a real history). */
  mirrorHistory?: boolean;
  /** Makes this the navigator behind `navigator()`. */
  isAppNavigator?: boolean;
}

/** Draws the stack: every entry stays mounted; covered ones are hidden, keeping their state. */
export function Navigator({ controller, initialRoute, fallback, mirrorHistory = true, isAppNavigator = true }: NavigatorProps): ReactNode {
  if (controller.stack.length === 0) void controller.push(routeNameFrom(initialRoute));
  useNotifier(controller);

  useEffect(() => {
    if (!isAppNavigator) return undefined;
    setAppNavigator(controller);
    return () => setAppNavigator(undefined);
  }, [controller, isAppNavigator]);

  useEffect(() => {
    if (!mirrorHistory) return undefined;
    const sync = new HistorySync(controller);
    const leave = controller.onLeave;
    controller.onLeave = () => {
      sync.stop();
      leave?.();
    };
    const stop = sync.start();
    return () => {
      stop();
      controller.onLeave = leave;
    };
  }, [controller, mirrorHistory]);

  const rendered = controller.rendered;
  const painted = paintedKeys(rendered);
  // As on a phone's own navigation stack, no page takes a touch while one slides in or out.
  const sliding = rendered.some((e) => e.transitioning);
  return (
    <NavigatorContext.Provider value={controller}>
      <div className="nav-root">
        {rendered.map((entry, index) => (
          <Layer key={entry.key} nav={controller} entry={entry} index={index} painted={painted.has(entry.key)} fallback={fallback} />
        ))}
        {sliding && <div className="nav-touch-shield" aria-hidden style={{ zIndex: rendered.length + 1 }} />}
      </div>
    </NavigatorContext.Provider>
  );
}
