/*
 * Builds the home tab: a fixed logo and search box above a nested scroll view with banners, a
 * notice ticker and two sub-tabs. The page creates the header's view model and the ticker's
 * controller once and passes them down; the provider widget rebuilds the content below the search
 * box when the model changes. Taps leave through the navigator, with banner routes worked out by
 * the view model's file. Sub-tabs are built on first choice and then kept, and a shown scope tells
 * each whether it is the visible one.
 */
import { useRef, useState, type ReactElement, type UIEvent } from 'react';
import { usePainted } from '../../../brumet/utils/after_paint';
import { Density } from '../../../brumet/utils/density';
import { image } from '../../../assets/images';
import { ProviderWidget } from '../../../brumet/provider/provider_widget';
import { ShownScope } from '../../../brumet/provider/shown';
import { Tint13Text } from '../../../brumet/style/text_styles';
import { Carousel } from '../../../brumet/widget/carousel';
import { Marquee, MarqueeController } from '../../../brumet/widget/marquee';
import { NetImage } from '../../../brumet/widget/net_image';
import { useNavigator } from '../../base/navigator_context';
import type { BannerBean } from '../../bean/content_bean';
import { HomeGoodsHistoryPage } from './home_history_item_page';
import { HomeGoodsItemPage } from './home_goods_item_page';
import { bannerTarget, HomeTabViewModel } from './home_tab_view_model';
import { useKeepScroll } from './keep_scroll';
import { MytabBarDelegate } from './my_tab_bar_delegate';
import { useLazyTabs } from './lazy_tabs';
import { NestedScrollView, nestedTabStyle } from './nested_scroll';
import './home_tab_page.css';
import { routeNameFrom } from '../../base/navigator';
import { AppColors } from '../../main/theme_model';

/**
 * Passed to the delegate as the height of the tab bar, so a taller bar needs a larger value here.
 */
const TAB_BAR_HEIGHT = 54;
const BANNER_HEIGHT = 150;

/**
 * The outer box has its full height even with no banners or before the first paint, so the notices
 * below don't jump when the carousel appears.
 */
function BannerCarousel({ banners }: { banners: BannerBean[] }): ReactElement {
  const nav = useNavigator();
  // the carousel's machinery starts once the header is on screen, a frame before its pictures could
  const painted = usePainted();
  // Banners without a target stay tappable but do nothing. The target's name goes through
  // `routeNameFrom` because it comes from the server's data and not from a fixed list in this
  // code.
  const open = (banner: BannerBean): void => {
    const target = bannerTarget(banner);
    if (target) void nav.push(routeNameFrom(target.name), target.argument);
  };
  return (
    <div className="o-home-banner" style={{ height: BANNER_HEIGHT, margin: '0 12px', borderRadius: 10, overflow: 'hidden' }}>
      {banners.length > 0 && painted && (
        <Carousel
          count={banners.length}
          height={BANNER_HEIGHT}
          intervalMs={3000}
          durationMs={300}
          renderPage={(i, clone) => {
            // The carousel also asks for copies of pages. A copy gets its own class and neither
            // role nor label, so a banner is not announced twice, yet it opens the same target
            // when tapped.
            const banner = banners[i];
            // The picture's width is the screen less the 12px margin on both sides: on a screen
            // 390 wide it is 366.
            return (
              <div
                className={clone ? 'o-banner-copy' : 'o-banner'}
                data-index={i}
                role={clone ? undefined : 'button'}
                aria-label={clone ? undefined : banner.name || `横幅 ${i + 1}`}
                onClick={() => open(banner)}
                style={{ height: BANNER_HEIGHT }}
              >
                <NetImage url={banner.image} width={Density.instance.screenWidth - 24} height={BANNER_HEIGHT} fit="cover" />
              </div>
            );
          }}
        />
      )}
    </div>
  );
}

function NoticeBar({ model, controller }: { model: HomeTabViewModel; controller: MarqueeController }): ReactElement {
  const nav = useNavigator();
  // Opens the notice the ticker is showing. The controller's index refers to `noticeTitles`, which
  // the model derives from `notices` one to one, so it can index `notices` directly.
  const openNotice = (e: UIEvent): void => {
    const notice = model.notices[controller.index];
    // Without a notice at that index the click is left to bubble, and the bar around it opens the
    // notice list instead.
    if (!notice) return;
    // The ticker lies inside the clickable bar; without this, one tap would push both the single
    // notice and the notice list.
    e.stopPropagation();
    void nav.push('affiche', notice.id);
  };
  return (
    <div
      className="o-notice-bar"
      role="button"
      onClick={() => void nav.push('noticePage')}
      style={{
        display: 'flex',
        alignItems: 'center',
        height: 40,
        margin: '10px 12px',
        padding: '0 12px',
        borderRadius: 8,
        backgroundImage: `url(${image('assets/images/notice_bk.png')})`,
        backgroundSize: '100% 100%',
        backgroundColor: '#FFFFFF',
      }}
    >
      <img src={image('assets/images/notice_icon.png')} alt="" style={{ width: 18, height: 18, marginRight: 8 }} />
      <div className="o-notice-ticker" onClick={model.noticeTitles.length > 0 ? openNotice : undefined} style={{ flex: 1, minWidth: 0, height: 20 }}>
        <Marquee texts={model.noticeTitles} textSize={13} textColor={AppColors.textDeep} alignment="left" scrollDuration={1000} pauseDuration={3000} controller={controller} />
      </div>
      <span style={{ marginLeft: 8, flexShrink: 0 }}>{Tint13Text('更多')}</span>
    </div>
  );
}

