import { useContext, useEffect, useRef, useState, type CSSProperties, type ReactElement, type ReactNode } from 'react';
import { customAppBar } from '../../../brumet/style/app_bar';
import { BaseColors } from '../../../brumet/style/base_colors';
import { PageBackContext } from '../../../brumet/style/page_back';
import { CustomText, Deep15Text, FontWeight, Primary17Text, TintMore12Text, TintText } from '../../../brumet/style/text_styles';
import { usePainted } from '../../../brumet/utils/after_paint';
import { getStatusBarHeight } from '../../../brumet/utils/count_down';
import { logger } from '../../../brumet/utils/logger';
import { statusBar } from '../../../platform/status_bar';
import { image } from '../../../assets/images';
import { useRouteAware } from '../../base/navigator_context';
import { AppColors } from '../../main/theme_model';
import { SafeHtml } from '../../widget/safe_html';
import { AssetsButton, getTitleLab } from '../../widget/custom_controls';
import { AvatarWidget } from '../../widget/custom_views';
import { GiftShowPage } from './glft_show';
import { DETAIL_BAR_HEIGHT, detailTheme, nextTitleShown, pricelogKindText } from './good_detail_parts';
import { hitArea } from '../../../brumet/style/hit_area';

const card: CSSProperties = {
  background: '#FFFFFF',
  borderRadius: 10,
  margin: '0 15px 12px',
  padding: 15,
  boxSizing: 'border-box',
};

/** A white card of the detail screens, optionally titled by a section title. */
export function DetailCard({ title, children, style }: { title?: string; children?: ReactNode; style?: CSSProperties }): ReactElement {
  return (
    <div className="o-detail-card" style={{ ...card, ...style }}>
      {title !== undefined && <div style={{ marginBottom: 12 }}>{getTitleLab(title)}</div>}
      {children}
    </div>
  );
}

/** A label on the left and its value on the right. */
export function InfoRow({ label, value }: { label: string; value: string }): ReactElement {
  return (
    <div className="o-info-row" style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', gap: 12, padding: '6px 0' }}>
      {CustomText(label, AppColors.textTint, 13, { fontWeight: FontWeight.normal })}
      <div style={{ minWidth: 0, textAlign: 'right' }}>{CustomText(value, AppColors.textDeep, 13, { fontWeight: FontWeight.normal })}</div>
    </div>
  );
}

/** Service HTML in grey body text. */
export function HtmlText({ html }: { html: string }): ReactElement {
  return <SafeHtml html={html} style={{ color: AppColors.textTint, fontSize: 14, lineHeight: 1.6 }} />;
}

/** "￥", the price, and the label in a small pale red box. */
export function PriceRow({ price, label }: { price: string; label: string }): ReactElement {
  return (
    <div style={{ display: 'flex', alignItems: 'baseline', gap: 8, marginTop: 8 }}>
      <span style={{ display: 'inline-flex', alignItems: 'baseline' }}>
        {Primary17Text('￥')}
        <span style={{ color: BaseColors.primaryColor, fontWeight: 700, fontSize: 24 }}>{price}</span>
      </span>
      {label !== '' && (
        <span style={{ background: '#FDECEA', borderRadius: 3, padding: '1px 6px', alignSelf: 'center' }}>
          {CustomText(label, AppColors.primaryOnTint, 11, { maxLength: 10, fontWeight: FontWeight.normal })}
        </span>
      )}
    </div>
  );
}

/** One row of a consignment log: the nickname over the time, the kind on the right. */
export function PricelogRowView({ nickname, createtime, type, sellprice }: { nickname: string; createtime: string; type: string; sellprice: string }): ReactElement {
  return (
    <div className="o-pricelog-row" style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: '12px 0' }}>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 4, minWidth: 0 }}>
        {Deep15Text(nickname)}
        {TintMore12Text(createtime)}
      </div>
      {TintText(pricelogKindText(type, sellprice), 13, FontWeight.normal)}
    </div>
  );
}

