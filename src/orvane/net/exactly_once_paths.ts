import { declareExactlyOnce } from '../../brumet/provider/exactly_once';
import { EXACTLY_ONCE_PATHS, type ExactlyOncePath } from './api_paths';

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
