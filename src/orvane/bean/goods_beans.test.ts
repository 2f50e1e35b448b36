/*
 * Checks the models for goods, home cards, certificates, messages and banners: what they read,
 * what they write back, and the display state they derive from a status. The first groups feed
 * fixture samples through fromJson and toJson, then repeat this with absent or wrong values while
 * the console is captured. The later groups work through tables of status values for tags, button
 * texts, countdowns and permitted actions. The action tests also depend on the signed-in uid,
 * which is shared state outside the beans and is set anew in each case.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { setUID } from '../util/user_util';
import {
  articleRows,
  authList,
  bannerRows,
  goodDetail,
  goods,
  goodsVersionRows,
  giveHistoryRows,
  homeGoods,
  homeGoodsDetail,
  homeHistoryRows,
  msgRows,
} from '../../../stand-in/fixtures/goods';
import { ArticleBean, AuthListBean, BannerBean, BrandBean, GiveHistoryBean, MsgBean } from './content_bean';
import { GoodDetailBean, GoodsBean, GoodsVersionBean, Pricelog } from './good_detail_bean';
import { HomeGoodsBean, HomeGoodsDetailBean, HomeHistoryBean, Share } from './home_goods_bean';
import { captureConsole, logged, onlyKindRefusals } from '../../test/console_capture';
import { openPreferences } from '../../test/request_road';

/**
 * The two holder ids used in the action table. Cases sign in as DEMO or as nobody, so an item held
 * by OTHER is never the user's own.
 */
const DEMO = 10001;
const OTHER = 20002;

// Runs once ahead of all tests here, so the preferences are opened before signIn first calls
// setUID.
beforeAll(openPreferences);

const signIn = (uid: string): void => {
  setUID(uid);
};

/** The sample minus the keys a model does not write. */
const without = (sample: Record<string, unknown>, ...keys: string[]): Record<string, unknown> =>
  Object.fromEntries(Object.entries(sample).filter(([k]) => !keys.includes(k)));

/**
 * Turns nested models into plain maps by way of their toJSON, as a server or a store would see
 * them.
 */
const roundTrip = (value: unknown): unknown => JSON.parse(JSON.stringify(value));

