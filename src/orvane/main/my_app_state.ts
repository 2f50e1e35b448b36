import { PreferenceUtils } from '../../brumet/utils/preference_utils';
import { DataEventType, eventBus } from '../../brumet/utils/event_bus';
import { logger } from '../../brumet/utils/logger';
import { appLifecycle, type AppLifecycleState } from '../../platform/app_lifecycle';
import { pushBadge } from '../../platform/push_badge';
import { wechat } from '../../platform/wechat';
import { isIOS } from '../base/shell_settings';
import type { AppModels } from './app_providers';
import { MsgCountViewModel } from './msg_count_view_model';
import { settings, whenSettingsLoaded } from './settings';
import { SignOutWatch } from './sign_out_watch';
import { ThemeModel } from './theme_model';
import { UserModel } from './user_model';

/** The root's state: the app-wide models, SDK registration and the lifecycle reactions. */
export class MyAPPState implements AppModels {
  readonly themeModel: ThemeModel;
  readonly userModel: UserModel;
  readonly msgCountViewModel: MsgCountViewModel;
  readonly signOutWatch: SignOutWatch;
  /** In this order: theme, user, counters. */
  readonly providers: readonly [ThemeModel, UserModel, MsgCountViewModel];
  private stops: (() => void)[] = [];

  constructor() {
    this.themeModel = new ThemeModel();
    this.userModel = new UserModel();
    this.msgCountViewModel = new MsgCountViewModel(this.userModel);
    // listens before the first answer can arrive: the stored user's record is already on its way
    this.signOutWatch = new SignOutWatch(this.userModel);
    this.providers = [this.themeModel, this.userModel, this.msgCountViewModel];
  }

  /** Called once when the root is first shown. */
  initState(): void {
    this.stops.push(appLifecycle().observe((state) => this.didChangeAppLifecycleState(state)));
    this.stops.push(
      eventBus.on((event) => {
        if (event.type === DataEventType.init) this.initSdk();
      }),
    );
    this.initSdk();
  }

  /** WeChat is registered once the privacy terms are accepted; on iOS at once. Both read the start-up settings. */
  initSdk(): void {
    void whenSettingsLoaded().then(() => {
      if (PreferenceUtils.instance.getBool('isshow') || isIOS()) void this.registerWechat();
    });
  }

  async registerWechat(): Promise<void> {
    try {
      await wechat().registerApp({ appId: settings.wechatAppId, universalLink: settings.wechatUniversalLink });
    } catch {
      // a failed registration changes nothing
    }
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    logger.d(`lifeChanged ${state}`);
    if (state === 'inactive') void pushBadge().setBadge(0).catch(() => undefined);
  }

  dispose(): void {
    this.signOutWatch.dispose();
    for (const stop of this.stops) stop();
    this.stops = [];
  }
}
