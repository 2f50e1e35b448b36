import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { argb } from '../../brumet/style/base_colors';
import { CustomText, Tint13Text } from '../../brumet/style/text_styles';
import { NetImage } from '../../brumet/widget/net_image';
import { image } from '../../assets/images';
import { AppArgb } from '../main/theme_model';

export type CrossAxisAlignment = 'start' | 'center' | 'end' | 'stretch';

const crossAxis: Record<CrossAxisAlignment, CSSProperties['alignItems']> = {
  start: 'flex-start',
  center: 'center',
  end: 'flex-end',
  stretch: 'stretch',
};

export interface TitleViewProps {
  /** ARGB; the tint text colour when omitted. */
  color?: number;
  text: string;
}

/** A left-aligned row with one text. */
export function TitleView({ color = AppArgb.textTint, text }: TitleViewProps): ReactElement {
  return <div style={{ display: 'flex', alignItems: 'center' }}>{CustomText(text, argb(color), 14)}</div>;
}

/** A grey text followed by the small arrow. */
export function TextArrowView({ text }: { text: string }): ReactElement {
  return (
    <div style={{ display: 'inline-flex', alignItems: 'center', flexShrink: 0 }}>
      {Tint13Text(text)}
      <img src={image('assets/images/mine_order_arrow.png')} alt="" style={{ width: 12, height: 12, marginLeft: 2 }} />
    </div>
  );
}

export interface ShadowContainerProps {
  children?: ReactNode[];
  child?: ReactNode;
  padding?: CSSProperties['padding'];
  height?: number;
  margin?: CSSProperties['margin'];
  /** An ARGB colour; white when omitted. */
  color?: number;
  crossAxisAlignment?: CrossAxisAlignment;
  style?: CSSProperties;
}

/** A rounded card filling the width left by its margin: the child, or a column of the children. */
export function ShadowContainer({
  children = [],
  child,
  padding,
  height,
  margin,
  color = 0xffffffff,
  crossAxisAlignment = 'center',
  style,
}: ShadowContainerProps): ReactElement {
  return (
    <div
      className="o-shadow-container"
      style={{
        boxSizing: 'border-box',
        background: argb(color),
        borderRadius: 10,
        padding,
        margin,
        height,
        ...style,
      }}
    >
      {child ?? (
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: crossAxis[crossAxisAlignment] }}>{children}</div>
      )}
    </div>
  );
}

/** The look of `ShadowBkContainer`, for a card that draws it on its own box. */
export const shadowBkStyle: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  background: '#FFFFFF',
  borderRadius: 10,
  overflow: 'hidden',
  boxShadow: '0 2px 8px rgba(0, 0, 0, 0.06)',
};

/** A white rounded card around a column. */
export function ShadowBkContainer({ children, style }: { children?: ReactNode; style?: CSSProperties }): ReactElement {
  return (
    <div className="o-shadow-bk-container" style={{ ...shadowBkStyle, ...style }}>
      {children}
    </div>
  );
}

const AVATAR_DEFAULT = 'assets/images/user_avatar_default.png';

/** A round network picture; the default avatar when the address is empty or the picture cannot be loaded. */
export function AvatarWidget({ url, diameter }: { url: string; diameter: number }): ReactElement {
  const round: CSSProperties = { width: diameter, height: diameter, borderRadius: '50%', overflow: 'hidden', flexShrink: 0 };
  const fallback = <img src={image(AVATAR_DEFAULT)} alt="" style={{ width: diameter, height: diameter, display: 'block' }} />;
  if (!url) return <img className="o-avatar" src={image(AVATAR_DEFAULT)} alt="" style={{ ...round, display: 'block' }} />;
  return <NetImage className="o-avatar" style={round} url={url} width={diameter} height={diameter} fit="fill" errorWidget={fallback} />;
}
