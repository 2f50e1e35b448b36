/*
 * Holds the header and footer status of a refreshable list and tells listeners when the pair
 * changes. The transition methods all go through one private setter, passing the current value for
 * the side they leave alone, so a header change keeps the footer unless a footer reset is asked
 * for. No order between transitions is enforced.
 */
import { ChangeNotifier } from './change_notifier';

export enum RefreshStatus {
  idle = 'idle',
  refreshing = 'refreshing',
  completed = 'completed',
  failed = 'failed',
}

export enum LoadStatus {
  idle = 'idle',
  loading = 'loading',
  noMore = 'noMore',
  failed = 'failed',
}

/** The state of a pull-to-refresh frame's header and footer; the frame listens to it. */
export class RefreshController extends ChangeNotifier {
  private _headerStatus = RefreshStatus.idle;
  private _footerStatus = LoadStatus.idle;
  private _disposed = false;

  get headerStatus(): RefreshStatus {
    return this._headerStatus;
  }

  get footerStatus(): LoadStatus {
    return this._footerStatus;
  }

  get disposed(): boolean {
    return this._disposed;
  }

  private set(header: RefreshStatus, footer: LoadStatus): void {
    // Both sides are stored before the single notification: completing from refreshing and noMore
    // with a footer reset notifies once, with completed and idle. A load that ends after disposal
    // stops here.
    if (this._disposed || (header === this._headerStatus && footer === this._footerStatus)) return;
    this._headerStatus = header;
    this._footerStatus = footer;
    this.notifyListeners();
  }

  /** The frame started a pull-down. */
  requestRefresh(): void {
    this.set(RefreshStatus.refreshing, this._footerStatus);
  }

  /** The frame started a pull-up. */
  requestLoading(): void {
    this.set(this._headerStatus, LoadStatus.loading);
  }

  /**
   * Without resetFooterState, a footer at noMore stays there after the refresh.
   */
  refreshCompleted({ resetFooterState = false }: { resetFooterState?: boolean } = {}): void {
    this.set(RefreshStatus.completed, resetFooterState ? LoadStatus.idle : this._footerStatus);
  }

  refreshFailed(): void {
    this.set(RefreshStatus.failed, this._footerStatus);
  }

  /** Ready for more. */
  loadComplete(): void {
    this.set(this._headerStatus, LoadStatus.idle);
  }

  loadNoData(): void {
    this.set(this._headerStatus, LoadStatus.noMore);
  }

  loadFailed(): void {
    this.set(this._headerStatus, LoadStatus.failed);
  }

  resetNoData(): void {
    this.set(this._headerStatus, LoadStatus.idle);
  }

  override dispose(): void {
    this._disposed = true;
    super.dispose();
  }
}
