/*
 * Builds the goods cards and rows as plain functions that return React elements: the grid card of
 * an item, the large and compact release cards, and the rows for selling, giving and ordering.
 * They take a bean and sizes from the caller and share small helpers for price, status tag,
 * picture and author. Nothing is kept between calls; what is drawn follows from the arguments.
 * Taps on the cards go through the app's navigator, and the two grid cards can tell the caller
 * when the opened page returns.
 */
import type { CSSProperties, ReactElement } from 'react';
import { argb, BaseColors } from '../../brumet/style/base_colors';
import {
  CustomText,
  Deep14Text,
  Deep15Text,
  FontWeight,
  Primary14Text,
  Primary15Text,
  Primary18Text,
  Tint11Text,
  Tint12Text,
  Tint13Text,
  White12Text,
} from '../../brumet/style/text_styles';
import { NetImage } from '../../brumet/widget/net_image';
import { image } from '../../assets/images';
import { tapRef } from '../../brumet/utils/tap_delegate';
import { navigator } from '../base/navigator_context';
import type { GoodsBean } from '../bean/good_detail_bean';
import type { HomeGoodsBean } from '../bean/home_goods_bean';
import type { OrderDetailBean } from '../bean/order_detail_bean';
import { AppColors } from '../main/theme_model';
import { AvatarWidget, ShadowBkContainer, shadowBkStyle } from './custom_views';
import { hitArea } from '../../brumet/style/hit_area';
import './goods_item_views.css';

/** The view context a builder is called with; the builders here need nothing from it. */
export type ViewContext = unknown;

// Cards have a picture side of (screen width - 34) / 2: with these margins two of them fill the width exactly.
const OUTER = 12;
const WHITE = '#FFFFFF';
/**
 * Together the margins of a pair take 12 + 5 + 5 + 12 = 34. On a screen 360 wide each side is 163,
 * and 163 * 2 + 34 is 360 again. Changing either margin means changing the callers' side formula
 * too.
 */
const INNER = 5;

/**
 * The wide margin faces the screen's edge and the narrow one the other column, so a wrong `isLeft`
 * shifts the card sideways out of its column.
 */
function columnMargin(isLeft: boolean): CSSProperties {
  return isLeft ? { marginLeft: OUTER, marginRight: INNER } : { marginLeft: INNER, marginRight: OUTER };
}

/**
 * The currency sign is set smaller than the number, so the two are aligned on their baseline. The
 * price is printed as the text it comes as, with no rounding or formatting.
 */
function priceRow(sellprice: string): ReactElement {
  return (
    <div className="o-price" style={{ display: 'flex', alignItems: 'baseline' }}>
      {Primary15Text('￥', { fontWeight: FontWeight.bold })}
      {Primary18Text(sellprice)}
    </div>
  );
}

/**
 * Draws the tag in a card's top left corner. It is placed absolutely, so the caller's container
 * must be positioned, as the cards here are. The left padding of 23 is made up of 8 before the
 * icon, the icon's 12 and 3 after it.
 */
function statusTag(icon: string, text: string, color: number, extra?: string): ReactElement {
  // the icon is drawn by the pill's own background, 8 from its left edge, 3 before the text
  const pill: CSSProperties = {
    display: 'flex',
    alignItems: 'center',
    padding: '3px 8px 3px 23px',
    background: `url(${image(icon)}) no-repeat 8px center / 12px 12px, ${argb(color)}`,
    borderRadius: '10px 0 10px 0',
  };
  // Compares with `undefined` and not for emptiness: an empty `extra` still gets the dark wrapper,
  // just without text.
  if (extra === undefined) {
    return (
      <div className="o-status-tag" style={{ ...pill, position: 'absolute', top: 0, left: 0 }}>
        {White12Text(text)}
      </div>
    );
  }
  // With `extra` the wrapper takes over the corner position and the pill becomes its first child.
  // `overflow: hidden` cuts the pill to the wrapper's rounded corners.
  return (
    <div
      className="o-status-tag"
      style={{
        position: 'absolute',
        top: 0,
        left: 0,
        display: 'flex',
        alignItems: 'center',
        background: 'rgba(0, 0, 0, 0.5)',
        borderRadius: '10px 0 10px 0',
        overflow: 'hidden',
        paddingRight: 8,
      }}
    >
      <div style={pill}>{White12Text(text)}</div>
      {CustomText(extra, WHITE, 12, { fontWeight: FontWeight.normal, style: { marginLeft: 6 } })}
    </div>
  );
}

