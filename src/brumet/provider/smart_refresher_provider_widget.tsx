import { useCallback, useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type ReactElement, type ReactNode, type RefObject } from 'react';
import { PullToRefresh, SpinLoading, type PullToRefreshProps } from 'antd-mobile';
import { ModelProvider, startSafely, useDialogLoading, useOwnedModel } from './provider_scope';
import { LoadStatus, RefreshStatus } from './refresh_controller';
import { useNotifier } from './use_notifier';
import { ViewState } from './view_state';
import type { ViewStateRefreshListModel } from './view_state_refresh_list_model';
import { DialogLoading, ViewStateBusyWidget, ViewStateEmptyWidget, ViewStateErrorWidget } from './view_state_widget';
import './smart_refresher_provider_widget.css';

/** App-wide pull-to-refresh defaults. */
export const RefreshDefaults = {
  headerHeight: 60,
  /** How long the header shows its result. */
  headerCompleteMs: 600,
  footerHeight: 60,
  /** After a load ends, the footer rests this long before it can load again. */
  footerCompleteMs: 300,
  /** How near the end of the list a scroll starts loading the next page. */
  footerTriggerDistance: 15,
  /** How far a pull up past the end retries a failed load. */
  pullUpDistance: 40,
} as const;

type AnyListModel = ViewStateRefreshListModel<unknown>;
type PullStatus = Parameters<NonNullable<PullToRefreshProps['renderText']>>[0];

export interface SmartRefresherProviderWidgetProps<T extends AnyListModel> {
  /** The list's model, created once by the page; later values are ignored. */
  model: T;
  /**
   * The list body in the `SUCCESS` state: plain rows; the frame itself scrolls, so the body
   * must not be a scroll container of its own. The third argument is always undefined.
   */
  builder: (model: T, child: ReactNode | undefined, stateView: undefined) => ReactNode;
  child?: ReactNode;
  /** Dispose the model when the view goes (default true). */
  autoDispose?: boolean;
  /** Shown instead of the standard empty view. */
  emptyView?: ReactNode;
  /** Whether pulling down refreshes, where the state allows it (default true). */
  enablePullDown?: boolean;
  /** The model is already provided by an enclosing scaffold (default false). */
  hasProvider?: boolean;
  /** Called once at start instead of `initData`. */
  onModelReady?: (model: T) => void;
}

const FOOTER_TEXT: Record<LoadStatus, string> = {
  [LoadStatus.idle]: '上拉加载更多',
  [LoadStatus.loading]: '加载中',
  [LoadStatus.noMore]: '没有更多了',
  [LoadStatus.failed]: '加载失败，点击重试',
};

function LoadFooter({ status, onRetry }: { status: LoadStatus; onRetry: () => void }): ReactElement {
  return (
    <div
      className="b-load-footer"
      data-status={status}
      role={status === LoadStatus.failed ? 'button' : undefined}
      onClick={status === LoadStatus.failed ? onRetry : undefined}
    >
      {status === LoadStatus.loading && (
        <SpinLoading style={{ '--size': '18px', '--color': '#999999' } as CSSProperties} />
      )}
      <span>{FOOTER_TEXT[status]}</span>
    </div>
  );
}

interface FooterSlotProps {
  scrollRef: RefObject<HTMLDivElement | null>;
  bodyRef: RefObject<HTMLDivElement | null>;
  /** Written with whether the list fills its view, for the load-more gate. */
  fullRef: { current: boolean };
  /** Changes whenever the rows may have changed height. */
  contentKey: string;
  shown: boolean;
  status: LoadStatus;
  onRetry: () => void;
}

/**
 * The footer, hidden while the list does not fill its view. It measures only when the rows
 * change or a box is resized, and only it redraws when the answer changes, not the rows.
 */
function FooterSlot({ scrollRef, bodyRef, fullRef, contentKey, shown, status, onRetry }: FooterSlotProps): ReactElement {
  const footerRef = useRef<HTMLDivElement>(null);
  const [full, setFull] = useState(false);
  const measure = useCallback(() => {
    const el = scrollRef.current;
    if (!el) return;
    const footer = footerRef.current?.offsetHeight ?? 0;
    const fills = el.scrollHeight - footer > el.clientHeight;
    fullRef.current = fills;
    setFull(fills);
  }, [scrollRef, fullRef]);
  useLayoutEffect(measure, [measure, contentKey]);
  useEffect(() => {
    const el = scrollRef.current;
    const rows = bodyRef.current;
    if (!el || !rows || typeof ResizeObserver === 'undefined') return undefined;
    const ro = new ResizeObserver(measure);
    ro.observe(el);
    ro.observe(rows);
    return () => ro.disconnect();
  }, [scrollRef, bodyRef, measure]);
  return (
    <div ref={footerRef} style={{ display: shown && full ? undefined : 'none' }}>
      <LoadFooter status={status} onRetry={onRetry} />
    </div>
  );
}

/**
 * The scaffold of a paged list: the model's view state inside a pull-to-refresh frame whose
 * pull-down refreshes and whose end loads the next page, with the footer following the model's
 * refresh controller and a loading spinner over the list while the model's overlay is shown.
 */
