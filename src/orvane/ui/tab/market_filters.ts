import { BaseViewModel } from '../../../brumet/provider/base_view_model';
import { BrandBean } from '../../bean/content_bean';

/** The menus of the goods filter, in header order. */
export enum FilterMenu {
  type = 0,
  brand = 1,
  sort = 2,
}

const option = (id: string, name: string): BrandBean => BrandBean.fromJson({ id, name });

export const ALL_BRANDS = '全部品牌';

/** The filters a goods list sends with every page. */
export interface GoodsFilter {
  type: string;
  brand_id: string;
  sortdata: string;
}

/**
 * The filter scheme shared by the market tab and the search results: three menus (type,
 * brand, sort), the title each shows and the option chosen in each.
 */
export abstract class GoodsFilterModel extends BaseViewModel {
  readonly headerTitles: string[] = ['藏品', ALL_BRANDS, '最新上架'];
  readonly typeList: BrandBean[] = [option('1', '藏品'), option('2', '盲盒'), option('3', '元宇宙')];
  brandList: BrandBean[] = [];
  readonly sortList: BrandBean[] = [option('timedesc', '最新上架'), option('priceasc', '价格升序'), option('pricedesc', '价格降序')];
  /** The chosen index of each menu. */
  readonly selectIndex: number[] = [0, 0, 0];
  typeId = '1';
  brandId = '';
  sortId = 'timedesc';

  constructor() {
    super();
    // the grid is built only once the filters have loaded
    this.setViewLoading();
  }

  /** The options of one menu. */
  options(menu: FilterMenu): BrandBean[] {
    switch (menu) {
      case FilterMenu.type:
        return this.typeList;
      case FilterMenu.brand:
        return this.brandList;
      case FilterMenu.sort:
        return this.sortList;
    }
  }

  /** The filters chosen now. */
  get filter(): GoodsFilter {
    return { type: this.typeId, brand_id: this.brandId, sortdata: this.sortId };
  }

  /** Takes option `index` of `menu`: its name becomes the menu's title and its id the filter. */
  setSelect(menu: FilterMenu, index: number): void {
    const chosen = this.options(menu)[index];
    if (!chosen) return;
    this.headerTitles[menu] = chosen.name;
    this.selectIndex[menu] = index;
    if (menu === FilterMenu.type) this.typeId = chosen.id;
    else if (menu === FilterMenu.brand) this.brandId = chosen.id;
    else this.sortId = chosen.id;
    this.notifyListeners();
  }

  /** Reads the brands answer: ("", "全部品牌") followed by the service's brands. */
  protected takeBrands(data: unknown): void {
    if (!Array.isArray(data)) throw new TypeError('brand answer is not a list');
    this.brandList = [option('', ALL_BRANDS), ...data.map((b) => BrandBean.fromJson(b))];
  }
}

/** Height of a menu panel of `n` options. */
export function menuPanelHeight(n: number): number {
  return Math.min(Math.ceil(n / 2) * 35 + 18 + 7 * (n - 1), 300);
}
