/*
 * The countdown appears just for status "1" with at least one second left, and the call message
 * just for status "3"; other combinations here give an empty line.
 */
import { describe, expect, it } from 'vitest';
import { getCountdownView, getStatusDes } from './order_detail_texts';

describe('order countdown text', () => {
  it.each([
    [10, '付款倒计时:00分10秒'],
    [1, '付款倒计时:00分01秒'],
    [299, '付款倒计时:04分59秒'],
    // The hours are dropped: 3,700 seconds show as 1 minute 40 seconds.
    [3700, '付款倒计时:01分40秒'],
  ])('%i seconds read "%s"', (seconds, text) => {
    expect(getCountdownView(seconds)).toBe(text);
  });
});

// A message passed with status "1" is ignored: 120 seconds still gives 02分00秒.
describe('order status line', () => {
  it.each([
    [120, '用户主动取消', '1', '付款倒计时:02分00秒'],
    [0, '', '1', ''],
    [-5, '', '1', ''],
    [0, '用户主动取消', '3', '用户主动取消'],
    [50, '原因', '2', ''],
    [50, '原因', '', ''],
  ])('remaining %i, callmsg "%s", status "%s" gives "%s"', (remain, callmsg, status, line) => {
    expect(getStatusDes(remain, callmsg, status)).toBe(line);
  });
});
