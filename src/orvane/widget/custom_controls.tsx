import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { BaseColors } from '../../brumet/style/base_colors';
import { CustomText, Deep15Text, FontWeight, White16Text } from '../../brumet/style/text_styles';
import { getCountDownTime } from '../../brumet/utils/count_down';
import { image } from '../../assets/images';
import { ShadowContainer } from './custom_views';
import './layout_item.css';
import { AppColors } from '../main/theme_model';

const RED_GRADIENT = `linear-gradient(90deg, #F5543A 0%, ${AppColors.primary} 100%)`;
const ORANGE_GRADIENT = 'linear-gradient(90deg, #FFB547 0%, #FF7E1E 100%)';
const DISABLED_GREY = '#C8C8CC';

export interface CustomButtomOptions {
  /** Red (default) or, when false, the orange of secondary or inert actions. */
  isRed?: boolean;
  onTap?: () => void;
  width?: CSSProperties['width'];
  /** Grey and inert: the action may not be sent again for now. */
  disabled?: boolean;
}

/** The main action button: 45 high, red or orange gradient, bold white label. Without `onTap` it is inert. */
export function getCustomButtom(text: string, { isRed = true, onTap, width, disabled = false }: CustomButtomOptions = {}): ReactElement {
  return (
    <div
      role="button"
      className="o-custom-buttom"
      data-red={isRed}
      aria-disabled={disabled || undefined}
      onClick={() => {
        if (!disabled) onTap?.();
      }}
      style={{
        boxSizing: 'border-box',
        height: 45,
        width: width ?? '100%',
        borderRadius: 22.5,
        background: disabled ? DISABLED_GREY : isRed ? RED_GRADIENT : ORANGE_GRADIENT,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: onTap && !disabled ? 'pointer' : 'default',
        userSelect: 'none',
      }}
    >
      {White16Text(text, FontWeight.bold)}
    </div>
  );
}

const box: CSSProperties = {
  minWidth: 22,
  height: 22,
  padding: '0 3px',
  boxSizing: 'border-box',
  borderRadius: 3,
  background: AppColors.primary,
  color: '#FFFFFF',
  fontSize: 13,
  fontWeight: 600,
  display: 'inline-flex',
  alignItems: 'center',
  justifyContent: 'center',
};

function countdownFields(seconds: string): string[] {
  try {
    return getCountDownTime(seconds).split(':');
  } catch {
    return ['00', '00', '00'];
  }
}

/** The release calendar's countdown: hours, minutes and seconds in three red boxes. */
export function getCountdownView(seconds: string): ReactElement {
  const [h, m, s] = countdownFields(seconds);
  const colon = <span style={{ color: AppColors.primary, fontWeight: 600, margin: '0 3px' }}>:</span>;
  return (
    <div className="o-countdown" style={{ display: 'inline-flex', alignItems: 'center' }}>
      <span className="o-countdown-box" style={box}>{h}</span>
      {colon}
      <span className="o-countdown-box" style={box}>{m}</span>
      {colon}
      <span className="o-countdown-box" style={box}>{s}</span>
    </div>
  );
}

/** A section title: a short red bar and the text. */
export function getTitleLab(text: string): ReactElement {
  return (
    <div className="o-title-lab" style={{ display: 'flex', alignItems: 'center' }}>
      <span style={{ width: 3, height: 14, borderRadius: 2, background: BaseColors.primaryColor, marginRight: 6 }} />
      {Deep15Text(text)}
    </div>
  );
}

export interface AssetsButtonProps {
  asset: string;
  size: number;
  onTap: () => void;
  /** What a tap does, read out by screen readers (the picture carries no text). */
  label: string;
  /** A red dot shows while above 0. */
  number?: number;
}

/** The smallest target a finger can hit reliably; a smaller picture gets a transparent margin around it. */
export const MIN_HIT = 32;

/** A picture button; the dot marks unread items. Its hit area is at least 32 x 32 without changing the layout. */
export function AssetsButton({ asset, size, onTap, label, number = 0 }: AssetsButtonProps): ReactElement {
  const hit = Math.max(size, MIN_HIT);
  const spare = (hit - size) / 2;
  return (
    <div
      role="button"
      aria-label={label}
      className="o-assets-button"
      onClick={() => onTap()}
      style={{ width: hit, height: hit, margin: -spare, display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer', flexShrink: 0 }}
    >
      <span style={{ position: 'relative', width: size, height: size }}>
        <img src={image(asset)} alt="" style={{ width: size, height: size, display: 'block' }} />
        {number > 0 && (
          <span
            data-testid="assets-button-dot"
            style={{ position: 'absolute', top: 0, right: 0, width: 8, height: 8, borderRadius: 4, background: AppColors.primary }}
          />
        )}
      </span>
    </div>
  );
}

export interface LayoutItemOptions {
  content?: string;
  contentWidget?: ReactNode;
  maxLength?: number;
}

/** The settings-style row: title, optional view and grey text, arrow. */
export function getLayoutItem(title: string, onTap: () => void, { content, contentWidget, maxLength }: LayoutItemOptions = {}): ReactElement {
  return (
    <div role="button" className="o-layout-item" onClick={() => onTap()} style={{ cursor: 'pointer' }}>
      <ShadowContainer
        padding="0 15px"
        height={52}
        child={
          <div style={{ display: 'flex', alignItems: 'center', height: '100%', gap: 6 }}>
            <div style={{ flex: 1, minWidth: 0 }}>{Deep15Text(title)}</div>
            {contentWidget}
            {content !== undefined && CustomText(content, BaseColors.textTintMoreColor, 14, { fontWeight: FontWeight.normal, maxLength })}
            <img src={image('assets/images/arrow_icon.png')} alt="" style={{ width: 14, height: 14, flexShrink: 0 }} />
          </div>
        }
      />
    </div>
  );
}
