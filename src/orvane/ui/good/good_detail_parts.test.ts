/*
 * Pins the pure rules behind the detail screen: which buttons an item's status and holder give,
 * how a log row reads, and when the collapsing title switches. Items are built through
 * GoodDetailBean.fromJson, so the bar cases also cover the bean's own getters, which depend on the
 * signed-in uid in the preferences.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { PreferenceUtils } from '../../../brumet/utils/preference_utils';
import { GoodDetailBean } from '../../bean/good_detail_bean';
import { detailBarOf, nextTitleShown, pricelogKindText } from './good_detail_parts';
import { openPreferences } from '../../../test/request_road';

const ME = 10001;
const OTHER = 20002;

/**
 * The preferences must be open before the uid is written; an empty uid writes nothing, which
 * stands for nobody signed in.
 */
async function signIn(uid: string): Promise<void> {
  await openPreferences();
  if (uid) await PreferenceUtils.instance.putString('uid', uid);
}

const item = (status: string, holder: number, type = '1'): GoodDetailBean =>
  GoodDetailBean.fromJson({ id: 1, status, user_id: holder, type });

/** A readable form of the bar: the buttons from top to bottom, left to right. */
function barText(d: GoodDetailBean): string {
  const bar = detailBarOf(d);
  if (!bar) return 'no bar';
  const parts: string[] = [];
  if (bar.buy) parts.push('立即购买');
  if (bar.own) {
    if (bar.own.cert) parts.push('证书');
    if (bar.own.give) parts.push('转赠');
    if (bar.own.sell) parts.push('出售');
    if (bar.own.cancelSell) parts.push('下架');
  }
  if (bar.status) parts.push(`${bar.status} (inert)`);
  return parts.join(', ');
}

describe('bottom bar of an item', () => {
  beforeEach(() => signIn(String(ME)));

  // Status "5" shows the three views: another holder's item can be bought, an own one has
  // certificate and take-off, and an own blind box keeps the row without the certificate. Unknown
  // and empty statuses give no bar.
  it.each([
    ['1', '未出售 (inert)', '未出售 (inert)', '未出售 (inert)'],
    ['2', '支付中 (inert)', '支付中 (inert)', '支付中 (inert)'],
    ['3', '铸造中 (inert)', '铸造中 (inert)', '铸造中 (inert)'],
    ['4', 'no bar', '证书, 转赠, 出售', '转赠, 出售'],
    ['5', '立即购买', '证书, 下架', '下架'],
    ['6', '锁定中 (inert)', '锁定中 (inert)', '锁定中 (inert)'],
    ['7', '转移中 (inert)', '转移中 (inert)', '转移中 (inert)'],
    ['8', '已销毁 (inert)', '已销毁 (inert)', '已销毁 (inert)'],
    ['99', 'no bar', 'no bar', 'no bar'],
    ['', 'no bar', 'no bar', 'no bar'],
  ])('status "%s": other holder %s; own %s; own blind box %s', (status, other, own, ownBlindBox) => {
    expect(barText(item(status, OTHER))).toBe(other);
    expect(barText(item(status, ME))).toBe(own);
    expect(barText(item(status, ME, '2'))).toBe(ownBlindBox);
  });

  it('never treats anyone as the holder while nobody is signed in', async () => {
    await signIn('');
    // Holder 0 is the tricky case: an empty uid turned into a number is 0 in JavaScript and would
    // match it.
    expect(barText(item('5', 0))).toBe('立即购买');
    expect(barText(item('4', 0))).toBe('no bar');
  });
});

describe('consignment log text', () => {
  // Kinds 3 and 4 leave the price out, and an unknown kind reads as empty even with a price.
  it.each([
    ['1', '99.00', '买入￥ 99.00'],
    ['2', '120.50', '寄售￥ 120.50'],
    ['3', '120.50', '已取消'],
    ['4', '', '铸造'],
    ['5', '88.00', ''],
    ['', '88.00', ''],
  ])('type "%s" with price "%s" reads "%s"', (type, price, text) => {
    expect(pricelogKindText(type, price)).toBe(text);
  });
});

describe('collapsing title', () => {
  it('shows past the threshold and hides again below it, keeping its state at the threshold', () => {
    // The threshold is 311: 312 shows the title, 311 then keeps it, and 310 hides it. Equality
    // changes nothing, so the title cannot flicker there.
    const threshold = 367 - 56;
    let shown = false;
    const seen: boolean[] = [];
    for (const offset of [0, threshold, threshold + 1, threshold, threshold - 1, 0]) {
      shown = nextTitleShown(shown, offset, threshold);
      seen.push(shown);
    }
    expect(seen).toEqual([false, false, true, true, false, false]);
  });
});
