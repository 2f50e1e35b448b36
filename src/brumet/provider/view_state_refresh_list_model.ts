import { METHOD } from '../net/base_result_bean';
import { apiClient } from '../net/request_client';
import { stackOf } from './error_parser';
import { RefreshController } from './refresh_controller';
import { loadFailed, loadStarted } from './session_refusals';
import { ErrorCode } from './view_state';
import { ListPojoBean, ViewStateListModel } from './view_state_list_model';

export { ListPojoBean, ViewStateListModel };

const isMap = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/** The base of every paged list: pages from 1, `pageSize` rows each, always POST. */
export abstract class ViewStateRefreshListModel<T> extends ViewStateListModel<T> {
  pageSize = 15;
  page = 1;
  readonly refreshController = new RefreshController();
  /** Moves with every refresh: an answer to an earlier load is not for the rows asked for now. */
  private loadRound = 0;

  /** Where to ask and with which filters; called before every page request. */
  abstract getParamsPojo(): ListPojoBean;

  /** The rows of one page from the list part of the answer. */
  abstract parse(data: unknown): T[];

  /** The list part of the envelope's data: its "data". */
  getParseData(data: unknown): unknown {
    if (!isMap(data)) throw new TypeError('page answer is not an object');
    return data.data;
  }

  /** The rows of the current page number. */
  async getData(_loadMore: boolean): Promise<T[]> {
    this.listPojoBean = this.getParamsPojo();
    this.api = this.listPojoBean.path;
    this.params.page = this.page;
    this.params.limit = this.pageSize;
    Object.assign(this.params, this.listPojoBean.params);
    const data = await apiClient.getData(this.api, {
      method: METHOD.POST,
      queryParameters: { ...this.params },
      cancelToken: this.cancelToken,
    });
    return this.parse(this.getParseData(data));
  }

  /**
   * Drops the rows shown and loads page 1 under the loading view: for a change of what the
   * list holds (its filters), after which the old rows would be wrong, also on a failure.
   */
  async reload(): Promise<void> {
    this.list = [];
    await this.initData();
  }

  async refresh(): Promise<void> {
    const previousPage = this.page;
    const round = ++this.loadRound;
    loadStarted(this);
    this.page = 1;
    this.params = {};
    try {
      const rows = await this.getData(false);
      if (this.disposed || round !== this.loadRound) return;
      this.forgetUnknownOutcomes();
      if (rows.length === 0) {
        this.refreshController.refreshCompleted({ resetFooterState: true });
        this.list = [];
        this.setEmpty();
        return;
      }
      this.list = rows;
      this.refreshController.refreshCompleted();
      if (rows.length < this.pageSize) this.refreshController.loadNoData();
      else this.refreshController.loadComplete();
      this.setSuccess();
    } catch (error) {
      if (round !== this.loadRound) return;
      const bean = this.parseErorData(error, stackOf(error));
      if (bean.code === ErrorCode.CANCEL) return;
      loadFailed(this, bean.code);
      if (this.list.length > 0) {
        // the rows shown still belong to the page reached before
        this.page = previousPage;
        this.refreshController.refreshFailed();
      } else {
        this.setError(bean);
      }
    }
  }

  async loadMore(): Promise<void> {
    const round = this.loadRound;
    this.page += 1;
    try {
      const rows = await this.getData(true);
      if (this.disposed || round !== this.loadRound) return;
      if (rows.length === 0) {
        this.page -= 1;
        this.refreshController.loadNoData();
        return;
      }
      this.list.push(...rows);
      if (rows.length < this.pageSize) this.refreshController.loadNoData();
      else this.refreshController.loadComplete();
      this.notifyListeners();
    } catch (error) {
      if (round !== this.loadRound) return;
      this.page -= 1;
      const bean = this.parseErorData(error, stackOf(error));
      if (bean.code === ErrorCode.CANCEL) return;
      loadFailed(this, bean.code);
      this.refreshController.loadFailed();
    }
  }

  override dispose(): void {
    this.refreshController.dispose();
    super.dispose();
  }
}
