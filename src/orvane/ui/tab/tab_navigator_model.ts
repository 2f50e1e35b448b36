import { apiClient } from '../../../brumet/net/request_client';
import { ChangeNotifier } from '../../../brumet/provider/change_notifier';
import { DataEvent, DataEventType, eventBus } from '../../../brumet/utils/event_bus';
import { logger } from '../../../brumet/utils/logger';
import { checkLogin } from '../../../brumet/utils/login_utils';
import { PreferenceUtils } from '../../../brumet/utils/preference_utils';
import { showToast } from '../../../brumet/utils/toast';
import { appVersion } from '../../../platform/app_version';
import { backKey } from '../../../platform/back_key';
import { routeNameFrom, type NavigatorController } from '../../base/navigator';
import { isIOS } from '../../base/shell_settings';
import { UpdateBean } from '../../bean/service_bean';
import { linkStream } from '../../net/koral';
import type { AppUpgradeInfo } from '../../widget/update/app_upgrade';

export const TAB_COUNT = 4;
/** Tabs that need a signed-in user: collectibles and mine. */
const SIGNED_IN_TABS = new Set([2, 3]);
/** Two back presses at most this far apart leave the app. */
export const BACK_WINDOW_MS = 1000;

/** Where the home screen hears of sign-outs (see SignOutWatch); `listen` answers the unsubscribe. */
export interface SignOuts {
  listen(listener: () => void): () => void;
}

export interface TabNavigatorDeps {
  nav: NavigatorController;
  /** The app-wide user model's sign-out. */
  clearUser: () => void;
  /** Sign-outs: 401 answers, also those that came before the home screen started, and the settings page's. */
  signOuts: SignOuts;
  /** Every change of the signed-in user: a sign-in as anyone (true) or a sign-out; answers the unsubscribe. */
  onUserSwitch: (listener: (signedIn: boolean) => void) => () => void;
  /** Shows the consent dialog; resolves when it has been answered or closed. */
  showConsent: (model: TabNavigatorModel) => void;
  /** Shows the upgrade prompt. */
  showUpgrade: (info: AppUpgradeInfo) => void;
  /** A tab page is about to be built for the first time (its first requests may leave now). */
  onFirstBuild?: (index: number) => void;
  now?: () => number;
}

/** The state of the home screen: the current tab, the back-press window, the app-wide events. */
export class TabNavigatorModel extends ChangeNotifier {
  currentIndex = 0;
  /** Tabs shown at least once; a tab page is built when it is first shown. */
  readonly built = new Set<number>([0]);
  /**
   * Moves on every change of user. The personal tabs are keyed on it (`tabKey`), so no
   * personal tab, nor any model it holds, outlives the user it was built for. Home and
   * market show nothing of the user and keep their state, choices and scroll place.
   */
  generation = 0;
  private lastBackPress: number | undefined;
  /** While the consent dialog shows, the sign-in page of a sign-out waits for its answer. */
  private consenting = false;
  private signOutAfterConsent = false;
  private readonly stops: (() => void)[] = [];

  constructor(private readonly deps: TabNavigatorDeps) {
    super();
  }

  /** Subscribes to the app-wide events and the deep links; on Android starts the consent step. */
  start(): void {
    this.stops.push(eventBus.on((e) => this.onEvent(e)));
    this.stops.push(this.deps.onUserSwitch((signedIn) => this.onUserSwitch(signedIn)));
    this.stops.push(this.deps.signOuts.listen(() => this.onUserChanged()));
    if (!isIOS()) {
      // The consent step waits 400 microseconds: the next turn of the event loop.
      const t = setTimeout(() => this.showDialog(), 0);
      this.stops.push(() => clearTimeout(t));
    }
    this.stops.push(this.initKoral());
  }

  override dispose(): void {
    for (const stop of this.stops.splice(0)) stop();
    super.dispose();
  }

  private showDialog(): void {
    if (PreferenceUtils.instance.getBool('isshow')) {
      void this.update();
      return;
    }
    this.consenting = true;
    this.deps.showConsent(this);
  }