/**
 * Holds no state of its own: the chosen index comes in and taps go out through `onTap`. Titles
 * serve as keys, so they must differ from each other.
 */
function SubTabBar({ titles, index, onTap }: { titles: string[]; index: number; onTap: (i: number) => void }): ReactElement {
  return (
    <div role="tablist" className="o-home-tabs" style={{ display: 'flex', alignItems: 'center', gap: 24, padding: '0 16px', width: '100%' }}>
      {titles.map((title, i) => {
        const selected = i === index;
        // The underline is drawn for unselected tabs too, only transparent, so its space stays
        // reserved when the choice changes.
        return (
          <button
            key={title}
            type="button"
            role="tab"
            aria-selected={selected}
            onClick={() => onTap(i)}
            style={{ border: 0, background: 'transparent', padding: '0 0 4px', cursor: 'pointer', display: 'flex', flexDirection: 'column', alignItems: 'center' }}
          >
            <span style={{ fontSize: selected ? 18 : 15, fontWeight: selected ? 600 : 400, color: selected ? AppColors.textDeep : AppColors.textTint }}>{title}</span>
            <span style={{ height: 3, width: '100%', marginTop: 4, borderRadius: 2, background: selected ? AppColors.primary : 'transparent' }} />
          </button>
        );
      })}
    </div>
  );
}

function HomeContent({ model, controller, titles }: { model: HomeTabViewModel; controller: MarqueeController; titles: string[] }): ReactElement {
  const { index, built, select } = useLazyTabs();
  // Made anew on each render, so the bar it carries has the current `index` and highlights the
  // right tab.
  const delegate = new MytabBarDelegate(<SubTabBar titles={titles} index={index} onTap={select} />, TAB_BAR_HEIGHT);
  const header = (
    <div className="o-home-header">
      <BannerCarousel banners={model.banners} />
      <NoticeBar model={model} controller={controller} />
    </div>
  );
  // Starts with only tab 0 built. Choosing tab 1 makes the built set {0, 1}, and going back to 0
  // keeps both mounted, with tab 1 merely styled as hidden. Its list therefore survives, while the
  // shown scope turns false and lets the calendar stop its countdown clock.
  return (
    <NestedScrollView className="o-home-scroll" header={header} delegate={delegate} index={index} bodyProps={{ className: 'o-home-body' }}>
      {titles.map((title, i) =>
        built.has(i) ? (
          <div key={title} data-subtab={i} style={nestedTabStyle(i === index)}>
            <ShownScope shown={i === index}>{i === 0 ? <HomeGoodsItemPage /> : <HomeGoodsHistoryPage />}</ShownScope>
          </div>
        ) : null,
      )}
    </NestedScrollView>
  );
}

/** The first bottom tab: logo, search box, banners, notices and the works and calendar sub-tabs. */
export function HomeTabPage(): ReactElement {
  const nav = useNavigator();
  // The model, the controller and the titles sit in state so that they stay the same objects
  // across renders. A new model here would lose its loaded lists and its record of having loaded
  // once.
  const [model] = useState(() => new HomeTabViewModel());
  const [controller] = useState(() => new MarqueeController());
  const [titles] = useState(() => ['数字藏品', '发售日历']);
  const root = useRef<HTMLDivElement>(null);
  // Needs the ref on the outermost element: scroll events are caught there on their way down to
  // the inner scrollers, and the size of that element tells when the whole tab is hidden or shown.
  useKeepScroll(root);
  // The logo and search box stand outside the provider widget, so they are on screen and usable
  // while the header is still loading.
  return (
    <div ref={root} className="o-home-tab" style={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column', background: AppColors.pageBackground, overflow: 'hidden' }}>
      <img src={image('assets/images/home_bk.png')} alt="" style={{ position: 'absolute', top: 0, left: 0, width: '100%', pointerEvents: 'none' }} />
      <div style={{ position: 'relative', paddingTop: 'env(safe-area-inset-top)' }}>
        <div style={{ height: 44, display: 'flex', alignItems: 'center', padding: '0 12px' }}>
          <img src={image('assets/images/home_logo.png')} alt="" style={{ height: 28 }} />
        </div>
        <div
          className="o-home-search"
          role="button"
          onClick={() => void nav.push('searchHome')}
          style={{ display: 'flex', alignItems: 'center', gap: 6, height: 34, margin: '0 12px 10px', padding: '0 12px', borderRadius: 17, background: '#FFFFFF' }}
        >
          <img src={image('assets/images/sousuo.png')} alt="" style={{ width: 16, height: 16 }} />
          <span style={{ fontSize: 13, color: AppColors.textTintMore }}>搜索商品、作者、盲盒</span>
        </div>
      </div>
      <ProviderWidget model={model} builder={(m) => <HomeContent model={m} controller={controller} titles={titles} />} />
    </div>
  );
}