/**
 * Draws a network picture, with an optional mark image. The mark's address travels in the CSS
 * variable `--o-picture-mark`, and the cast is there because `CSSProperties` does not know custom
 * properties.
 */
function picture(url: string, width: number, height: number, fit: 'cover' | 'fill', overlay?: string): ReactElement {
  // An undefined or empty `overlay` both lead to the plain picture.
  if (!overlay) return <NetImage url={url} width={width} height={height} fit={fit} />;
  const mark = { position: 'relative', '--o-picture-mark': `url(${image(overlay)})` } as CSSProperties;
  return <NetImage className="o-picture-marked" style={mark} url={url} width={width} height={height} fit={fit} />;
}

/**
 * The page gets the id as text, so it is converted here. Nothing waits for the page to return,
 * hence the dropped promise.
 */
function openAuthor(authorId: number): void {
  void navigator().push('UserCenterPage', { id: String(authorId), isUser: false });
}

export interface GoodsItemViewOptions {
  /**
   * Runs after the opened page has returned. It has no effect when `onTap` is given, since no page
   * is opened then.
   */
  onBack?: () => void;
  /**
   * Replaces the navigation altogether; the caller decides what a tap does.
   */
  onTap?: () => void;
  showPrice?: boolean;
  /**
   * Draws the sold mark in the picture's top right corner, whatever the bean's status is.
   */
  showSel?: boolean;
}

/** The grid card of an item. A tap runs `onTap` when given, else opens "product" and runs `onBack` on return. */
export function getGoodsItemView(
  bean: GoodsBean,
  isLeft: boolean,
  side: number,
  _context: ViewContext,
  { onBack, onTap, showPrice = true, showSel = false }: GoodsItemViewOptions = {},
): ReactElement {
  const tap = (): void => {
    if (onTap) {
      onTap();
      return;
    }
    // The promise of `push` resolves when the page is popped, so `onBack` waits for the return and
    // not for the opening. The popped value is ignored.
    void navigator()
      .push('product', bean.id)
      .then(() => onBack?.());
  };
  // The status tag comes last inside the container: it and the picture box are both positioned
  // without a z-index, so the later one is painted on top.
  return (
    <div role="button" className="o-goods-item" ref={tapRef(tap)} style={{ ...columnMargin(isLeft), width: side, marginBottom: 12, cursor: 'pointer' }}>
      <ShadowBkContainer style={{ position: 'relative' }}>
        <div style={{ position: 'relative' }}>
          {picture(bean.worksimage, side, side, 'cover')}
          {showSel && (
            <img
              className="o-sold-mark"
              src={image('assets/images/shouchu.png')}
              alt=""
              style={{ position: 'absolute', top: 0, right: 0, width: 56, height: 56 }}
            />
          )}
        </div>
        <div style={{ background: AppColors.primaryTint, padding: '3px 0', display: 'flex', justifyContent: 'center' }}>
          {CustomText(`#${bean.version_name}/${bean.castnum}`, AppColors.primaryOnTint, 13, { fontWeight: FontWeight.normal })}
        </div>
        <div style={{ padding: '8px 10px 10px' }}>
          {Deep14Text(bean.name, { fontWeight: FontWeight.w600 })}
          {showPrice && <div style={{ marginTop: 6 }}>{priceRow(bean.sellprice)}</div>}
        </div>
        {bean.statusText !== '' && statusTag('assets/images/home_end_icon.png', bean.statusText, bean.statusColor)}
      </ShadowBkContainer>
    </div>
  );
}

/**
 * `flex: none` keeps the chip at its full width in the crowded author row, so other parts have to
 * give way.
 */
function limitBox(castnum: number): ReactElement {
  return (
    <span style={{ background: BaseColors.primaryColor, borderRadius: 3, padding: '1px 5px', flex: 'none' }}>
      {White12Text(`限量${castnum}份`)}
    </span>
  );
}