  /** "同意": stores the consent, tells the root, closes the dialog and checks the version. */
  accept(dismiss: () => void): void {
    void PreferenceUtils.instance.putBool('isshow', true);
    eventBus.fire(new DataEvent(DataEventType.init, ''));
    dismiss();
    this.consenting = false;
    void this.update();
    if (this.signOutAfterConsent) {
      this.signOutAfterConsent = false;
      this.onUserChanged();
    }
  }

  /** "暂不使用": leaves the app at once; nothing is stored. */
  decline(): void {
    backKey().exitApp();
  }

  /** The version check: asks the service and shows the prompt for "upgrade" "1"; failures stay silent. */
  async update(): Promise<void> {
    try {
      const version = await appVersion().versionName();
      const data = await apiClient.getData('basic/appVersoin', {
        queryParameters: { type: isIOS() ? 'ios' : 'android', version },
      });
      const bean = UpdateBean.fromJson(data);
      if (bean.upgrade !== '1') return;
      this.deps.showUpgrade({
        title: '发现新版本',
        version: bean.version,
        contents: bean.explain.split(','),
        apkDownloadUrl: bean.url,
        force: bean.compel === '1',
      });
    } catch (error) {
      logger.e('version check failed', error);
    }
  }

  /** Switches to a tab; the personal tabs open "login" instead while no token is stored. */
  jump(index: number): void {
    if (SIGNED_IN_TABS.has(index) && !checkLogin()) {
      void this.deps.nav.push('login');
      return;
    }
    if (!Number.isInteger(index) || index < 0 || index >= TAB_COUNT) return;
    if (!this.built.has(index)) {
      this.built.add(index);
      this.deps.onFirstBuild?.(index);
    }
    if (this.currentIndex === index) return;
    this.currentIndex = index;
    this.notifyListeners();
  }

  /** The home screen's back guard: a second press within 1 s lets the pop (and the app) go. */
  onWillPop(): boolean {
    const now = (this.deps.now ?? Date.now)();
    if (this.lastBackPress !== undefined && now - this.lastBackPress <= BACK_WINDOW_MS) return true;
    showToast('再按一次退出');
    this.lastBackPress = now;
    return false;
  }

  private onEvent(event: DataEvent): void {
    switch (event.type) {
      case DataEventType.TabChange:
        this.onTabChange(event);
        break;
      case DataEventType.changeLocale:
        void this.deps.nav.push(routeNameFrom(event.value), event.data === undefined || event.data === null ? 'null' : String(event.data));
        break;
      default:
        break;
    }
  }

  /** The key of a tab's page: a new key builds the page afresh. */
  tabKey(index: number): string {
    return SIGNED_IN_TABS.has(index) ? `${index}:${this.generation}` : `${index}`;
  }

  /**
   * A change of user drops the personal tabs: a shown one is built again at once for the
   * new user (or, after a sign-out, gives way to home), the other when next shown.
   */
  private onUserSwitch(signedIn: boolean): void {
    this.generation += 1;
    if (!signedIn && SIGNED_IN_TABS.has(this.currentIndex)) this.currentIndex = 0;
    for (const tab of SIGNED_IN_TABS) {
      if (tab !== this.currentIndex) this.built.delete(tab);
    }
    this.notifyListeners();
  }

  private onUserChanged(): void {
    if (this.consenting) {
      // the token goes at once; the sign-in page waits for the consent's answer
      this.deps.clearUser();
      this.signOutAfterConsent = true;
      return;
    }
    try {
      showToast('请登录');
      this.deps.clearUser();
      this.jump(0);
      this.deps.nav.popUntilFirst();
      void this.deps.nav.push('login');
    } catch (error) {
      logger.e('UserChanged handling stopped', error);
    }
  }

  private onTabChange(event: DataEvent): void {
    try {
      if (event.value !== '') this.deps.nav.popUntilFirst();
      if (typeof event.data === 'number' && Number.isInteger(event.data)) this.jump(event.data);
    } catch (error) {
      logger.e('TabChange handling stopped', error);
    }
  }

  /** Deep links are only written to the debug console. */
  private initKoral(): () => void {
    return linkStream().listen(
      (link) => logger.d(link),
      () => undefined,
    );
  }
}
