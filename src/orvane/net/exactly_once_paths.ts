import { declareExactlyOnce } from '../../brumet/provider/exactly_once';
import type { ApiPath } from './api_paths';

/**
 * For every path of the service: whether its request moves money or changes the account, so
 * that a model sends it exactly once per intent (while one is in flight, a further one is
 * dropped and the page takes no taps). A new path does not compile until it is placed here.
 */
export const EXACTLY_ONCE: Readonly<Record<ApiPath, boolean>> = {
  'user/getUserinfo': false,
  'basic/msgnum': false,
  'works/orderNum': false,
  'basic/connect': false,
  'upload': false,
  'basic/appVersoin': false,
  'basic/agreement': false,
  'basic/productInfo': false,
  'works/creatOrders': true, // buys an item or a work
  'works/callSell': true, // takes an item off sale
  'basic/pricelog': false,
  'basic/productLists': false,
  'basic/worksInfo': false,
  'works/orderinfo': false,
  'works/payOrder': true, // pays an order, by any channel
  'works/callorder': true, // cancels an order
  'works/getSell': false,
  'works/setSell': true, // puts an item on sale
  'works/getPresenterl': false,
  'works/getNickname': false,
  'works/setPresenterl': true, // gives an item away
  'basic/slideshow': false,
  'basic/helpcenter': false,
  'basic/works': false,
  'basic/workslists': false,
  'basic/brand': false,
  'common/config': false,
  'basic/product': false,
  'works/favoritelists': false,
  'works/favoriteNum': false,
  'works/orderlists': false,
  'basic/certificate': false,
  'user/login': false,
  'user/mobilelogin': false,
  'user/register': false,
  'sms/send': false,
  'user/changemobile': true, // changes the mobile number
  'user/resetPaypwd': true, // sets the payment password
  'basic/website': false,
  'user/profile': false,
  'user/thirdxin': false,
  'user/setRealName': true, // submits the real-name check
  'basic/userhome': false,
  'basic/userhomeLists': false,
  'user/getInvite': false,
  'user/getInviteLists': false,
  'user/getInviteMe': false,
  'user/bankLists': false,
  'user/delBank': true, // deletes a bank card
  'user/setBank': true, // adds a bank card
  'wallet/wallet': false,
  'wallet/walletLog': false,
  'wallet/withdrawInfo': false,
  'wallet/setWithdraw': true, // withdraws from the balance
  'wallet/withdrawLog': false,
  'basic/problem': false,
  'basic/msg': false,
  'basic/helpcenterInfo': false,
  'works/presenterlLog': false,
};

export const EXACTLY_ONCE_PATHS: readonly ApiPath[] = (Object.keys(EXACTLY_ONCE) as ApiPath[]).filter((p) => EXACTLY_ONCE[p]);

/** Declares the exactly-once paths to the view-model base; called at start-up. */
export function declareExactlyOncePaths(): void {
  declareExactlyOnce(EXACTLY_ONCE_PATHS);
}
