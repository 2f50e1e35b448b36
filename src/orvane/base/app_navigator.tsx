import { useEffect, useState, type ReactElement } from 'react';
import { backKey } from '../../platform/back_key';
import { exposeDouble } from '../../platform/test_doubles';
import { DataEvent, DataEventType, eventBus } from '../../brumet/utils/event_bus';
import { setDialogHost } from '../../brumet/widget/dialog_host';
import { handleLateResults } from '../net/late_results';
import { FallbackPage } from './fallback_page';
import { navigatorDialogHost } from './navigator_dialog_host';
import { NavigatorController } from './navigator';
import { Navigator } from './navigator_view';
import { R } from './r';

/** The app's navigator, created once: named routes from `R`, the phone's back key, leaving the app. */
export function createAppNavigator(): NavigatorController {
  return new NavigatorController((name, argument) => R.generateRoute(name, argument), {
    onLeave: () => backKey().exitApp(),
  });
}

export interface AppNavigatorProps {
  /** The first route; "splash" for the app. */
  initialRoute?: string;
  controller?: NavigatorController;
}

/** The root's navigator: starts at "splash" and answers the phone's back key. */
export function AppNavigator({ initialRoute = 'splash', controller }: AppNavigatorProps): ReactElement {
  const [nav] = useState(() => {
    const created = controller ?? createAppNavigator();
    // A browser test that asks for it may drive the navigator directly.
    setDialogHost(navigatorDialogHost(created));
    exposeDouble('navigator', created);
    exposeDouble('events', {
      fire: (type: keyof typeof DataEventType, value: string, data?: unknown) => eventBus.fire(new DataEvent(DataEventType[type], value, data)),
    });
    return created;
  });
  useEffect(() => backKey().onBackPressed(() => void nav.handleBack()), [nav]);
  useEffect(() => handleLateResults(nav), [nav]);
  useEffect(() => () => setDialogHost(undefined), [nav]);
  return <Navigator controller={nav} initialRoute={initialRoute} fallback={() => <FallbackPage />} />;
}
