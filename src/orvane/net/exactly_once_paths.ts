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

export type ExactlyOncePath =
  | 'works/creatOrders'
  | 'works/callSell'
  | 'works/payOrder'
  | 'works/callorder'
  | 'works/setSell'
  | 'works/setPresenterl'
  | 'user/changemobile'
  | 'user/resetPaypwd'
  | 'user/setRealName'
  | 'user/delBank'
  | 'user/setBank'
  | 'wallet/setWithdraw';

/** After a payment-password change whose answer was lost, and when a retry with its code is refused. */
export const PAY_PASSWORD_MAY_BE_SET = '网络异常，支付密码可能已设置成功；如需重新设置，请重新获取验证码';

/**
 * What the user is told of an exactly-once request: that it happened (when its page is gone by
 * then), that it did not happen after its answer was lost (so trying again is safe), and where
 * to look when not even that can be learnt.
 */
export const LOST_ANSWER: Readonly<Record<ExactlyOncePath, { done: string; notDone: string; lookAt?: string }>> = {
  'works/payOrder': { done: '订单支付成功', notDone: '网络异常，订单尚未支付，可重新支付', lookAt: '订单中心' },
  'works/creatOrders': { done: '订单已创建', notDone: '网络异常，订单未创建，请重试', lookAt: '订单中心' },
  'works/callorder': { done: '订单已取消', notDone: '网络异常，订单未取消，请重试', lookAt: '订单中心' },
  'works/setSell': { done: '藏品已上架', notDone: '网络异常，藏品未上架，请重试', lookAt: '我的藏品' },
  'works/callSell': { done: '藏品已下架', notDone: '网络异常，藏品未下架，请重试', lookAt: '我的藏品' },
  'works/setPresenterl': { done: '藏品已转赠', notDone: '网络异常，藏品未转赠，请重试', lookAt: '我的藏品' },
  'wallet/setWithdraw': { done: '提现已提交，请等待审核', notDone: '网络异常，提现未提交，请重试', lookAt: '钱包的提现记录' },
  'user/setBank': { done: '银行卡已添加', notDone: '网络异常，银行卡未添加，请重试', lookAt: '银行卡列表' },
  'user/delBank': { done: '银行卡已删除', notDone: '网络异常，银行卡未删除，请重试', lookAt: '银行卡列表' },
  'user/setRealName': { done: '实名信息已提交', notDone: '网络异常，实名信息未提交，请重试', lookAt: '实名认证页' },
  'user/changemobile': { done: '手机号已修改', notDone: '网络异常，手机号未修改，请重试', lookAt: '设置页' },
  // Nothing tells whether it was set, and the SMS code may be used up by the attempt.
  'user/resetPaypwd': { done: '支付密码已设置', notDone: PAY_PASSWORD_MAY_BE_SET },
};

/** The text when the outcome of a request could not be learnt. */
export const unknownOutcomeText = (path: ExactlyOncePath): string =>
  `网络异常，暂时无法确认结果，请稍后到${LOST_ANSWER[path].lookAt ?? '相关页面'}查看，请勿重复操作`;

/** Declares the exactly-once paths to the view-model base; called at start-up. */
export function declareExactlyOncePaths(): void {
  declareExactlyOnce(EXACTLY_ONCE_PATHS);
}
