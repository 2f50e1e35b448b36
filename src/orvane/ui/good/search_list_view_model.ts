import { METHOD } from '../../../brumet/net/base_result_bean';
import { ListPojoBean, ViewStateRefreshListModel } from '../../../brumet/provider/view_state_refresh_list_model';
import { GoodsBean } from '../../bean/good_detail_bean';
import { GoodsFilterModel } from '../tab/market_filters';
import { rememberKeyword } from './search_history';

/** The search results' filters: the market's scheme with the service's brands. */
export class MarketViewModel extends GoodsFilterModel {
  async initData(): Promise<void> {
    this.brandList = [];
    await this.request('basic/brand', (data) => this.takeBrands(data));
  }
}

/** Goods on resale matching a keyword, with the market's filters. */
export class SearchListViewModel extends ViewStateRefreshListModel<GoodsBean> {
  type = '1';
  brand_id = '';
  sortdata = 'timedesc';

  constructor(private keyword: string) {
    super();
  }

  get keyWord(): string {
    return this.keyword;
  }

  getParamsPojo(): ListPojoBean {
    return new ListPojoBean(
      METHOD.POST,
      { type: this.type, brand_id: this.brand_id, sortdata: this.sortdata, parameter: this.keyword },
      'basic/product',
    );
  }

  parse(data: unknown): GoodsBean[] {
    if (!Array.isArray(data)) throw new TypeError('goods answer is not a list');
    return data.map((row) => GoodsBean.fromJson(row));
  }

  /** A new keyword reloads from page 1 and moves to the front of the stored history; the same one does nothing. */
  setKeyWord(keyword: string): void {
    if (keyword === this.keyword) return;
    this.keyword = keyword;
    void this.refresh();
    rememberKeyword(keyword);
  }
}