export function SmartRefresherProviderWidget<T extends AnyListModel>(props: SmartRefresherProviderWidgetProps<T>): ReactElement {
  const [model, started] = useOwnedModel(props.model, props.onModelReady, props.autoDispose ?? true, true);
  useNotifier(model);
  const controller = useNotifier(model.refreshController);
  const overlay = useDialogLoading(model);
  const { enablePullDown = true, hasProvider = false } = props;
  const state = model.viewState;

  const pullDown = enablePullDown && state !== ViewState.LOADING_VIEW && !(state === ViewState.SUCCESS && overlay);
  const pullUp = state === ViewState.SUCCESS && !overlay;

  const scrollRef = useRef<HTMLDivElement>(null);
  const bodyRef = useRef<HTMLDivElement>(null);
  const fullRef = useRef(false);
  const restingUntil = useRef(0);
  const touchStartY = useRef<number | undefined>(undefined);

  const gates = useRef({ pullUp });
  gates.current = { pullUp };

  const loadMore = useCallback(
    (retry: boolean) => {
      const c = model.refreshController;
      if (!gates.current.pullUp || !fullRef.current || c.disposed) return;
      if (c.headerStatus === RefreshStatus.refreshing) return;
      if (c.footerStatus === LoadStatus.loading || c.footerStatus === LoadStatus.noMore) return;
      if (c.footerStatus === LoadStatus.failed && !retry) return;
      if (Date.now() < restingUntil.current) return;
      c.requestLoading();
      startSafely(async () => {
        await model.loadMore();
        restingUntil.current = Date.now() + RefreshDefaults.footerCompleteMs;
      });
    },
    [model],
  );

  const atEnd = (el: HTMLElement): boolean =>
    el.scrollTop + el.clientHeight >= el.scrollHeight - RefreshDefaults.footerTriggerDistance;

  const onScroll = (): void => {
    const el = scrollRef.current;
    if (el && atEnd(el)) loadMore(false);
  };

  const onRefresh = async (): Promise<void> => {
    model.refreshController.requestRefresh();
    try {
      await model.refresh();
    } catch {
      // refresh reports its own failures through the controller and the view state
    }
  };

  const renderText = (status: PullStatus): string => {
    switch (status) {
      case 'pulling':
        return '下拉刷新';
      case 'canRelease':
        return '释放立即刷新';
      case 'refreshing':
        return '加载中...';
      case 'complete':
        return controller.headerStatus === RefreshStatus.failed ? '刷新失败' : '刷新成功';
    }
  };

  let body: ReactNode;
  switch (state) {
    case ViewState.LOADING_VIEW:
      body = <ViewStateBusyWidget />;
      break;
    case ViewState.EMPTY:
      body = props.emptyView ?? <ViewStateEmptyWidget />;
      break;
    case ViewState.ERROR_VIEW:
      body = <ViewStateErrorWidget error={model.errorMsg} onPressed={() => startSafely(() => model.initData())} />;
      break;
    default:
      body = started ? props.builder(model, props.child, undefined) : null;
  }

  const frame = (
    <div className="b-refresher" style={{ position: 'relative', flex: '1 1 auto', minHeight: 0, width: '100%', display: 'flex', flexDirection: 'column' }}>
      <div
        ref={scrollRef}
        className="b-refresher-scroll"
        tabIndex={0}
        data-pull-down={pullDown ? 'on' : 'off'}
        data-pull-up={pullUp ? 'on' : 'off'}
        onScroll={onScroll}
        onTouchStart={(e) => {
          touchStartY.current = e.touches[0]?.clientY;
        }}
        onTouchMove={(e) => {
          const el = scrollRef.current;
          const y = e.touches[0]?.clientY;
          if (!el || touchStartY.current === undefined || y === undefined) return;
          if (atEnd(el) && touchStartY.current - y > RefreshDefaults.pullUpDistance) {
            touchStartY.current = undefined;
            loadMore(true);
          }
        }}
        style={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto', overscrollBehaviorY: 'contain', WebkitOverflowScrolling: 'touch' } as CSSProperties}
      >
        <PullToRefresh
          disabled={!pullDown}
          onRefresh={onRefresh}
          headHeight={RefreshDefaults.headerHeight}
          threshold={RefreshDefaults.headerHeight}
          completeDelay={RefreshDefaults.headerCompleteMs}
          renderText={renderText}
        >
          <div ref={bodyRef} className="b-refresher-body" style={{ flex: '1 1 auto', display: 'flex', flexDirection: 'column' }}>
            {body}
          </div>
          <FooterSlot
            scrollRef={scrollRef}
            bodyRef={bodyRef}
            fullRef={fullRef}
            contentKey={`${state}:${model.list.length}`}
            shown={state === ViewState.SUCCESS}
            status={controller.footerStatus}
            onRetry={() => loadMore(true)}
          />
        </PullToRefresh>
      </div>
      {overlay && (
        <div className="b-refresher-overlay" style={{ position: 'absolute', inset: 0, zIndex: 10, pointerEvents: 'none' }}>
          <DialogLoading />
        </div>
      )}
    </div>
  );
  return hasProvider ? frame : <ModelProvider model={model}>{frame}</ModelProvider>;
}
