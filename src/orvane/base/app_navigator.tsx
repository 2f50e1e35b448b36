import { useEffect, useState, type ReactElement } from 'react';
import { backKey } from '../../platform/back_key';
import { FallbackPage } from './fallback_page';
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
  const [nav] = useState(() => controller ?? createAppNavigator());
  useEffect(() => backKey().onBackPressed(() => void nav.handleBack()), [nav]);
  return <Navigator controller={nav} initialRoute={initialRoute} fallback={() => <FallbackPage />} />;
}
