import type { GoodDetailBean } from '../../bean/good_detail_bean';
import { AppColors } from '../../main/theme_model';

/** The text on the right of a consignment log row. */
export function pricelogKindText(type: string, sellprice: string): string {
  switch (type) {
    case '1':
      return `买入￥ ${sellprice}`;
    case '2':
      return `寄售￥ ${sellprice}`;
    case '3':
      return '已取消';
    case '4':
      return '铸造';
    default:
      return '';
  }
}

export interface DetailBar {
  buy: boolean;
  /** The row of the holder's actions, when shown. */
  own?: { cert: boolean; give: boolean; sell: boolean; cancelSell: boolean };
  /** The inert status button, when its text is not empty. */
  status?: string;
}

/** What the bottom bar of an item's detail holds; undefined when there is no bar. */
export function detailBarOf(d: GoodDetailBean): DetailBar | undefined {
  if (!(d.canBuy || d.showCert || d.isOwnBlindBox || d.statusText !== '')) return undefined;
  return {
    buy: d.canBuy,
    own:
      d.showCert || d.isOwnBlindBox
        ? { cert: d.showCert, give: d.canGive, sell: d.canSell, cancelSell: d.canCancelSell }
        : undefined,
    status: d.statusText !== '' ? d.statusText : undefined,
  };
}

/** The pictures of the two detail themes ("bktype" 1 is the red one). */
export function detailTheme(bktype: number): {
  red: boolean;
  background: string;
  header: string;
  band: string;
  tip: string;
  under3d: string | undefined;
} {
  const red = bktype === 1;
  return {
    red,
    background: red ? AppColors.primary : AppColors.pageBackground,
    header: red ? 'assets/images/goods_bk_red.png' : 'assets/images/goods_bk.png',
    band: red ? 'assets/images/goods_bk_bottom_red.png' : 'assets/images/goods_bk_bottom.png',
    tip: red ? 'assets/images/goods_bug_tip_red.png' : 'assets/images/goods_buy_tip.png',
    under3d: red ? undefined : 'assets/images/goods_buy_bottom.png',
  };
}

/** The height of the pinned bar of the detail header. */
export const DETAIL_BAR_HEIGHT = 56;

/** The title is shown once the header has scrolled past its expanded height less the bar. */
export function nextTitleShown(shown: boolean, offset: number, threshold: number): boolean {
  if (!shown && offset > threshold) return true;
  if (shown && offset < threshold) return false;
  return shown;
}
