import { createElement } from 'react';
import { apiClient } from '../../brumet/net/request_client';
import { startEarly, type RequestKey } from '../../brumet/net/request_descriptor';
import { afterNextPaint } from '../../brumet/utils/after_paint';
import { getStatusBarHeight } from '../../brumet/utils/count_down';
import { productInfoRequest, worksInfoRequest } from '../ui/good/detail_requests';
import { startHomeRequests } from '../ui/tab/home_tab_requests';
import { preloadFirstScreenFonts, preloadFirstScreenPictures, preloadOtherBarIcons, preloadTabPage, tabPages } from '../ui/tab/tab_pages';
import { Arg } from './route_args';
import { noAnimation, route, shellRoute, type RouteRow } from './route_def';
import { warmNextScreens, type Warm } from './next_screens';
import { SplashPage } from './splash_page';

/**
 * Every named route of the app, in the order names are matched, with the kind of
 * its argument and its page. Each page is its own chunk; a route without a loader
 * shows the "not built yet" page. To plug a page in, give its row a loader:
 *   product: route(Arg.text, () => import('../ui/good/good_detail_page').then((m) => m.GoodDetailPage), detailRequest(productInfoRequest)),
 * The page component receives `{ arg }` (see `RoutePageProps`), already read by the row's kind.
 */
/** A detail's first request, sent as its route opens; its screen model sends the same descriptor. */
const detailRequest =
  (request: (id: string) => RequestKey) =>
  (id: string): void =>
    startEarly(request(id));

export const routes = {
  '/': noAnimation(route(Arg.none, () => import('../ui/tab/tab_navigator').then((m) => m.TabNavigatorRoute), startHomeRequests)),
  splash: shellRoute(Arg.none, () => createElement(SplashPage, { warmUp: warmFirstTab }), { noAnimation: true }),
  login: route(Arg.none, () => import('../ui/auth/login_page').then((m) => m.LoginPage)),
  url: route(Arg.textNoDefault, () => import('./web_view_page').then((m) => m.UrlRoutePage)),
  card_pay: route(Arg.textNoDefault, () => import('./web_view_page').then((m) => m.CardPayRoutePage)),
  deal: route(Arg.textNoDefault, () => import('./deal_web_view_page').then((m) => m.DealRoutePage)),
  user_register: route(Arg.none, () => import('../ui/auth/register_page').then((m) => m.RegisterPage)),
  PayPsdPage: route(Arg.none, () => import('../ui/auth/pay_psd_page').then((m) => m.PayPsdPage)),
  searchHome: route(Arg.none, () => import('../ui/good/search_page').then((m) => m.SearchPage)),
  searchList: route(Arg.searchKeyword, () => import('../ui/good/seach_reult_list_page').then((m) => m.SearchListPage)),
  product: route(Arg.text, () => import('../ui/good/good_detail_page').then((m) => m.GoodDetailPage), detailRequest(productInfoRequest)),
  homeGoodsDetail: route(Arg.text, () => import('../ui/good/home_good_detail_page').then((m) => m.HomeGoodDetailPage), detailRequest(worksInfoRequest)),
  goodAuth: route(Arg.text, () => import('../ui/good/good_auth_page').then((m) => m.GoodAuthPage)),
  UserCenterPage: route(Arg.userCenter, () => import('../ui/user/user_center_page').then((m) => m.UserCenterPage)),
  msgList: route(Arg.none, () => import('../ui/common/msg_page').then((m) => m.MsgPage)),
  GoodGivePage: route(Arg.requiredText, () => import('../ui/good/give_good_page').then((m) => m.GoodGivePage)),
  GiveGoodSuccessPage: route(Arg.requiredText, () => import('../ui/good/give_success_page').then((m) => m.GiveGoodSuccessPage)),
  SellGoodSuccessPage: route(Arg.requiredText, () => import('../ui/good/sell_success_page').then((m) => m.SellGoodSuccessPage)),
  goodSelPage: route(Arg.requiredText, () => import('../ui/good/sel_good_page').then((m) => m.GoodsSellPage)),
  giveListPage: route(Arg.none, () => import('../ui/user/give_history_list_page').then((m) => m.GiveListRoutePage)),
  ComposeListPage: route(Arg.none, () => import('../ui/user/compose_list_page').then((m) => m.ComposeListPage)),
  MinePackagePage: route(Arg.none, () => import('../ui/user/my_package_page').then((m) => m.MinePackagePage)),
  RechargePage: route(Arg.none, () => import('../ui/user/recharge_page').then((m) => m.RechargePage)),
  RechargeSuccessPage: route(Arg.none, () => import('../ui/user/recharge_success_page').then((m) => m.RechargeSuccessPage)),
  bankListPage: route(Arg.optionalModel<import('../bean/wallet_bean').BankListBean>(), () => import('../ui/user/bank_list_page').then((m) => m.BankListPage)),
  BankAddPage: route(Arg.none, () => import('../ui/user/bank_add_page').then((m) => m.BankAddPage)),
  AuthPage: route(Arg.none, () => import('../ui/user/auth_page').then((m) => m.AuthPage)),
  ComposeDetailPage: route(Arg.requiredText, () => import('../ui/user/compose_detail_page').then((m) => m.ComposeDetailPage)),
  ComposeSuccessPage: route(Arg.any, () => import('../ui/user/compose_success_page').then((m) => m.ComposeSuccessPage)),
  WithDrawPage: route(Arg.none, () => import('../ui/user/withdraw_page').then((m) => m.WithDrawPage)),
  setPage: route(Arg.none, () => import('../ui/user/set_page').then((m) => m.SetPage)),
  WithdrawSuccessPage: route(Arg.none, () => import('../ui/user/withdraw_success_page').then((m) => m.WithdrawSuccessPage)),
  WithDrawHistoryPage: route(Arg.none, () => import('../ui/user/withdraw_history_list_page').then((m) => m.WithDrawHistoryPage)),
  register: route(Arg.none, () => import('../ui/user/invite_page').then((m) => m.InvitePage)),
  InviteHistoryPage: route(Arg.none, () => import('../ui/user/invite_history_list_page').then((m) => m.InviteHistoryPage)),
  ServicePage: route(Arg.none, () => import('../ui/user/service_page').then((m) => m.ServicePage)),
  bindPhone: route(Arg.none, () => import('../ui/auth/bind_mobile').then((m) => m.BindMobilePage)),
  rankList: route(Arg.none, () => import('../ui/user/invite_rank_page').then((m) => m.InviteRankPage)),
  orderDetailPage: route(Arg.text, () => import('../ui/order/order_detail_page').then((m) => m.OrderDetailPage)),
  paySuccess: route(Arg.requiredModel<import('../bean/order_detail_bean').OrderDetailBean>(), () => import('../ui/order/pay_success_page').then((m) => m.PaySuccessPage)),
  OpenSuccessPage: route(Arg.any, () => import('../ui/good/open_success_page').then((m) => m.OpenSuccessRoutePage)),
  OrderListPage: route(Arg.intText, () => import('../ui/order/order_list_page').then((m) => m.OrderListPage)),
  aboutPage: route(Arg.none, () => import('../ui/user/abuout_page').then((m) => m.AboutPage)),
  noticePage: route(Arg.none, () => import('../ui/common/notice_page').then((m) => m.NoticeListPage)),
  affiche: route(Arg.text, () => import('../ui/common/notice_detail_page').then((m) => m.NoticeDetailPage)),
  GoodSelHistroyListPage: route(Arg.text, () => import('../ui/good/good_sel_history_list_page').then((m) => m.GoodSelHistroyListPage)),
  photoView: route(Arg.photoList, () => import('../ui/good/gallery_saver').then((m) => m.PhotoViewRoutePage)),
  metavers: route(Arg.none, () => import('../ui/user/metavers_page').then((m) => m.MetaversPage)),
  extendImage: route(Arg.file, () => import('../ui/user/image_crop_page').then((m) => m.SimpleImageEditor)),
} satisfies Record<string, RouteRow>;

