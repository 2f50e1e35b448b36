import { METHOD } from '../net/base_result_bean';
import type { RequestPath } from '../net/api_path';
import { apiClient } from '../net/request_client';
import type { PickerAsset, UploadOssResultBean } from '../net/upload_client';
import { BroadcastStream } from '../utils/broadcast_stream';
import { logger } from '../utils/logger';
import { showToast } from '../utils/toast';
import { ChangeNotifier } from './change_notifier';
import { parseErorData, printErrorStack, stackOf } from './error_parser';
import { isExactlyOnce } from './exactly_once';
import { CHECKING_TEXT, ExactlyOnceFlow, type OnceRequest } from './exactly_once_flow';
import type { OutcomeCheck } from './in_flight';
import { loadFailed, loadStarted } from './session_refusals';
import { ErrorCode, ErrorMsgBean, ViewErrorStatus, ViewLoadingStatus, ViewState } from './view_state';

export { ErrorMsgBean, ViewErrorStatus, ViewLoadingStatus, ViewState, printErrorStack };

export interface RequestOptions {
  loadingStatus?: ViewLoadingStatus;
  method?: METHOD;
  queryParameters?: Record<string, unknown>;
  viewErrorStatus?: ViewErrorStatus;
  /** Of an exactly-once request: the order or item it is for, kept app-wide while it is pending. */
  subject?: string;
  /**
   * Of an exactly-once request: asks the service what happened when the answer was lost. Without
   * it such a failure is shown as any other.
   */
  check?: OutcomeCheck;
  /**
   * Runs once the service confirmed the request. Of an exactly-once request also when that is
   * learnt after the page closed, and never for another user.
   */
  confirmed?: (data: unknown) => void;
  /**
   * The page's own reload of what it shows after a confirmed change (a cancel, a payment, a sale):
   * not a repeated tap, so the duplicate guard lets it through.
   */
  reload?: boolean;
}

export { CHECKING_TEXT };

/** Two requests of one path closer than this (inclusive) are one too many. */
const DUPLICATE_WINDOW_MS = 1000;