/** The label chip: as wide as its text, cut with an ellipsis only where it would pass `maxWidth`. */
function labelBox(label: string, maxWidth: CSSProperties['maxWidth'] = '100%'): ReactElement {
  // `border-box` makes `maxWidth` include the padding and the border, but the left margin of 6
  // comes on top of it.
  return (
    <span
      className="o-label-chip"
      style={{
        boxSizing: 'border-box',
        background: AppColors.primaryTint,
        border: `1px solid ${BaseColors.primaryColor}`,
        borderRadius: 3,
        padding: '0 5px',
        marginLeft: 6,
        flex: 'none',
        maxWidth,
        overflow: 'hidden',
      }}
    >
      {CustomText(label, AppColors.primaryOnTint, 12, { fontWeight: FontWeight.normal, maxLength: 10 })}
    </span>
  );
}

/**
 * Used for the avatar's diameter and for the width limit of the label beside it, so that both
 * change together.
 */
const AUTHOR_AVATAR = 20;

/**
 * Lays the row out in two ways. With `withLimit` the two chips stand on the left and an empty
 * stretching span pushes avatar and name to the right; without it the order is avatar, name,
 * label, and the label may take the row's width less 25, the avatar's 20 and the name's margin of
 * 5. `sides` sets the outer left and right margins. The row has its own tap handler inside the
 * card's, and a tap on it opens the author and not the work.
 */
function authorRow(bean: HomeGoodsBean, withLimit: boolean, sides: string | number = 0): ReactElement {
  return (
    <div
      role="button"
      className="o-author-row"
      ref={tapRef(() => openAuthor(bean.author_id))}
      style={{ display: 'flex', alignItems: 'center', cursor: 'pointer', minWidth: 0, marginLeft: sides, marginRight: sides, ...hitArea(20, { marginTop: 8 }) }}
    >
      {withLimit && limitBox(bean.castnum)}
      {withLimit && labelBox(bean.label)}
      {withLimit && <span style={{ flex: 1 }} />}
      <AvatarWidget url={bean.author_logo} diameter={AUTHOR_AVATAR} />
      {/* the author's name gives way first; the label keeps its text */}
      {CustomText(bean.author_name, BaseColors.textTintColor, 12, { fontWeight: FontWeight.normal, style: { marginLeft: 5, flex: '0 1 auto' } })}
      {!withLimit && labelBox(bean.label, `calc(100% - ${AUTHOR_AVATAR + 5}px)`)}
    </div>
  );
}

/**
 * Laid over the picture of a release with status "4", in both the large and the compact card.
 */
const SOLD_OUT = 'assets/images/sel_down_icon.png';

/** The large card of the first release; taps open the work, its author row the author's home page. */
export function getGoodsHomeBigItemView(_context: ViewContext, bean: HomeGoodsBean, width: number, height: number): ReactElement {
  // The picture is a square of `width`, stretched to fit, and `height` is that of the text panel
  // alone: 345 and 120 give a picture of 345 by 345 over a panel of 345 by 120. The sale time is
  // passed to the tag for status "2" alone; for other statuses it stays `undefined`, which selects
  // the simple pill.
  return (
    <div
      role="button"
      className="o-goods-home-big"
      ref={tapRef(() => void navigator().push('homeGoodsDetail', bean.id))}
      style={{ position: 'relative', width, borderRadius: 10, overflow: 'hidden', cursor: 'pointer' }}
    >
      {picture(bean.worksimage, width, width, 'fill', bean.status === '4' ? SOLD_OUT : undefined)}
      <div
        style={{
          boxSizing: 'border-box',
          width,
          height,
          padding: '12px 15px',
          backgroundImage: `url(${image('assets/images/home_bk_1.png')})`,
          backgroundSize: '100% 100%',
          backgroundColor: '#FFFFFF',
        }}
      >
        {Deep15Text(bean.name, { fontWeight: FontWeight.w600 })}
        {authorRow(bean, true)}
        <div style={{ marginTop: 8 }}>{priceRow(bean.sellprice)}</div>
      </div>
      {bean.statusText !== '' && statusTag(bean.statusIcon, bean.statusText, bean.statusColor, bean.status === '2' ? bean.selltime : undefined)}
    </div>
  );
}