declare module './navigator' {
  interface RouteNameRegistry {
    name: keyof typeof routes;
  }
}

/**
 * Starts loading the code of the tab navigator, its first tab and the HTTP client; start-up calls
 * it before the splash is drawn, so that the code is on its way while the splash's own pictures load.
 */
export function preloadFirstScreenCode(): Promise<void> {
  void apiClient.preload();
  return routes['/'].preload();
}

/** The details lay their header out by the status bar: measured while nothing waits, not as one is drawn. */
const measureStatusBar: Warm = () => {
  getStatusBarHeight();
  return Promise.resolve();
};

/**
 * What a tap can open from the tabs, most likely first: the other tabs, the details that a card
 * opens, then sign-in (what the last two tabs show while nobody is signed in), search and the
 * order screen.
 */
const NEXT_SCREENS: readonly (readonly Warm[])[] = [
  [() => preloadTabPage(tabPages[1]), () => routes.homeGoodsDetail.preload(), () => routes.product.preload(), preloadOtherBarIcons, measureStatusBar],
  [() => preloadTabPage(tabPages[3]), () => preloadTabPage(tabPages[2]), () => routes.login.preload()],
  [() => routes.searchHome.preload(), () => routes.orderDetailPage.preload()],
];
/** When the first tab fails to draw its works, the warm-up still starts this long after the tabs show. */
const WARM_AT_THE_LATEST_MS = 4000;

/**
 * The tab navigator and its first tab, loaded while the splash shows so that the switch draws them
 * at once. Their pictures start with the splash, so that they are in before the first tab's requests
 * need the connections; the font waits for the splash to be painted.
 */
async function warmFirstTab(leaving: AbortSignal): Promise<void> {
  void warmAfterSplash(leaving);
  const painted = new Promise<void>((resolve) => afterNextPaint(resolve));
  await Promise.all([
    preloadFirstScreenCode(),
    preloadTabPage(tabPages[0]),
    preloadFirstScreenPictures(),
    painted.then(() => preloadFirstScreenFonts(leaving)),
  ]);
}

/** Once the splash has gone and the tabs show, the screens they open are warmed in turn. */
function warmAfterSplash(leaving: AbortSignal): Promise<void> {
  const left = leaving.aborted ? Promise.resolve() : new Promise((resolve) => leaving.addEventListener('abort', resolve, { once: true }));
  return left.then(() => warmNextScreens(NEXT_SCREENS, { latestStartMs: WARM_AT_THE_LATEST_MS }));
}
