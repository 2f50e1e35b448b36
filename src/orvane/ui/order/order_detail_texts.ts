import { getCountDownTime } from '../../../brumet/utils/count_down';

/** "付款倒计时:" with the minutes and seconds of the remaining time; the hours are left out. */
export function getCountdownView(seconds: number): string {
  const [, minutes, secs] = getCountDownTime(String(seconds)).split(':');
  return `付款倒计时:${minutes}分${secs}秒`;
}

/** The line under the order's status title; "" hides it. */
export function getStatusDes(remainSeconds: number, callmsg: string, status: string): string {
  if (status === '1') return remainSeconds < 1 ? '' : getCountdownView(remainSeconds);
  if (status === '3') return callmsg;
  return '';
}

/** The pictures of the order's status block. */
export function statusPicture(status: string): string | undefined {
  switch (status) {
    case '1':
      return 'assets/images/order_pay_wait.png';
    case '2':
      return 'assets/images/order_pay_success.png';
    case '3':
      return 'assets/images/order_pay_failed.png';
    default:
      return undefined;
  }
}
