/*
 * Draws the home screen as stacked tab pages above a bottom bar, with its state held in a
 * TabNavigatorModel. The component hands the model its navigation, user and dialog callbacks and
 * redraws when the model notifies. Taps on the bar go to `jump` and back presses to `onWillPop`. A
 * page is mounted once its index is in `built`, and is then hidden rather than removed while
 * another tab shows, so it keeps its state until its key changes.
 */
import { Suspense, useEffect, useState, type ReactElement } from 'react';
import { image } from '../../../assets/images';
import { ShownScope } from '../../../brumet/provider/shown';
import { useNotifier } from '../../../brumet/provider/use_notifier';
import { Density } from '../../../brumet/utils/density';
import { logger } from '../../../brumet/utils/logger';
import { VQDialog } from '../../../brumet/widget/vq_dialog';
import type { NavigatorController } from '../../base/navigator';
import { useBackGuard, useNavigator } from '../../base/navigator_context';
import { FallbackPage } from '../../base/fallback_page';
import { ConsentDialog } from './consent_dialog';
import { tabPageOf, tabPages } from './tab_pages';
import { TabNavigatorModel } from './tab_navigator_model';
import { useSignOutWatch, useUserModel } from '../../main/app_providers';
import { AppColors } from '../../main/theme_model';

/** Shows the consent dialog with the dialog kit; a tap outside does not close it. */
function showConsent(nav: NavigatorController, model: TabNavigatorModel): void {
  const dialog = new VQDialog().build(nav);
  dialog.width = 300;
  dialog.borderRadius = 10;
  dialog.barrierDismissible = false;
  dialog.label = '用户协议和隐私政策';
  // Declining does not dismiss the dialog, as `decline` only exits the app. Accepting passes a
  // dismiss callback, which the model runs after storing the consent and firing `init`.
  dialog.children.push(
    <ConsentDialog
      key="consent"
      onOpenDeal={(type) => void nav.push('deal', type)}
      onDecline={() => model.decline()}
      onAccept={() => model.accept(() => dialog.dismiss())}
    />,
  );
  dialog.show();
}

/** The home screen: four tab pages under a bottom bar, and the app-wide event handling. */
export function TabNavigator(): ReactElement {
  // the metrics every page lays itself out by; read here, so that drawing a page never has to
  // ask the browser for a fresh layout
  Density.instance.init();
  // The count itself is not read. Raising it forces a redraw, which is how a resize reaches
  // `Density.instance.init()` above again.
  const [, resized] = useState(0);
  useEffect(() => {
    const onResize = (): void => resized((n) => n + 1);
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
  const nav = useNavigator();
  // Changes of user arrive through `onUserSwitch` below, where the model notifies in its turn, so
  // this hook need not listen.
  const userModel = useUserModel({ listen: false });
  const signOuts = useSignOutWatch();
  // The initializer form keeps redraws from building another model, which would lose the current
  // tab and the built pages.
  const [model] = useState(
    () =>
      new TabNavigatorModel({
        nav,
        clearUser: () => userModel.clearUser(),
        signOuts,
        onUserSwitch: (listener) => {
          userModel.addSessionListener(listener);
          return () => userModel.removeSessionListener(listener);
        },
        showConsent: (m) => showConsent(nav, m),
        // Index 0 does not arrive here, since `built` starts with it. Of the rows in `tabPages`
        // only index 1 has a `first`, so only its first opening sends requests early.
        onFirstBuild: (index) => tabPages[index]?.first?.(),
        // the prompt's code comes only when there is an upgrade to offer
        showUpgrade: (info) =>
          void import('../../widget/update/app_upgrade').then(
            (m) => m.AppUpgrade.appUpgrade(nav, info),
            (error: unknown) => logger.e('upgrade prompt did not load', error),
          ),
      }),
  );
  useNotifier(model);
  // The model is the sole dependency, so a redraw does not subscribe a second time; `dispose` runs
  // the unsubscribes that `start` collected.
  useEffect(() => {
    model.start();
    return () => model.dispose();
  }, [model]);
  useBackGuard(() => model.onWillPop());

  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: AppColors.pageBackground }}>
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        {tabPages.map((def, index) => {
          // After a change of user, tabs 2 and 3 leave `built` unless on screen, which unmounts
          // them here until they are opened again.
          if (!model.built.has(index)) return null;
          const Page = tabPageOf(def);
          // The key decides whether a page survives: tab 2 moves from `2:0` to `2:1` when the
          // generation rises, so React discards the old page and its state, while tab 1 keeps the
          // key `1`.
          return (
            <div
              key={model.tabKey(index)}
              data-tab={index}
              style={{ position: 'absolute', inset: 0, overflow: 'hidden', display: model.currentIndex === index ? 'block' : 'none' }}
            >
              <ShownScope shown={model.currentIndex === index}>
                <Suspense fallback={null}>{Page ? <Page /> : <FallbackPage />}</Suspense>
              </ShownScope>
            </div>
          );
        })}
      </div>
      <nav
        role="tablist"
        style={{
          display: 'flex',
          flex: 'none',
          background: '#FFFFFF',
          borderTop: `0.5px solid ${AppColors.divider}`,
          paddingBottom: 'env(safe-area-inset-bottom)',
        }}
      >
        {tabPages.map((def, index) => {
          const selected = model.currentIndex === index;
          return (
            <button
              key={def.label}
              type="button"
              role="tab"
              aria-selected={selected}
              onClick={() => model.jump(index)}
              style={{
                flex: 1,
                height: 56,
                border: 0,
                background: 'transparent',
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                justifyContent: 'center',
                gap: 2,
                cursor: 'pointer',
                color: selected ? AppColors.primary : AppColors.textTintMore,
                fontSize: 12,
              }}
            >
              <img src={image(selected ? def.selectedIcon : def.icon)} alt="" style={{ width: 27, height: 27 }} />
              <span>{def.label}</span>
            </button>
          );
        })}
      </nav>
    </div>
  );
}

/** Route "/". */
export function TabNavigatorRoute(): ReactElement {
  return <TabNavigator />;
}