export interface DetailFrameProps {
  bktype: number;
  title: string;
  ltdata: string;
  /** Hidden: no share button. */
  onShare: () => void;
  onFull: () => void;
  /** The page's back, as the system back does it, when omitted. */
  onBack?: () => void;
  /** The cards below the header. */
  children: ReactNode;
  /** The bottom bar, if any. */
  bottom?: ReactNode;
}

/**
 * The frame of both detail screens: the collapsing header with its 3D view,
 * the pinned bar whose title shows once the header has scrolled away, the
 * themed band with the cards and the bottom bar.
 */
export function DetailFrame({ bktype, title, ltdata, onShare, onFull, onBack, children, bottom }: DetailFrameProps): ReactElement {
  const pageBack = useContext(PageBackContext);
  const theme = detailTheme(bktype);
  const [expandedHeight] = useState(() => 423 - getStatusBarHeight());
  const [titleShown, setTitleShown] = useState(false);
  const scroller = useRef<HTMLDivElement>(null);
  const threshold = useRef(expandedHeight - DETAIL_BAR_HEIGHT);

  useEffect(() => {
    const el = scroller.current;
    if (!el) return undefined;
    const onScroll = (): void => setTitleShown((shown) => nextTitleShown(shown, el.scrollTop, threshold.current));
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => el.removeEventListener('scroll', onScroll);
  }, []);

  // The red theme wants light status-bar icons while it is the page on top; the app's default is dark.
  const red = theme.red;
  useEffect(() => {
    if (!red) return undefined;
    setDarkIcons(false);
    return () => setDarkIcons(true);
  }, [red]);
  useRouteAware({
    didPushNext: () => red && setDarkIcons(true),
    didPopNext: () => red && setDarkIcons(false),
  });

  const iconColor = theme.red ? '#FFFFFF' : AppColors.textDeep;
  const barColor = theme.red ? BaseColors.primaryColor : '#FFFFFF';
  return (
    <div className="o-detail-frame" data-theme={theme.red ? 'red' : 'light'} style={{ display: 'flex', flexDirection: 'column', flex: '1 1 auto', minHeight: 0, background: theme.background }}>
      <div ref={scroller} className="o-detail-scroll" style={{ flex: 1, overflowY: 'auto', position: 'relative', WebkitOverflowScrolling: 'touch' }}>
        <div
          className="o-detail-bar"
          data-overlay-style={theme.red ? 'light' : 'dark'}
          style={{
            position: 'sticky',
            top: 0,
            zIndex: 2,
            boxSizing: 'content-box',
            height: DETAIL_BAR_HEIGHT,
            paddingTop: 'env(safe-area-inset-top)',
            display: 'flex',
            alignItems: 'center',
            background: titleShown ? barColor : 'transparent',
            transition: 'background 150ms',
          }}
        >
          <button type="button" aria-label="返回" data-back-arrow="" onClick={onBack ?? pageBack.pop} style={iconButton}>
            <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
              <path fill={iconColor} d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" />
            </svg>
          </button>
          <div
            className="o-detail-title"
            data-shown={titleShown}
            style={{ flex: 1, textAlign: 'center', fontWeight: 700, fontSize: 17, color: titleShown ? iconColor : 'transparent', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}
          >
            {title}
          </div>
          <button type="button" aria-label="分享" onClick={onShare} style={iconButton}>
            <img src={image('assets/images/goods_share.png')} alt="" style={{ width: 22, height: 22, filter: theme.red ? 'brightness(0) invert(1)' : undefined }} />
          </button>
        </div>
        <div
          className="o-detail-header"
          style={{
            // The header reaches up under the pinned bar and the status bar.
            marginTop: `calc(-${DETAIL_BAR_HEIGHT}px - env(safe-area-inset-top))`,
            height: `calc(${expandedHeight}px + env(safe-area-inset-top))`,
            boxSizing: 'border-box',
            paddingTop: 'env(safe-area-inset-top)',
            backgroundImage: `url(${image(theme.header)})`,
            backgroundSize: 'cover',
            backgroundPosition: 'center',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            position: 'relative',
          }}
        >
          <div style={{ position: 'relative', width: 250, height: 250, marginTop: DETAIL_BAR_HEIGHT / 2 }}>
            <GiftShowPage ltdata={ltdata} />
          </div>
          <div className="o-detail-full" style={{ position: 'absolute', right: 15, bottom: 15 }}>
            <AssetsButton asset="assets/images/goods_full.png" size={30} label="查看大图" onTap={onFull} />
          </div>
        </div>
        <div
          className="o-detail-band"
          style={{ backgroundImage: `url(${image(theme.band)})`, backgroundSize: '100% auto', backgroundRepeat: 'no-repeat', paddingBottom: 10 }}
        >
          {theme.under3d ? (
            <img src={image(theme.under3d)} alt="" style={{ display: 'block', width: '100%' }} />
          ) : (
            <div style={{ height: 10 }} />
          )}
          {children}
        </div>
      </div>
      {bottom}
    </div>
  );
}

function setDarkIcons(darkIcons: boolean): void {
  statusBar()
    .setStyle({ transparent: true, darkIcons })
    .catch((e: unknown) => logger.e('status bar', e));
}

const iconButton: CSSProperties = {
  width: 48,
  height: DETAIL_BAR_HEIGHT,
  border: 0,
  padding: 0,
  background: 'transparent',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  cursor: 'pointer',
  flex: 'none',
};

/**
 * The full-height column a detail page's scaffold lives in. The screen's own bar comes with the loaded detail; until then (loading,
 * or a first load that failed) a plain app bar keeps the way back on screen.
 */
export function DetailPageBox({ loaded, children }: { loaded: boolean; children: ReactNode }): ReactElement {
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: AppColors.pageBackground }}>
      {!loaded && customAppBar('')}
      {children}
    </div>
  );
}

