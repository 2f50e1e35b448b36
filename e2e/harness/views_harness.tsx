/**
 * A page for the browser test of the shared views only: the app's root and
 * navigator with one extra first route whose buttons open each app dialog with
 * sample data. Served by a development server that the browser test starts; never built
 * into the app.
 */
import { createRoot } from 'react-dom/client';
import type { ReactElement } from 'react';
import { goods, homeGoods } from '../../stand-in/fixtures/goods';
import { apiClient } from '../../src/brumet/net/request_client';
import { Uploaddata } from '../../src/brumet/net/oss_util';
import { PreferenceUtils } from '../../src/brumet/utils/preference_utils';
import { NavigatorController } from '../../src/orvane/base/navigator';
import { AppNavigator } from '../../src/orvane/base/app_navigator';
import { R } from '../../src/orvane/base/r';
import { GoodsBean } from '../../src/orvane/bean/good_detail_bean';
import { HomeGoodsBean } from '../../src/orvane/bean/home_goods_bean';
import { OrderDetailBean } from '../../src/orvane/bean/order_detail_bean';
import { ServerBean } from '../../src/orvane/bean/service_bean';
import { MyApp } from '../../src/orvane/main/my_app';
import { loadSettings, settings } from '../../src/orvane/main/settings';
import { GiftShowPage } from '../../src/orvane/ui/good/glft_show';
import {
  captchaDialog,
  payPsdDialog,
  serviceDialog,
  shareDialog,
  showComposeDialog,
  showFindWorkDetailDialog,
  showGiveSureDialog,
  showGoodVersions,
  showSelDetailDialog,
} from '../../src/orvane/widget/custom_dialog';
import {
  AssetsButton,
  getCountdownView,
  getCustomButtom,
  getGoodsHomeBigItemView,
  getGoodsHomeItemView,
  getGoodsItemView,
  getLayoutItem,
  getOrderGoodsRowView,
  getSelGoodsRowView,
  getTitleLab,
  TextArrowView,
} from '../../src/orvane/widget/custom_widget';

/**
 * Types the one global through which results leave the page. Code in a browser test cannot read
 * this module's variables, but it can read a property of window.
 */
declare global {
  interface Window {
    __viewsAnswers: unknown[];
  }
}
// Must exist before a dialog can answer, because answer pushes without looking whether the array
// is there. Each load of the page starts again with an empty list.
window.__viewsAnswers = [];
/**
 * Accepts unknown so that it can be passed straight in as the callback of dialogs with different
 * result types. Values stay in the order they were given and nothing here clears them, so a reader
 * has to count from what was there before.
 */
const answer = (value: unknown): void => {
  window.__viewsAnswers.push(value);
};

const pic = (name: string): string => `${location.origin}/api/sample/pic/${name}.svg`;

/**
 * Each name is the React key, the label and the data-open value of its button, so it has to be
 * unique. The share, service and selSold entries report nothing to answer. The give, compose and
 * selOnSale entries push a fixed word instead of a dialog value, so their words must stay distinct
 * too.
 */
const actions: [string, () => void][] = [
  ['captcha', () => captchaDialog(undefined, '13800138000', answer)],
  ['payPsd', () => payPsdDialog(undefined, answer)],
  ['share', () => shareDialog(undefined, '山海·青鸾', '国风数字藏品，限量1000份', 'https://example.com/share/1', pic('qingluan'))],
  [
    'service',
    () =>
      serviceDialog(
        undefined,
        ServerBean.fromJson({
          service_image: pic('service'),
          connect_image_one: pic('wechat-one'),
          connect_image_one_name: '客服微信',
          connect_image_two: pic('wechat-two'),
          connect_image_two_name: '官方社群',
        }),
      ),
  ],
  ['nickname', () => void showFindWorkDetailDialog(undefined, '昵称', '藏家小林', answer)],
  ['intro', () => void showFindWorkDetailDialog(undefined, '简介', '', answer, { maxLength: 300 })],
  ['give', () => showGiveSureDialog(undefined, '山海·青鸾', '139****1111', '0x5f3a9c2e7b18d4a6e0c1b2a3d4e5f60718293a4b', () => answer('give'))],
  ['compose', () => showComposeDialog(undefined, () => answer('compose'))],
  ['selOnSale', () => showSelDetailDialog(undefined, GoodsBean.fromJson(goods(0, { status: '5' })), { onTap: () => answer('offSale') })],
  ['selSold', () => showSelDetailDialog(undefined, GoodsBean.fromJson(goods(5, { status: '99' })))],
  ['versions', () => showGoodVersions(undefined, '302', answer)],
];

/**
 * Builds its buttons from actions alone, so a new dialog needs only a new entry there. The
 * data-open attribute lets a test pick a button by name.
 */
function HarnessPage(): ReactElement {
  return (
    <div style={{ padding: 12, display: 'flex', flexWrap: 'wrap', gap: 8 }}>
      {actions.map(([name, open]) => (
        <button key={name} data-open={name} onClick={open}>
          {name}
        </button>
      ))}
    </div>
  );
}

