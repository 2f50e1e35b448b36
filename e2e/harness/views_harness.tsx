/**
 * A page for the browser test of the shared views only: the app's root and
 * navigator with one extra first route whose buttons open each app dialog with
 * sample data. Served by a development server that the spec starts; never built
 * into the app.
 */
import { createRoot } from 'react-dom/client';
import type { ReactElement } from 'react';
import { goods } from '../../stand-in/fixtures/goods';
import { apiClient } from '../../src/brumet/net/request_client';
import { Uploaddata } from '../../src/brumet/net/oss_util';
import { PreferenceUtils } from '../../src/brumet/utils/preference_utils';
import { NavigatorController } from '../../src/orvane/base/navigator';
import { AppNavigator } from '../../src/orvane/base/app_navigator';
import { R } from '../../src/orvane/base/r';
import { GoodsBean } from '../../src/orvane/bean/good_detail_bean';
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

declare global {
  interface Window {
    __viewsAnswers: unknown[];
  }
}
window.__viewsAnswers = [];
const answer = (value: unknown): void => {
  window.__viewsAnswers.push(value);
};

const pic = (name: string): string => `${location.origin}/api/sample/pic/${name}.svg`;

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

function ThreeDPage(): ReactElement {
  return (
    <div style={{ display: 'flex', justifyContent: 'center', paddingTop: 40 }}>
      <div data-testid="gift-box" style={{ width: 250, height: 250, background: '#F2F3F6' }}>
        <GiftShowPage ltdata="qingluan-3d&v=2" />
      </div>
    </div>
  );
}

async function start(): Promise<void> {
  await PreferenceUtils.instance.initSharedPreferences();
  await loadSettings('../../settings.json');
  settings.webHost = `${location.origin}/h5`;
  apiClient.initConfig([1], new Uploaddata('', '', '', '', '', '', ''), `${location.origin}/api/`);
  const nav = new NavigatorController((name, argument) => {
    if (name === 'views-harness') return { animated: false, build: () => <HarnessPage /> };
    if (name === 'views-3d') return { animated: true, build: () => <ThreeDPage /> };
    return R.generateRoute(name, argument);
  });
  (window as unknown as { __viewsNavigator: NavigatorController }).__viewsNavigator = nav;
  createRoot(document.getElementById('root')!).render(
    <MyApp home={() => <AppNavigator controller={nav} initialRoute="views-harness" />} />,
  );
}

void start();