/** The white strip at the bottom of a detail screen. */
export function BottomStrip({ children }: { children: ReactNode }): ReactElement {
  return (
    <div
      className="o-detail-bottom"
      style={{ background: '#FFFFFF', padding: '10px 15px calc(10px + env(safe-area-inset-bottom))', display: 'flex', flexDirection: 'column', gap: 10, flex: 'none' }}
    >
      {children}
    </div>
  );
}

/** The author line of a detail card: avatar and name, tapped to open the author; `children` end the line. */
export function AuthorRow({ logo, name, onTap, children }: { logo: string; name: string; onTap: () => void; children?: ReactNode }): ReactElement {
  const nameText = CustomText(name, AppColors.textTint, 13, { fontWeight: FontWeight.normal });
  return (
    <div role="button" className="o-author-row" onClick={onTap} style={{ display: 'flex', alignItems: 'center', gap: 8, cursor: 'pointer', ...hitArea(23, { marginTop: 12 }) }}>
      <AvatarWidget url={logo} diameter={23} />
      {children === undefined ? nameText : <div style={{ flex: 1, minWidth: 0 }}>{nameText}</div>}
      {children}
    </div>
  );
}

/** What the lower cards of a detail screen show about a work. */
export interface WorkIssueInfo {
  workscontent: string;
  catena_name: string;
  agent_name: string;
  zztime: string;
  buy_notice: string;
}

/**
 * The lower cards of a detail screen: the work's introduction, its issue and the purchase notice.
 * They lie below the first screen, so they are drawn from the frame after it: the detail's
 * first frame does not wait for its HTML texts to be cleaned and laid out.
 */
export function WorkIssueCards({ info }: { info: WorkIssueInfo }): ReactElement | null {
  const painted = usePainted();
  if (!painted) return null;
  return (
    <>
      <DetailCard title="藏品介绍">
        <HtmlText html={info.workscontent} />
      </DetailCard>
      <DetailCard title="发行信息">
        <InfoRow label="IP" value={info.catena_name} />
        <InfoRow label="发行方" value={info.agent_name} />
        <InfoRow label="发行日期" value={info.zztime} />
      </DetailCard>
      <DetailCard title="购买须知">
        <HtmlText html={info.buy_notice} />
      </DetailCard>
    </>
  );
}
