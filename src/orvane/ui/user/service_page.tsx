/*
 * Lays out the help centre as one vertical scroller holding a picture header, a sticky tab bar and
 * a sideways pager with a page per category. ServiceBody keeps the selected index, the picture's
 * zoom and the colour of the top bar. A tab tap sets the index and scrolls the pager, while a
 * swipe sets the index from the pager's position. Which answers are open is stored in the question
 * beans, not in React state.
 */
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { ProviderWidget } from '../../../brumet/provider/provider_widget';
import { APP_BAR_HEIGHT } from '../../../brumet/style/app_bar';
import { BaseColors } from '../../../brumet/style/base_colors';
import { Deep16Text, White12Text } from '../../../brumet/style/text_styles';
import { Density } from '../../../brumet/utils/density';
import { image } from '../../../assets/images';
import type { ServiceQuestionBean } from '../../bean/service_bean';
import { SafeHtml } from '../../widget/safe_html';
import { MytabBarDelegate } from '../tab/my_tab_bar_delegate';
import { BackBar } from './back_bar';
import { LabelTabBar } from './label_tab_bar';
import { ServiceViewModel } from './service_view_model';
import { AppColors } from '../../main/theme_model';

/**
 * The full height of the picture, including the strip that lies under the top bar. The collapse
 * point and the zoom are both worked out from it.
 */
const HEADER_HEIGHT = 225;
/**
 * Shared by the tab bar, its delegate and the pager's minimum height, which have to agree for the
 * sticky layout to add up.
 */
const TAB_BAR_HEIGHT = 55;
/** From this many categories on, the tab bar scrolls sideways. */
const SCROLLING_TABS = 6;

/** The questions of one category; a tap on a card opens or closes its answer. */
export function ServiceItemPage({ list }: { list: ServiceQuestionBean[] }): ReactElement {
  // Only the setter is kept: React cannot see a change inside a bean, so raising this counter is
  // what makes the cards draw again.
  const [, rebuild] = useState(0);
  return (
    <div className="o-service-questions" style={{ display: 'flex', flexDirection: 'column', gap: 10, padding: '10px 0' }}>
      {list.map((q, i) => (
        <div
          key={i}
          role="button"
          className="o-service-question"
          aria-expanded={q.isExpanded}
          onClick={() => {
            // The flag is changed on the bean itself, so it outlives this component as long as the
            // same list is passed in again.
            q.isExpanded = !q.isExpanded;
            rebuild((n) => n + 1);
          }}
          style={{ background: '#FFFFFF', borderRadius: 10, margin: '0 15px', padding: 15, cursor: 'pointer' }}
        >
          <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
            <span style={{ width: 26, height: 26, borderRadius: '50%', background: BaseColors.primaryColor, display: 'flex', alignItems: 'center', justifyContent: 'center', flex: 'none' }}>
              {White12Text(`Q${i}`)}
            </span>
            <span style={{ flex: 1, minWidth: 0 }}>{Deep16Text(q.name)}</span>
            <img src={image(q.isExpanded ? 'assets/images/service_top.png' : 'assets/images/service_right.png')} alt="" style={{ width: 14, height: 14, flex: 'none' }} />
          </div>
          {q.isExpanded && (
            <div className="o-service-answer" style={{ marginTop: 10 }}>
              <SafeHtml html={q.detailscontent} />
            </div>
          )}
        </div>
      ))}
    </div>
  );
}

/**
 * Tabs and pages are both mapped from model.list in the same order, so one index addresses both.
 * With an empty list there are no tabs, and the range check in onPagerScroll rejects any position.
 */
