import { useCallback, useEffect, useRef, useState, type CSSProperties, type ReactElement, type ReactNode, type RefObject } from 'react';
import PullToRefresh, { type PullToRefreshProps } from 'antd-mobile/es/components/pull-to-refresh';
import { LoadAgainAfterUserChange, ModelProvider, startSafely, useDialogLoading, useOwnedModel } from './provider_scope';
import { LoadStatus, RefreshStatus } from './refresh_controller';
import { useSharedScroll, type SharedScroll } from './shared_scroll';
import { CHECKING_TEXT } from './base_view_model';
import { useNotifier } from './use_notifier';
import { ViewState } from './view_state';
import type { ViewStateRefreshListModel } from './view_state_refresh_list_model';
import { CircularSpinner, DialogLoading, OutcomeNotice, SubmitBarrier, ViewStateBusyWidget, ViewStateEmptyWidget, ViewStateErrorWidget } from './view_state_widget';
import './smart_refresher_provider_widget.css';
import { BaseColors } from '../style/base_colors';

/** App-wide pull-to-refresh defaults. */
export const RefreshDefaults = {
  headerHeight: 60,
  /** How long the header shows a refresh's success. */
  headerCompleteMs: 600,
  /** How long the header shows a failed refresh: long enough to read. */
  headerFailedMs: 1000,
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
  /**
   * Whether pulling down refreshes, where the state allows it (default true). Fixed for the
   * view's life: a list that never refreshes by pulling is drawn without the pull machinery.
   */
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
        <CircularSpinner size={18} color={BaseColors.textTintMoreColor} />
      )}
      <span>{FOOTER_TEXT[status]}</span>
    </div>
  );
}

/** Whether the rows fill the list's view, the footer (of height `footer`) not counted. */
function fillsView(el: HTMLElement, footer: number, shared: SharedScroll | undefined): boolean {
  const view = shared ? (shared.element?.clientHeight ?? 0) - shared.pinnedHeight : el.clientHeight;
  return el.scrollHeight - footer > view;
}

interface FooterSlotProps {
  scrollRef: RefObject<HTMLDivElement | null>;
  bodyRef: RefObject<HTMLDivElement | null>;
  footerRef: RefObject<HTMLDivElement>;
  /** Changes whenever the rows may have changed height. */
  contentKey: string;
  /** The scroller the list shares, when it does not scroll itself. */
  shared: SharedScroll | undefined;
  shown: boolean;
  status: LoadStatus;
  onRetry: () => void;
}

/**
 * The footer, hidden while the list does not fill its view. It measures at the next frame after
 * the rows change, or when a box is resized, so that it never forces a layout while the rows are
 * being committed; only it redraws then, not the rows.
 */