/** The compact release card of the two-column grid. */
export function getGoodsHomeItemView(
  bean: HomeGoodsBean,
  isLeft: boolean,
  side: number,
  _context: ViewContext,
  { onBack }: { onBack?: () => void } = {},
): ReactElement {
  // Opens the work and calls `onBack` once the page has returned. Unlike the item card, there is
  // no way to replace the navigation.
  const tap = (): void => {
    void navigator()
      .push('homeGoodsDetail', bean.id)
      .then(() => onBack?.());
  };
  // `shadowBkStyle` is spread first so that the position, margins and width set here win over it.
  // The price line is written out instead of using `priceRow` because the number of copies shares
  // the line, pushed to the right end by its automatic margin.
  return (
    <div
      role="button"
      className="o-goods-home-item"
      ref={tapRef(tap)}
      style={{ ...shadowBkStyle, position: 'relative', ...columnMargin(isLeft), width: side, marginBottom: 12, cursor: 'pointer' }}
    >
      {picture(bean.worksimage, side, side, 'cover', bean.status === '4' ? SOLD_OUT : undefined)}
      {/* the texts stand 10 from the card's sides, 8 below the picture and 10 above its end */}
      {CustomText(bean.name, BaseColors.textDeepColor, 15, { fontWeight: FontWeight.w600, style: { margin: '8px 10px 0' } })}
      {authorRow(bean, false, 10)}
      <div className="o-home-price" style={{ display: 'flex', alignItems: 'baseline', margin: '6px 10px 10px' }}>
        {Primary15Text('￥', { fontWeight: FontWeight.bold })}
        {Primary18Text(bean.sellprice)}
        <span style={{ marginLeft: 'auto' }}>{Tint11Text(`${bean.castnum}份`)}</span>
      </div>
      {bean.statusText !== '' && statusTag(bean.statusIcon, bean.statusText, bean.statusColor)}
    </div>
  );
}

/**
 * Shared by both goods rows below, so a change here alters the sell, give and order screens alike.
 */
const rowCard: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  gap: 12,
  padding: 12,
  background: '#FFFFFF',
  borderRadius: 10,
};

/** The goods row of the sell and give screens. */
export function getSelGoodsRowView(bean: GoodsBean): ReactElement {
  // `version_name` is printed as it comes, without the "#" that the grid card puts before it.
  // `minWidth: 0` lets the text column become narrower than its content, so a long name does not
  // widen the row.
  return (
    <div className="o-sel-goods-row" style={rowCard}>
      <div style={{ borderRadius: 6, overflow: 'hidden', flexShrink: 0 }}>{picture(bean.worksimage, 80, 80, 'cover')}</div>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 10, minWidth: 0 }}>
        {Deep15Text(bean.name, { fontWeight: FontWeight.w600 })}
        {Tint12Text(`编号：${bean.version_name} | ${bean.castnum}`)}
      </div>
    </div>
  );
}

/** The goods row of the order screen and the order list. */
export function getOrderGoodsRowView(bean: OrderDetailBean): ReactElement {
  // The quantity is fixed text, always 1. The unit price comes from `sellprice` and the amount
  // from `pay_money`, so the two may differ; `isDone` changes the label but not the amount.
  return (
    <div className="o-order-goods-row" style={rowCard}>
      <div style={{ borderRadius: 6, overflow: 'hidden', flexShrink: 0 }}>{picture(bean.worksimage, 80, 80, 'cover')}</div>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 6, minWidth: 0, flex: 1 }}>
        {Deep15Text(bean.name, { fontWeight: FontWeight.w600 })}
        {Tint13Text(`单价: ¥${bean.sellprice} 数量:1`)}
        <div style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
          {Deep14Text(bean.isDone ? '支付金额' : '待支付金额', { fontWeight: FontWeight.w600 })}
          {Primary14Text(`¥${bean.pay_money}`, { fontWeight: FontWeight.w600 })}
        </div>
      </div>
    </div>
  );
}
