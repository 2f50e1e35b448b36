import type { RequestPath } from '../net/api_path';
import type { METHOD } from '../net/base_result_bean';
import { BaseViewModel } from './base_view_model';

/** The description of one list request. */
export class ListPojoBean {
  constructor(
    readonly method: METHOD,
    readonly params: Record<string, unknown>,
    readonly path: RequestPath,
  ) {}
}

/** A model holding a list request description, its parameters and the rows shown. */
export abstract class ViewStateListModel<T> extends BaseViewModel {
  private _api: RequestPath | undefined;
  listPojoBean: ListPojoBean | undefined;
  params: Record<string, unknown> = { page: '1', lastId: '' };
  list: T[] = [];

  get api(): RequestPath {
    if (this._api === undefined) throw new Error('list path read before the first page request');
    return this._api;
  }

  set api(path: RequestPath) {
    this._api = path;
  }

  abstract refresh(): Promise<void>;

  async initData(): Promise<void> {
    this.setViewLoading();
    await this.refresh();
  }
}
