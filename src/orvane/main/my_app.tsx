/*
 * Builds the React root: one MyAPPState is created for the mounted root, handed down through
 * AppProviders, and the home view is drawn inside a themed frame. A notification from the theme
 * model or a change of the system's dark setting renders the frame again, which asks the model for
 * fresh values and writes them as CSS variables. Mounting starts the state's listeners; unmounting
 * stops them.
 */
import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import ConfigProvider from 'antd-mobile/es/components/config-provider';
// the component library's colour variables and base styles, which its barrel module would bring
import 'antd-mobile/es/global';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { useNotifier } from '../../brumet/provider/use_notifier';
import { installPressFeedback } from '../../brumet/style/press_feedback';
import { AppProviders } from './app_providers';
import { MyAPPState } from './my_app_state';
import type { ThemeData } from './theme_model';
import './toast.css';

/**
 * The variables are inherited, so antd-mobile components inside the frame pick them up. The cast
 * is needed because CSSProperties does not know names that begin with "--".
 */
function themeStyle(theme: ThemeData): CSSProperties {
  return {
    '--adm-color-primary': theme.primaryColor,
    '--adm-color-border': theme.dividerColor,
    '--adm-color-weak': theme.hintColor,
    '--adm-color-background': '#FFFFFF',
    '--app-page-background': theme.scaffoldBackgroundColor,
    '--app-icon-color': theme.iconColor,
    caretColor: theme.cursorColor,
    colorScheme: theme.brightness,
    minHeight: '100%',
    background: theme.scaffoldBackgroundColor,
    WebkitTapHighlightColor: theme.highlightColor,
  } as CSSProperties;
}

const darkQuery = (): MediaQueryList | undefined =>
  typeof window !== 'undefined' && window.matchMedia ? window.matchMedia('(prefers-color-scheme: dark)') : undefined;

/** The app frame; rebuilt whenever the theme model notifies. */
function AppFrame({ state, home }: { state: MyAPPState; home: () => ReactNode }): ReactNode {
  const themeModel = useNotifier(state.themeModel);
  const [dark, setDark] = useState(() => darkQuery()?.matches === true);
  useEffect(() => {
    const q = darkQuery();
    // Without matchMedia there is nothing to watch, and `dark` keeps its initial false.
    if (!q) return undefined;
    const onChange = (): void => setDark(q.matches);
    q.addEventListener('change', onChange);
    return () => q.removeEventListener('change', onChange);
  }, []);
  const theme = themeModel.themeData({ platformDarkMode: dark });
  return (
    <ConfigProvider locale={zhCN}>
      <div className="app-frame" lang="zh-CN" style={themeStyle(theme)}>
        {home()}
      </div>
    </ConfigProvider>
  );
}

/** Shown until the route table opens the first route. */
function PlaceholderHome(): ReactNode {
  return <div style={{ padding: 24, textAlign: 'center' }}>数字藏品</div>;
}

/** The root view: the app-wide models, provided down the tree for the app's lifetime. */
export function MyApp({ home = () => <PlaceholderHome /> }: { home?: () => ReactNode }): ReactNode {
  // The function form keeps one set of models across renders. A plain `new MyAPPState()` argument
  // would build another on each render and leave its sign-out subscription on the event bus.
  const [state] = useState(() => new MyAPPState());
  useEffect(() => {
    state.initState();
    return () => state.dispose();
  }, [state]);
  useEffect(() => installPressFeedback(), []);
  return (
    <AppProviders models={state}>
      <AppFrame state={state} home={home} />
    </AppProviders>
  );
}