const pad = (n: number, w = 2): string => String(n).padStart(w, '0');
function localDateTime(d = new Date()): string {
  return (
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}`
  );
}

/** The observable base of every screen's model. */
export abstract class BaseViewModel extends ChangeNotifier {
  /** Cancels every request of this model on `dispose`. */
  readonly cancelToken = new AbortController();
  private _disposed = false;
  private _viewState = ViewState.SUCCESS;
  private readonly _dilogLoadingController = new BroadcastStream<string>();
  private _dialogShown = false;
  private _errorMsg: ErrorMsgBean | undefined;
  private readonly requestTimes = new Map<string, number>();
  private readonly once = new ExactlyOnceFlow(this);

  /** The first load; also the error view's retry. */
  abstract initData(): unknown;

  get disposed(): boolean {
    return this._disposed;
  }

  get viewState(): ViewState {
    return this._viewState;
  }

  set viewState(state: ViewState) {
    this._viewState = state;
    this.notifyListeners();
  }

  get isViewLoading(): boolean {
    return this._viewState === ViewState.LOADING_VIEW;
  }

  get isEmpty(): boolean {
    return this._viewState === ViewState.EMPTY;
  }

  get isError(): boolean {
    return this._viewState === ViewState.ERROR_VIEW;
  }

  /** The loading overlay: a non-empty text when shown, "" when hidden. */
  get dialogLoading(): BroadcastStream<string> {
    return this._dilogLoadingController;
  }

  /** Whether the loading overlay is shown. */
  get isDialogLoading(): boolean {
    return this._dialogShown;
  }

  /**
   * Whether a request of an exactly-once path (see `declareExactlyOnce`) is in flight;
   * the scaffolds take every tap on the page while it is.
   */
  get isSubmitting(): boolean {
    return this.once.isSubmitting;
  }

  /** Whether the service is being asked what became of a request whose answer was lost. */
  get isChecking(): boolean {
    return this.once.isChecking;
  }

  /** What the page says while an intent it offers is pending or its outcome unknown; undefined when none is. */
  get outcomeNotice(): string | undefined {
    return this.once.notice;
  }

  /** Whether the outcome of the intent is unknown: it is not sent again until it is known. */
  isOutcomeUnknown(path: RequestPath, subject?: string): boolean {
    return this.once.isOutcomeUnknown(path, subject);
  }

  /** Whether the intent is in flight (from any page) or its outcome unknown: a control that would repeat it is disabled. */
  isPending(path: RequestPath, subject?: string): boolean {
    return this.once.isPending(path, subject);
  }

  /**
   * For a form opened again: an intent of the user still pending from an earlier page shows as such
   * and is followed, or asked again, until its outcome is known; then `onKnown` runs.
   */
  protected resumeIntent(path: RequestPath, subject: string | undefined, onKnown: () => void): void {
    this.once.resume(path, subject, onKnown);
  }

  /** The page shows the service's state again (a list pulled down): its actions may be sent again. */
  protected forgetUnknownOutcomes(): void {
    this.once.forgetUnknown();
  }

  /** The last error shown in the view. */
  get errorMsg(): ErrorMsgBean | undefined {
    return this._errorMsg;
  }

  setSuccess(): void {
    this.dissmisDialogLoading();
    this.viewState = ViewState.SUCCESS;
  }

  setViewLoading(): void {
    loadStarted(this);
    this.viewState = ViewState.LOADING_VIEW;
  }

  setEmpty(): void {
    this.dissmisDialogLoading();
    this.viewState = ViewState.EMPTY;
  }

  setError(error: ErrorMsgBean): void {
    this.dissmisDialogLoading();
    this._errorMsg = error;
    this.viewState = ViewState.ERROR_VIEW;
  }

  showDialogLoading({ loadingText = '正在加载' }: { loadingText?: string } = {}): void {
    if (this._dialogShown) return;
    this._dialogShown = true;
    this._dilogLoadingController.add(loadingText);
  }

  dissmisDialogLoading(): void {
    if (!this._dialogShown) return;
    this._dialogShown = false;
    this._dilogLoadingController.add('');
  }

  override notifyListeners(): void {
    if (!this._disposed) super.notifyListeners();
  }

  /**
   * Sends a request under the duplicate guard and the loading and error policies.
   * Resolves to the data, true for null data, or undefined when dropped or failed.
   */
  async request(
    path: RequestPath,
    callback: (data: unknown) => unknown,
    {
      loadingStatus = ViewLoadingStatus.LOADING_VIEW,
      method = METHOD.POST,
      queryParameters,
      viewErrorStatus = ViewErrorStatus.ERROR_VIEW,
      subject,
      check,
      confirmed,
      reload = false,
    }: RequestOptions = {},
  ): Promise<unknown> {
    const once = isExactlyOnce(path);
    const refused = once ? this.once.refuses(path, subject) : undefined;
    if (refused === 'unknown') return undefined;
    const now = Date.now();
    const last = this.requestTimes.get(path);
    if (refused === 'busy' || (!reload && last !== undefined && now - last <= DUPLICATE_WINDOW_MS)) {
      logger.d(`请勿重复提交${localDateTime()}`);
      return undefined;
    }
    this.requestTimes.set(path, now);
    if (once) return this.requestOnce({ path, method, queryParameters, subject, check, confirmed }, callback, loadingStatus, viewErrorStatus);
    try {
      this.showLoading(loadingStatus);
      const data = await apiClient.getData(path, { method, queryParameters, cancelToken: this.cancelToken });
      confirmed?.(data);
      return this.answered(data, callback);
    } catch (error) {
      this.handleError(error, stackOf(error), loadingStatus, viewErrorStatus);
      return undefined;
    }
  }

  private showLoading(loadingStatus: ViewLoadingStatus): void {
    if (loadingStatus === ViewLoadingStatus.LOADING_DIALOG) this.showDialogLoading();
    else if (loadingStatus === ViewLoadingStatus.LOADING_VIEW) this.setViewLoading();
  }

  private answered(data: unknown, callback: (data: unknown) => unknown): unknown {
    const run = callback(data);
    if (run instanceof Promise) run.catch((e: unknown) => printErrorStack(e, stackOf(e)));
    this.setSuccess();
    return data === null || data === undefined ? true : data;
  }

  /**
   * An exactly-once request. It is not cancelled with the model: once it has left, closing the page
   * does not undo it, and what it ends in goes to the app instead.
   */
  private async requestOnce(
    request: OnceRequest,
    callback: (data: unknown) => unknown,
    loadingStatus: ViewLoadingStatus,
    viewErrorStatus: ViewErrorStatus,
  ): Promise<unknown> {
    const ending = await this.once.send(request, () => this.showLoading(loadingStatus));
    switch (ending.kind) {
      case 'done':
        try {
          return this.answered(ending.data, callback);
        } catch (error) {
          this.handleError(error, stackOf(error), loadingStatus, viewErrorStatus);
          return undefined;
        }
      case 'failed':
        this.handleError(ending.error, stackOf(ending.error), loadingStatus, viewErrorStatus);
        if (ending.refused) this.onRefused(request.path);
        return undefined;
      case 'told':
      case 'silent':
        if (this.disposed) return undefined;
        if (loadingStatus === ViewLoadingStatus.LOADING_VIEW) this.setSuccess();
        else this.dissmisDialogLoading();
        return undefined;
    }
  }

  /**
   * The service refused an exactly-once request (for example as already done): a subclass reloads
   * what its page shows, so that the page shows the service's state.
   */
  protected onRefused(path: RequestPath): void {
    void path;
  }

  requestDialog(
    path: RequestPath,
    callback: (data: unknown) => unknown,
    { queryParameters, subject, check, confirmed }: Pick<RequestOptions, 'queryParameters' | 'subject' | 'check' | 'confirmed'> = {},
  ): Promise<unknown> {
    return this.request(path, callback, {
      method: METHOD.POST,
      loadingStatus: ViewLoadingStatus.LOADING_DIALOG,
      viewErrorStatus: ViewErrorStatus.ERROR_TOAST,
      queryParameters,
      subject,
      check,
      confirmed,
    });
  }

  /** Runs several requests of the subclass under the loading view. */
  async mergeRequest(fn: () => Promise<unknown>): Promise<boolean> {
    this.setViewLoading();
    try {
      await fn();
      this.setSuccess();
      return true;
    } catch (error) {
      this.handleError(error, stackOf(error), ViewLoadingStatus.LOADING_VIEW, ViewErrorStatus.ERROR_TOAST);
      return false;
    }
  }

  /**
   * Uploads a batch of pictures and videos together under the model's token; entries that
   * already carry addresses come back as they are. Nothing when there is nothing to upload;
   * the first failed upload fails the batch.
   */
  async upLoad(assets: PickerAsset[]): Promise<UploadOssResultBean | undefined> {
    // the upload road and its compressor load with the first upload, not with every screen
    const { isImage, isVideo, uploadImage, uploadVideo, UploadOssResultBean, UploadOssVideBean } = await import('../net/upload_client');
    const pending: Promise<string | PickerAsset>[] = [];
    for (const asset of assets) {
      const { media, address, videoAddress } = asset;
      if (media) {
        if (isImage(media)) pending.push(uploadImage(media, this.cancelToken));
        else if (isVideo(media)) pending.push(uploadVideo(media, this.cancelToken));
      } else if (address !== undefined && videoAddress !== undefined) pending.push(Promise.resolve(asset));
      else if (address !== undefined) pending.push(Promise.resolve(address));
    }
    if (pending.length === 0) return undefined;
    const results = await Promise.all(pending);
    const bean = new UploadOssResultBean();
    for (const r of results) {
      if (typeof r === 'string') bean.thumb.push(r);
      else bean.videoList.push(new UploadOssVideBean(r.address ?? '', r.videoAddress ?? ''));
    }
    return bean;
  }

  handleError(error: unknown, stack: string | undefined, loadingStatus: ViewLoadingStatus, errorStatus: ViewErrorStatus): ErrorMsgBean {
    const bean = this.parseErorData(error, stack);
    if (bean.code === ErrorCode.CANCEL) return bean;
    loadFailed(this, bean.code);
    const quietly = (): void => {
      if (loadingStatus === ViewLoadingStatus.LOADING_VIEW) this.setSuccess();
      else this.dissmisDialogLoading();
    };
    switch (errorStatus) {
      case ViewErrorStatus.ERROR_NO:
        quietly();
        break;
      case ViewErrorStatus.ERROR_VIEW:
        this.setError(bean);
        break;
      case ViewErrorStatus.ERROR_TOAST:
        showToast(bean.message);
        quietly();
        break;
    }
    return bean;
  }

  parseErorData(error: unknown, stack?: string): ErrorMsgBean {
    return parseErorData(error, stack);
  }

  /** Cancels the model's requests; later notifications are suppressed. */
  override dispose(): void {
    this._disposed = true;
    this.once.dispose();
    this.cancelToken.abort();
    this._dilogLoadingController.close();
  }
}