function FooterSlot({ scrollRef, bodyRef, footerRef, contentKey, shared, shown, status, onRetry }: FooterSlotProps): ReactElement {
  const [full, setFull] = useState(false);
  const measure = useCallback(() => {
    const el = scrollRef.current;
    if (el) setFull(fillsView(el, footerRef.current?.offsetHeight ?? 0, shared));
  }, [scrollRef, footerRef, shared]);
  useEffect(() => {
    const frame = requestAnimationFrame(measure);
    return () => cancelAnimationFrame(frame);
  }, [measure, contentKey]);
  useEffect(() => {
    const el = scrollRef.current;
    const rows = bodyRef.current;
    if (!el || !rows || typeof ResizeObserver === 'undefined') return undefined;
    const ro = new ResizeObserver(measure);
    ro.observe(el);
    ro.observe(rows);
    if (shared?.element) ro.observe(shared.element);
    return () => ro.disconnect();
  }, [scrollRef, bodyRef, measure, shared]);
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
  const { hasProvider = false } = props;
  const [enablePullDown] = useState(props.enablePullDown ?? true);
  const state = model.viewState;
  // Inside a shared scroller the frame does not scroll itself: it grows with its rows.
  const shared = useSharedScroll();
  const sharedBox = shared?.element ?? null;

  const pullDown = enablePullDown && state !== ViewState.LOADING_VIEW && !(state === ViewState.SUCCESS && overlay);
  const pullUp = state === ViewState.SUCCESS && !overlay;

  const scrollRef = useRef<HTMLDivElement>(null);
  const bodyRef = useRef<HTMLDivElement>(null);
  const footerRef = useRef<HTMLDivElement>(null);
  const restingUntil = useRef(0);
  const touchStartY = useRef<number | undefined>(undefined);

  const gates = useRef({ pullUp });
  gates.current = { pullUp };

  const loadMore = useCallback(
    (retry: boolean) => {
      const c = model.refreshController;
      const el = scrollRef.current;
      // read when the user scrolls, when the layout is known anyway
      if (!gates.current.pullUp || !el || !fillsView(el, footerRef.current?.offsetHeight ?? 0, shared) || c.disposed) return;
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
    [model, shared],
  );

  const atEnd = (el: HTMLElement): boolean =>
    el.scrollTop + el.clientHeight >= el.scrollHeight - RefreshDefaults.footerTriggerDistance;

  /** The element that scrolls this list: the frame's own box, or the shared scroller. */
  const scroller = (): HTMLElement | null => (shared ? sharedBox : scrollRef.current);

  const onScroll = (): void => {
    const el = scroller();
    // a list hidden behind another tab of the shared scroller does not page
    const hidden = shared !== undefined && scrollRef.current?.offsetParent === null;
    if (el && !hidden && atEnd(el)) loadMore(false);
  };
  const onScrollRef = useRef(onScroll);
  onScrollRef.current = onScroll;

  useEffect(() => {
    if (!sharedBox) return undefined;
    const listen = (): void => onScrollRef.current();
    sharedBox.addEventListener('scroll', listen, { passive: true });
    return () => sharedBox.removeEventListener('scroll', listen);
  }, [sharedBox]);

  // The frame's own completion phase is skipped: the header holds the result here, for a time
  // that depends on it, while the frame still counts as refreshing.
  const onRefresh = async (): Promise<void> => {
    const c = model.refreshController;
    c.requestRefresh();
    try {
      await model.refresh();
    } catch {
      // refresh reports its own failures through the controller and the view state
    }
    const hold = c.headerStatus === RefreshStatus.failed ? RefreshDefaults.headerFailedMs : c.headerStatus === RefreshStatus.completed ? RefreshDefaults.headerCompleteMs : 0;
    if (hold > 0) await new Promise((resolve) => setTimeout(resolve, hold));
  };

  const resultText = (): string | undefined => {
    if (controller.headerStatus === RefreshStatus.failed) return '刷新失败';
    if (controller.headerStatus === RefreshStatus.completed) return '刷新成功';
    return undefined;
  };

  const renderText = (status: PullStatus): string => {
    switch (status) {
      case 'pulling':
        return '下拉刷新';
      case 'canRelease':
        return '释放立即刷新';
      case 'refreshing':
        return resultText() ?? '加载中...';
      case 'complete':
        return resultText() ?? '刷新成功';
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

  const rows = (
    <>
      <div ref={bodyRef} className="b-refresher-body" style={{ flex: '1 1 auto', display: 'flex', flexDirection: 'column' }}>
        {body}
      </div>
      <FooterSlot
        scrollRef={scrollRef}
        bodyRef={bodyRef}
        footerRef={footerRef}
        contentKey={`${state}:${model.list.length}`}
        shared={shared}
        shown={state === ViewState.SUCCESS}
        status={controller.footerStatus}
        onRetry={() => loadMore(true)}
      />
    </>
  );

  const frame = (
    <div className="b-refresher" style={{ position: 'relative', flex: '1 1 auto', minHeight: 0, width: '100%', display: 'flex', flexDirection: 'column' }}>
      <LoadAgainAfterUserChange model={model} />
      {model.outcomeNotice !== undefined && <OutcomeNotice text={model.outcomeNotice} />}
      <div
        ref={scrollRef}
        className="b-refresher-scroll"
        tabIndex={0}
        data-pull-down={pullDown ? 'on' : 'off'}
        data-pull-up={pullUp ? 'on' : 'off'}
        data-shared-scroll={shared ? 'on' : undefined}
        onScroll={shared ? undefined : onScroll}
        onTouchStart={(e) => {
          touchStartY.current = e.touches[0]?.clientY;
        }}
        onTouchMove={(e) => {
          const el = scroller();
          const y = e.touches[0]?.clientY;
          if (!el || touchStartY.current === undefined || y === undefined) return;
          if (atEnd(el) && touchStartY.current - y > RefreshDefaults.pullUpDistance) {
            touchStartY.current = undefined;
            loadMore(true);
          }
        }}
        style={
          shared
            ? { flex: '1 1 auto', display: 'flex', flexDirection: 'column' }
            : ({ flex: '1 1 auto', minHeight: 0, overflowY: 'auto', overscrollBehaviorY: 'contain', WebkitOverflowScrolling: 'touch' } as CSSProperties)
        }
      >
        {enablePullDown ? (
          <PullToRefresh
            disabled={!pullDown}
            onRefresh={onRefresh}
            headHeight={RefreshDefaults.headerHeight}
            threshold={RefreshDefaults.headerHeight}
            completeDelay={0}
            renderText={renderText}
          >
            {rows}
          </PullToRefresh>
        ) : (
          <div className="b-refresher-plain">{rows}</div>
        )}
      </div>
      {overlay && (
        <div className="b-refresher-overlay" style={{ position: 'absolute', inset: 0, zIndex: 10, pointerEvents: 'none' }}>
          <DialogLoading />
        </div>
      )}
      {model.isSubmitting && <SubmitBarrier text={model.isChecking ? CHECKING_TEXT : undefined} />}
    </div>
  );
  return hasProvider ? frame : <ModelProvider model={model}>{frame}</ModelProvider>;
}
