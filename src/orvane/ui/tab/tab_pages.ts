import { memo, type ComponentType } from 'react';
import { image, type ImageName } from '../../../assets/images';
import { preloadFonts, type TextFace } from '../../../brumet/widget/preload_fonts';
import { preloadPictures } from '../../../brumet/widget/preload_pictures';
import { preloadable, type Preloadable } from '../../../brumet/widget/preloadable';
import { startMarketRequests } from './market_requests';

/** One tab of the home screen: its label, its bar icons and its page (absent: not built yet). */
export interface TabPageDef {
  label: string;
  icon: string;
  selectedIcon: string;
  /** Loads the tab page as its own chunk. */
  load?: () => Promise<ComponentType>;
  /** Sends the tab page's first requests when the tab is first opened, ahead of its first frame. */
  first?: () => void;
}

/**
 * The four tabs, in their order. To plug a tab page in, give its row a loader:
 *   load: () => import('./home_tab_page').then((m) => m.HomeTabPage),
 */
export const tabPages: readonly TabPageDef[] = [
  { label: '首页', icon: 'assets/images/tab_nor_1.png', selectedIcon: 'assets/images/tab_sel_1.png', load: () => import('./home_tab_page').then((m) => m.HomeTabPage) },
  { label: '市场', icon: 'assets/images/tab_nor_2.png', selectedIcon: 'assets/images/tab_sel_2.png', load: () => import('./market_page').then((m) => m.MarketPage), first: startMarketRequests },
  { label: '藏品', icon: 'assets/images/tab_nor_3.png', selectedIcon: 'assets/images/tab_sel_3.png', load: () => import('./collect_tab_page').then((m) => m.CollectTabPage) },
  { label: '我的', icon: 'assets/images/tab_nor_4.png', selectedIcon: 'assets/images/tab_sel_4.png', load: () => import('./mine_tab_page').then((m) => m.MineTabPage) },
];

const loaders = new Map<TabPageDef, Preloadable<object>>();
const pages = new Map<TabPageDef, ComponentType>();

function loaderOf(def: TabPageDef): Preloadable<object> | undefined {
  const load = def.load;
  if (!load) return undefined;
  let loader = loaders.get(def);
  if (!loader) {
    loader = preloadable<object>(load);
    loaders.set(def, loader);
  }
  return loader;
}

/**
 * The page component of a tab, created once; undefined while the tab page is not built yet. A tab
 * page takes no props, so it is not drawn again when the navigator switches tabs: only what it
 * listens to redraws it.
 */
export function tabPageOf(def: TabPageDef): ComponentType | undefined {
  let page = pages.get(def);
  if (!page) {
    const loader = loaderOf(def);
    if (!loader) return undefined;
    page = memo(loader.Component);
    pages.set(def, page);
  }
  return page;
}

/** Starts loading a tab page's code, so that showing the tab draws it at once. */
export function preloadTabPage(def: TabPageDef): Promise<void> {
  return loaderOf(def)?.preload() ?? Promise.resolve();
}

/** What the home tab draws on its first screen besides the works' own pictures. */
const HOME_PICTURES: readonly ImageName[] = [
  'assets/images/home_bk.png',
  'assets/images/home_logo.png',
  'assets/images/sousuo.png',
  'assets/images/notice_bk.png',
  'assets/images/notice_icon.png',
  'assets/images/home_bk_1.png',
];

/** Loads and decodes the bottom bar's icons and the home tab's pictures. */
export function preloadFirstScreenPictures(): Promise<void> {
  const bar = tabPages.flatMap((def, i) => (i === 0 ? [def.selectedIcon] : [def.icon]));
  return preloadPictures([...bar, ...HOME_PICTURES].map((name) => image(name)));
}

/** Loads and decodes the bar icons the first screen does not show, so a tab switch draws its icon at once. */
export function preloadOtherBarIcons(): Promise<void> {
  const bar = tabPages.flatMap((def, i) => (i === 0 ? [def.icon] : [def.selectedIcon]));
  return preloadPictures(bar.map((name) => image(name)));
}

/**
 * The home tab's titles and names are semi-bold: opening the bold font file is what costs, the
 * other sizes and glyphs are cheap after it.
 */
const HOME_FACES: readonly TextFace[] = [{ weight: 600, size: 15 }];

/** Opens the bold font the home tab's first screen is drawn in. */
export function preloadFirstScreenFonts(signal?: AbortSignal): Promise<void> {
  return preloadFonts(HOME_FACES, '数字藏品', signal);
}