/**
 * The outer div fixes the view at 250 by 250 whatever the window's size, and its test id gives a
 * test something to measure or capture.
 */
function ThreeDPage(): ReactElement {
  return (
    <div style={{ display: 'flex', justifyContent: 'center', paddingTop: 40 }}>
      <div data-testid="gift-box" style={{ width: 250, height: 250, background: '#F2F3F6' }}>
        <GiftShowPage ltdata="qingluan-3d&v=2" />
      </div>
    </div>
  );
}

/**
 * Draws the cards and rows together from fixture data. Taps go to noop or to nothing, so this page
 * adds nothing to the answers. The countdown gets 25 * 3600 + 61, that is 90061, which as seconds
 * is just over a day. The root has the full height and its own scrolling, so content longer than
 * the window stays reachable.
 */
function CardsPage(): ReactElement {
  // Two cards share a row, each taking half of the window's width less 45: a window 375 wide gives
  // 165. The width is read at render time and nothing here listens for a resize.
  const side = (window.innerWidth - 45) / 2;
  const noop = (): void => undefined;
  return (
    <div style={{ background: '#F2F3F6', minHeight: '100%', overflowY: 'auto', height: '100%' }}>
      <div style={{ padding: 15 }}>{getGoodsHomeBigItemView(undefined, HomeGoodsBean.fromJson(homeGoods(1)), window.innerWidth - 30, 96)}</div>
      <div style={{ display: 'flex' }}>
        {getGoodsHomeItemView(HomeGoodsBean.fromJson(homeGoods(2)), true, side, undefined)}
        {getGoodsHomeItemView(HomeGoodsBean.fromJson(homeGoods(3)), false, side, undefined)}
      </div>
      <div style={{ display: 'flex' }}>
        {getGoodsItemView(GoodsBean.fromJson(goods(3)), true, side, undefined, { onTap: noop })}
        {getGoodsItemView(GoodsBean.fromJson(goods(5)), false, side, undefined, { onTap: noop, showSel: true })}
      </div>
      <div style={{ padding: '0 15px', display: 'flex', flexDirection: 'column', gap: 12 }}>
        {getSelGoodsRowView(GoodsBean.fromJson(goods(0)))}
        {getOrderGoodsRowView(OrderDetailBean.fromJson({ status: '1', name: '山海·青鸾', worksimage: '/api/sample/pic/qingluan.svg', sellprice: '199.00', pay_money: '199.00' }))}
        <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
          {getCountdownView(String(25 * 3600 + 61))}
          <AssetsButton asset="assets/images/goods_share.png" size={24} label="分享" onTap={noop} number={2} />
          <TextArrowView text="全部记录" />
        </div>
        {getTitleLab('链上信息')}
        {getLayoutItem('昵称', noop, { content: '藏家小林' })}
        {getCustomButtom('立即购买', { onTap: noop })}
        {getCustomButtom('转赠', { isRed: false })}
      </div>
    </div>
  );
}

/**
 * Everything the views depend on is prepared before the first render. If either awaited step
 * rejects, the function ends there and the page stays blank.
 */
async function start(): Promise<void> {
  await PreferenceUtils.instance.initSharedPreferences();
  await loadSettings('../../settings.json');
  // Assigned after loadSettings has finished, so that this value is the one in force when
  // rendering begins. It keeps the web pages on the page's own origin, under the /h5/ prefix that
  // the development server forwards.
  settings.webHost = `${location.origin}/h5`;
  // Points the client at the page's own origin as well, so its requests go through the /api/
  // forwarding and need no cross-origin permission.
  apiClient.initConfig([1], new Uploaddata('', '', '', '', '', '', ''), `${location.origin}/api/`);
  // The harness names are matched first and every other name goes on to the app's own route table,
  // so a route opened from a dialog resolves there.
  const nav = new NavigatorController((name, argument) => {
    if (name === 'views-harness') return { animated: false, build: () => <HarnessPage /> };
    if (name === 'views-3d') return { animated: true, build: () => <ThreeDPage /> };
    if (name === 'views-cards') return { animated: false, build: () => <CardsPage /> };
    return R.generateRoute(name, argument);
  });
  // No button leads to views-3d or views-cards, so a test needs the controller to push them.
  // Window does not declare this property, hence the cast through unknown.
  (window as unknown as { __viewsNavigator: NavigatorController }).__viewsNavigator = nav;
  // Comes last because it needs nav. The initial route has to be spelled exactly like the first
  // name matched above, otherwise it would be looked up in the app's table.
  createRoot(document.getElementById('root')!).render(
    <MyApp home={() => <AppNavigator controller={nav} initialRoute="views-harness" />} />,
  );
}

// Nothing waits for this promise, so a failure during start shows up as an unhandled rejection in
// the browser.
void start();