describe('full samples read and written back', () => {
  // The keys removed from an expected sample are ones the model does not write. BrandBean is the
  // row where a value changes: the number 7 is read as a text and written back as "7". The history
  // rows get the same fixed time on both sides, so the two samples agree.
  it.each([
    ['HomeGoodsBean', () => HomeGoodsBean.fromJson(homeGoods(2)), without(homeGoods(2), 'buy_notice')],
    [
      'HomeGoodsDetailBean',
      () => HomeGoodsDetailBean.fromJson(homeGoodsDetail()),
      without(homeGoodsDetail(), 'bktype', 'buy_notice', 'slhash', 'catena_name', 'originalimage'),
    ],
    ['HomeHistoryBean', () => HomeHistoryBean.fromJson(homeHistoryRows(1, 1700000000)[0]), homeHistoryRows(1, 1700000000)[0]],
    [
      'GoodsBean',
      () => GoodsBean.fromJson(goods(0)),
      without(goods(0), 'show_ratio', 'ratioprice', 'shouprice', 'jstime', 'buy_user_id', 'buy_nickname', 'buy_user_logo', 'suctime', 'orderno', 'ratio', 'presenterl_notice'),
    ],
    ['GoodsVersionBean', () => GoodsVersionBean.fromJson(goodsVersionRows(1)[0]), goodsVersionRows(1)[0]],
    ['ArticleBean', () => ArticleBean.fromJson(articleRows(1)[0]), articleRows(1)[0]],
    ['BannerBean', () => BannerBean.fromJson(bannerRows()[1]), bannerRows()[1]],
    ['BrandBean', () => BrandBean.fromJson({ id: 7, name: '国风' }), { id: '7', name: '国风' }],
    ['AuthListBean', () => AuthListBean.fromJson(authList()), authList()],
    ['GiveHistoryBean', () => GiveHistoryBean.fromJson(giveHistoryRows(1)[0]), giveHistoryRows(1)[0]],
    ['MsgBean', () => MsgBean.fromJson(msgRows(1)[0]), msgRows(1)[0]],
  ])('%s', (_, read, written) => {
    expect(roundTrip(read().toJson())).toEqual(written);
  });

  it('GoodDetailBean writes its 25 kept keys with "pricelog" last, read back to the same values', () => {
    const bean = GoodDetailBean.fromJson(goodDetail());
    const keys = Object.keys(bean.toJson());
    // A guard against accidental schema changes: adding or removing a written key means changing
    // this count too.
    expect(keys).toHaveLength(25);
    expect(keys.at(-1)).toBe('pricelog');
    for (const hidden of ['buy_notice', 'bktype', 'originalimage', 'minhash', 'catena_name', 'sendswitch', 'sellswitch']) {
      expect(keys).not.toContain(hidden);
    }
    expect(bean.sendswitch).toBe(1);
    expect(bean.pricelog[0]).toBeInstanceOf(Pricelog);
    expect(bean.share).toBeInstanceOf(Share);
    // The unwritten keys are lost in the text and take their defaults on this second read, so the
    // comparison below is between the two JSON forms and not between the beans.
    const again = GoodDetailBean.fromJson(JSON.parse(bean.toString()));
    expect(again.toJson()).toEqual(roundTrip(bean.toJson()));
  });

  it('GoodsBean writes its 13 keys in the order a release card reads them back', () => {
    const json = GoodsBean.fromJson(goods(1)).toJson();
    // Comparing arrays makes the order count, which comparing the two maps would not.
    expect(Object.keys(json)).toEqual([
      'id', 'status', 'type', 'name', 'worksimage', 'author_id', 'author_name', 'author_logo', 'label', 'sellprice', 'version', 'castnum', 'version_name',
    ]);
    // Hands one model's output to another model, so the written key names have to remain ones that
    // HomeGoodsBean reads.
    expect(HomeGoodsBean.fromJson(json).name).toBe(goods(1).name);
  });

  it('toString is JSON for cards, details, shares and history lines, the default text elsewhere', () => {
    expect(JSON.parse(HomeGoodsBean.fromJson(homeGoods()).toString()).share.title).toBe(homeGoods().share.title);
    // A constructor given some fields fills the others with their defaults, here empty texts.
    expect(JSON.parse(new Share({ title: 't' }).toString())).toEqual({ title: 't', name: '', image: '', url: '' });
    expect(JSON.parse(new Pricelog({ type: '1' }).toString()).type).toBe('1');
    expect(new GoodsBean().toString()).not.toMatch(/^\{/);
  });
});

describe('absence rules and conversions', () => {
  it('nested objects default to an empty record, optional keys stay absent', () => {
    const warn = captureConsole();
    // The text cannot be converted to a map, so the nested share is read from an empty map instead
    // of failing the card.
    const bean = HomeGoodsBean.fromJson({ share: 'not a map' });
    expect(bean.share.toJson()).toEqual({ title: '', name: '', image: '', url: '' });
    const banner = BannerBean.fromJson({ id: 3 });
    expect(banner.id).toBe('3');
    // An optional key stays undefined on the bean, where a default one would be an empty text.
    expect(banner.linkid).toBeUndefined();
    // The log shows that a text is tried as JSON first. The parser takes "n" as the start of null
    // and stops at "o". The wording after "SyntaxError:" comes from the JavaScript engine, so it
    // can change with the runtime.
    expect(logged(warn)).toContain('asT<map> SyntaxError: Unexpected token \'o\', "not a map" is not valid JSON');
  });

  it.each([
    ['absent', undefined],
    ['a text', 'x'],
    ['a map', { type: '1' }],
  ])('GoodDetailBean reads "pricelog" %s as an empty list', (_, pricelog) => {
    // a value of the wrong kind is logged on its way to the failure
    const warn = captureConsole();
    // In the "absent" case the key is present with the value undefined; the reader looks values up
    // by name, so both look the same to it.
    expect(GoodDetailBean.fromJson({ pricelog }).pricelog).toEqual([]);
    expect(onlyKindRefusals(warn)).toBe(true);
  });

  it('skips bad elements of a list and keeps the others in order', () => {
    const warn = captureConsole();
    // The gaps skip the second and third lines, so the sample needs at least four entries for b to
    // be defined.
    const [a, , , b] = [...(goodDetail().pricelog as Record<string, unknown>[])];
    // "text" and 7 are logged and skipped, null is skipped silently, and a and b remain in that
    // order.
    const bean = GoodDetailBean.fromJson({ pricelog: [a, 'text', null, b, 7] });
    expect(bean.pricelog.map((p) => p.toJson())).toEqual([a, b]);
    expect(logged(warn)).toContain('TypeError: GoodDetailBean: "pricelog" holds an element that is not a map');
  });

  it('drops a certificate line that lacks a required key, keeping the rest', () => {
    const warn = captureConsole();
    const sample = authList();
    const lines = sample.pricelog;
    // The middle line fails on a required key, but each element is read in its own guarded call,
    // so the error costs that line and not the certificate.
    const bean = AuthListBean.fromJson({ ...sample, pricelog: [lines[0], { nickname: 'x' }, lines[2]] });
    expect(bean.pricelog.map((l) => l.nickname)).toEqual([lines[0].nickname, lines[2].nickname]);
    // Keys are read in table order: "nickname" is found, "createtime" fails first, and "jyhash" is
    // never reached, so it is not named in the message.
    expect(logged(warn)).toContain('TypeError: AuthPriceLogBean: "createtime" is missing or not a text');
  });

  // These failures belong to the model itself and not to one of its list elements, so nothing
  // catches them on the way out. The map given for "pricelog" fails because that list is required;
  // an optional list would read as empty.
  it.each([
    ['AuthListBean without "pricelog"', () => AuthListBean.fromJson(without(authList(), 'pricelog'))],
    ['AuthListBean with "pricelog" a map', () => AuthListBean.fromJson({ ...authList(), pricelog: {} })],
    ['AuthListBean without "nickname"', () => AuthListBean.fromJson(without(authList(), 'nickname'))],
    ['MsgBean with "id" not a number', () => MsgBean.fromJson({ ...msgRows(1)[0], id: 'x' })],
    ['MsgBean without "msgcontent"', () => MsgBean.fromJson(without(msgRows(1)[0], 'msgcontent'))],
  ])('%s fails with a TypeError', (_, read) => {
    // a value of the wrong kind is logged on its way to the failure
    const warn = captureConsole();
    expect(read).toThrow(TypeError);
    expect(onlyKindRefusals(warn)).toBe(true);
  });

  // Conversions work in both directions, between numbers and texts. A text must be a number as a
  // whole: "3千" gives the default 0, not the leading 3.
  it.each([
    ['castnum text of digits', () => HomeGoodsBean.fromJson({ castnum: '3000' }).castnum, 3000],
    ['castnum not a number', () => HomeGoodsBean.fromJson({ castnum: '3千' }).castnum, 0],
    ['id text of digits', () => GoodsBean.fromJson({ id: '50001' }).id, 50001],
    ['ratio integer', () => GoodsBean.fromJson({ ratio: 1 }).ratio, 1],
    ['ratio text', () => GoodsBean.fromJson({ ratio: '0.05' }).ratio, 0.05],
    ['sellprice number', () => GoodsBean.fromJson({ sellprice: 99.5 }).sellprice, '99.5'],
    ['brand id number', () => BrandBean.fromJson({ id: 2 }).id, '2'],
    ['history bktype number', () => HomeHistoryBean.fromJson({ bktype: 1 }).bktype, '1'],
  ])('%s', (_, read, expected) => {
    // a value of the wrong kind is logged on its way to the failure
    const warn = captureConsole();
    // toBe compares type as well as value, so 99.5 in place of "99.5" would fail.
    expect(read()).toBe(expected);
    expect(onlyKindRefusals(warn)).toBe(true);
  });
});

describe('HomeGoodsBean and GoodsBean status tags', () => {
  const END = 'assets/images/home_end_icon.png';
  const ING = 'assets/images/home_ing_icon.png';
  // Only "3" gets the second icon. An empty or unlisted status gives an empty text with the same
  // colour and icon as "1" and "4".
  it.each([
    ['1', '待上架', 0xff77839d, END],
    ['2', '即将开售', 0xffff6600, END],
    ['3', '发售中', 0xff00aa04, ING],
    ['4', '已售罄', 0xff77839d, END],
    ['', '', 0xff77839d, END],
    ['5', '', 0xff77839d, END],
  ])('release status "%s"', (status, text, color, icon) => {
    const bean = HomeGoodsBean.fromJson(homeGoods(0, { status }));
    // The tag is already filled in after fromJson; no call to getStatusText is needed for a
    // freshly read bean.
    expect([bean.statusText, bean.statusColor, bean.statusIcon]).toEqual([text, color, icon]);
  });

  // Items use the same status texts with other meanings: "3" is a release on sale above but an
  // item being minted here. The icon is the same in every row.
  it.each([
    ['2', '支付中', 0xff237ded],
    ['3', '铸造中', 0xffff6600],
    ['1', '', 0xff77839d],
    ['4', '', 0xff77839d],
    ['99', '', 0xff77839d],
  ])('item status "%s"', (status, text, color) => {
    const bean = GoodsBean.fromJson(goods(0, { status }));
    expect([bean.statusText, bean.statusColor, bean.statusIcon]).toEqual([text, color, END]);
  });

  it('recomputes the tag when the status changes', () => {
    const bean = new HomeGoodsBean({ status: '1' });
    bean.status = '3';
    // After a change of status, getStatusText is called again to bring the derived fields up to
    // date.
    bean.getStatusText();
    expect(bean.statusText).toBe('发售中');
  });
});

describe('HomeGoodsDetailBean.getStatusText', () => {
  // Built from local date parts (month 0 is January) and divided by 1000 to give seconds. The
  // expected "09:07" thus holds in whatever time zone the tests run, and the single digits prove
  // the zero padding.
  const start = new Date(2023, 0, 5, 9, 7).getTime() / 1000;
  it.each([
    ['1', '待上架', false],
    ['2', '2023-01-05 09:07开售', false],
    ['3', '立即购买', true],
    ['4', '已售罄，去市场看看', false],
    ['5', '', false],
    ['', '', false],
  ])('status "%s" gives "%s", enabled %s', (status, text, enabled) => {
    const bean = HomeGoodsDetailBean.fromJson(homeGoodsDetail(status, { selltime: start }));
    // Unlike the tags of the list cards, the button is not worked out on reading; it stays empty
    // and disabled until getStatusText is called.
    expect([bean.buttonText, bean.buttonEnabled]).toEqual(['', false]);
    bean.getStatusText();
    expect([bean.buttonText, bean.buttonEnabled]).toEqual([text, enabled]);
  });

  it('leaves the button unchanged for a sale start no date can hold', () => {
    // 1e15 seconds are 1e18 milliseconds, beyond the 8.64e15 a JavaScript Date can hold, so no
    // opening time can be formatted.
    const bean = HomeGoodsDetailBean.fromJson(homeGoodsDetail('2', { selltime: 1e15 }));
    bean.getStatusText();
    expect([bean.buttonText, bean.buttonEnabled]).toEqual(['', false]);
  });
});

describe('HomeHistoryBean.getCountTime', () => {
  const now = 1_700_000_000;
  // Status "2" counts down only while time is left: 90 seconds ahead is counting, while exactly 0
  // or 5 seconds past is already on sale. Statuses "3" and "4" set their flag whatever the time,
  // and "1" sets none, though the remaining seconds are still computed.
  it.each([
    ['2', now + 90, 90, 'isCounting'],
    ['2', now, 0, 'isOnSale'],
    ['2', now - 5, -5, 'isOnSale'],
    ['3', now + 90, 90, 'isOnSale'],
    ['4', now - 5, -5, 'isSoldOut'],
    ['1', now + 90, 90, undefined],
  ])('status "%s", sale start %i: %i seconds left, %s', (status, selltime, remain, flagSet) => {
    const bean = HomeHistoryBean.fromJson({ status, selltime });
    expect([bean.remainSeconds, bean.isOnSale, bean.isSoldOut, bean.isCounting]).toEqual([0, false, false, false]);
    // The call takes milliseconds. The extra 999 must be cut off, not rounded up: the current
    // second stays 1,700,000,000 and 90 seconds remain, not 89.
    bean.getCountTime(now * 1000 + 999);
    expect(bean.remainSeconds).toBe(remain);
    const flags = { isOnSale: bean.isOnSale, isSoldOut: bean.isSoldOut, isCounting: bean.isCounting };
    // Lists the names of the flags that are true, so a second flag set by mistake fails the case
    // as well.
    expect(Object.entries(flags).filter(([, v]) => v).map(([k]) => k)).toEqual(flagSet ? [flagSet] : []);
  });

  it('clears an earlier state on the next call', () => {
    const bean = HomeHistoryBean.fromJson({ status: '2', selltime: now + 1 });
    bean.getCountTime(now * 1000);
    // One second later the same bean has 0 seconds left, so the counting flag has to be cleared as
    // the on-sale flag is set.
    bean.getCountTime((now + 1) * 1000);
    expect([bean.isCounting, bean.isOnSale]).toEqual([false, true]);
  });
});

describe('GoodDetailBean actions', () => {
  type Flag = 'showCert' | 'isOwnBlindBox' | 'canBuy' | 'canCancelSell' | 'canGive' | 'canSell';
  // The names come out in this fixed order, so the expected lists in the table must follow it too.
  const flagsOf = (b: GoodDetailBean): Flag[] =>
    (['showCert', 'isOwnBlindBox', 'canBuy', 'canCancelSell', 'canGive', 'canSell'] as const).filter((f) => b[f]);

  // Actions appear only for statuses "4" and "5". With "4" the holder may give or sell; with "5"
  // the holder may cancel the sale and everyone else, signed in or not, may buy. Type "2" swaps
  // showCert for isOwnBlindBox, and only for the holder.
  it.each<[string, string, number, string, string, Flag[]]>([
    ['1', '1', OTHER, String(DEMO), '未出售', []],
    ['2', '1', OTHER, String(DEMO), '支付中', []],
    ['3', '1', OTHER, String(DEMO), '铸造中', []],
    ['4', '1', DEMO, String(DEMO), '', ['showCert', 'canGive', 'canSell']],
    ['4', '2', DEMO, String(DEMO), '', ['isOwnBlindBox', 'canGive', 'canSell']],
    ['4', '1', OTHER, String(DEMO), '', []],
    ['5', '1', DEMO, String(DEMO), '', ['showCert', 'canCancelSell']],
    ['5', '2', DEMO, String(DEMO), '', ['isOwnBlindBox', 'canCancelSell']],
    ['5', '2', DEMO, '', '', ['canBuy']],
    ['5', '1', OTHER, String(DEMO), '', ['canBuy']],
    ['6', '1', DEMO, String(DEMO), '锁定中', []],
    ['7', '1', DEMO, String(DEMO), '转移中', []],
    ['8', '1', DEMO, String(DEMO), '已销毁', []],
    ['99', '1', DEMO, String(DEMO), '', []],
  ])('status "%s", type "%s", holder %i, signed-in uid "%s"', (status, type, holder, uid, text, flags) => {
    // Comes before the bean is read, so flags derived during or after reading see this case's uid
    // and not the one left by the previous case.
    signIn(uid);
    const bean = GoodDetailBean.fromJson(goodDetail(status, holder, { type }));
    // The uid is a text and the holder id a number, so they have to match across kinds: "10001"
    // owns what 10001 holds, and an empty uid owns nothing.
    expect(bean.isSelfHold()).toBe(uid !== '' && holder === DEMO);
    expect(bean.statusText).toBe(text);
    expect(flagsOf(bean)).toEqual(flags);
  });
});