function ServiceBody({ model }: { model: ServiceViewModel }): ReactElement {
  const [index, setIndex] = useState(0);
  const pager = useRef<HTMLDivElement>(null);
  const outer = useRef<HTMLDivElement>(null);
  const titles = model.list.map((c) => c.name);
  const width = Density.instance.screenWidth;

  const select = (i: number): void => {
    setIndex(i);
    const el = pager.current;
    // Each page is as wide as the pager, so in a pager 375 wide the page with index 2 starts at
    // 750.
    if (el) el.scrollTo({ left: i * el.clientWidth, behavior: 'smooth' });
  };
  // a swipe between pages selects the tab of the page it rests on
  const onPagerScroll = (): void => {
    const el = pager.current;
    // A pager without width would make the division below yield NaN or infinity.
    if (!el || el.clientWidth === 0) return;
    // The nearer page wins: with a width of 375, a scrollLeft of 180 gives 0.48 and stays on page
    // 0, while 200 gives 0.53 and selects page 1.
    const i = Math.round(el.scrollLeft / el.clientWidth);
    if (i !== index && i >= 0 && i < titles.length) setIndex(i);
  };
  // the over-scroll at the top zooms the picture
  const [zoom, setZoom] = useState(1);
  const [collapsedBar, setCollapsedBar] = useState(false);
  const onOuterScroll = (): void => {
    const el = outer.current;
    // At this offset the part of the header still in view is just as high as the top bar, so the
    // bar turns from transparent to solid as the picture disappears behind it.
    if (el) setCollapsedBar(el.scrollTop >= HEADER_HEIGHT - APP_BAR_HEIGHT);
  };
  // The listeners are attached once per mount. That works with an empty dependency list because
  // the handlers use only the element, the local startY and setZoom, none of which goes stale
  // between renders.
  useEffect(() => {
    const el = outer.current;
    if (!el) return undefined;
    let startY: number | undefined;
    const start = (e: TouchEvent): void => {
      // Only a touch that begins at the very top may zoom. Otherwise startY stays undefined and
      // the move handler ignores the gesture.
      startY = el.scrollTop <= 0 ? e.touches[0]?.clientY : undefined;
    };
    const move = (e: TouchEvent): void => {
      const y = e.touches[0]?.clientY;
      if (startY === undefined || y === undefined) return;
      // The pull is limited to between 0 and 150 and measured against the header height: 45 pixels
      // give 1.2, 150 or more give about 1.67, and an upward move stays at 1.
      setZoom(1 + Math.max(0, Math.min(y - startY, 150)) / HEADER_HEIGHT);
    };
    const end = (): void => {
      startY = undefined;
      setZoom(1);
    };
    // Passive, because the handlers never call preventDefault; the browser can scroll without
    // waiting for them.
    el.addEventListener('touchstart', start, { passive: true });
    el.addEventListener('touchmove', move, { passive: true });
    el.addEventListener('touchend', end);
    // A gesture the system takes over ends in touchcancel instead of touchend; without this the
    // picture would stay enlarged.
    el.addEventListener('touchcancel', end);
    return () => {
      el.removeEventListener('touchstart', start);
      el.removeEventListener('touchmove', move);
      el.removeEventListener('touchend', end);
      el.removeEventListener('touchcancel', end);
    };
  }, []);

  const tabBar = (
    <div style={{ width: '100%', background: '#FFFFFF', display: 'flex' }}>
      <LabelTabBar
        titles={titles}
        index={index}
        onTap={select}
        scrollable={titles.length >= SCROLLING_TABS}
        selectedColor={BaseColors.primaryColor}
        color={BaseColors.textTintMoreColor}
        selectedSize={16}
        size={15}
        indicatorColor={BaseColors.primaryColor}
        style={{ height: TAB_BAR_HEIGHT }}
      />
    </div>
  );
  const delegate = new MytabBarDelegate(tabBar, TAB_BAR_HEIGHT);
  // The top bar takes up space in the flow, so the header is pulled up by this height to lie
  // beneath it, and the tab bar sticks at the same offset. The pager's minimum height leaves out
  // both bars, which gives even a short category enough length to scroll the header away.
  const collapsed = APP_BAR_HEIGHT;
  return (
    <div ref={outer} className="o-service-scroll" onScroll={onOuterScroll} style={{ position: 'absolute', inset: 0, overflowY: 'auto', overscrollBehaviorY: 'contain' }}>
      <BackBar
        title="客服"
        color="#FFFFFF"
        style={{ position: 'sticky', top: 0, zIndex: 7, paddingTop: 0, background: collapsedBar ? BaseColors.primaryColor : 'transparent' }}
      />
      <div className="o-service-header" style={{ position: 'relative', marginTop: -collapsed, height: HEADER_HEIGHT, background: BaseColors.primaryColor, overflow: 'hidden' }}>
        <img
          src={image('assets/images/service_bk.png')}
          alt=""
          style={{ position: 'absolute', inset: 0, width, height: HEADER_HEIGHT, objectFit: 'fill', transform: `scale(${zoom})`, transformOrigin: 'top center' }}
        />
      </div>
      <div style={{ position: 'sticky', top: collapsed, zIndex: 5 }}>{delegate.build()}</div>
      <div
        ref={pager}
        className="o-service-pager"
        role="region"
        aria-label="常见问题"
        tabIndex={0}
        onScroll={onPagerScroll}
        style={{ display: 'flex', overflowX: 'auto', scrollSnapType: 'x mandatory', scrollbarWidth: 'none', alignItems: 'flex-start', minHeight: `calc(100% - ${collapsed + TAB_BAR_HEIGHT}px)` }}
      >
        {model.list.map((category, i) => (
          <div key={i} data-category={i} style={{ flex: '0 0 100%', scrollSnapAlign: 'start', minWidth: 0 }}>
            <ServiceItemPage list={category.lists} />
          </div>
        ))}
      </div>
    </div>
  );
}

/** The help centre: one tab per category of questions. */
export function ServicePage(): ReactElement {
  // The initialiser runs on the first render only, so later renders keep the same model and the
  // categories it holds.
  const [model] = useState(() => new ServiceViewModel());
  return (
    <div className="o-service-page" style={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column', background: AppColors.pageBackground }}>
      <ProviderWidget model={model} builder={(m) => <ServiceBody model={m} />} />
    </div>
  );
}
