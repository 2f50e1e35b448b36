import type { CSSProperties, ReactElement } from 'react';
import { BaseColors } from './base_colors';
import { CustomText, FontWeight } from './text_styles';

export interface SubmitButtonOptions {
  /** The fill; the primary colour when omitted. */
  bgColor?: string;
  /** The 1-point border; the fill when omitted. */
  borderColor?: string;
  fontWeight?: FontWeight;
  height?: number;
  margin?: CSSProperties['margin'];
  textColor?: string;
  textSize?: number;
  /** The parent's width when omitted. */
  width?: CSSProperties['width'];
  /** Shown faded; a tap does nothing. */
  disabled?: boolean;
}

/** A filled box with a centred one-line label; a tap anywhere on it calls `onTap`. */
export function SubmitButton(text: string, onTap: () => void, options: SubmitButtonOptions = {}): ReactElement {
  const bgColor = options.bgColor ?? BaseColors.primaryColor;
  const style: CSSProperties = {
    boxSizing: 'border-box',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    height: options.height ?? 45,
    width: options.width,
    margin: options.margin,
    background: bgColor,
    border: `1px solid ${options.borderColor ?? bgColor}`,
    borderRadius: 5,
    cursor: options.disabled ? 'default' : 'pointer',
    opacity: options.disabled ? 0.5 : undefined,
    userSelect: 'none',
  };
  return (
    <div
      role="button"
      className="b-submit-button"
      style={style}
      aria-disabled={options.disabled || undefined}
      onClick={() => {
        if (!options.disabled) onTap();
      }}
    >
      {CustomText(text, options.textColor ?? '#FFFFFF', options.textSize ?? 14, {
        fontWeight: options.fontWeight ?? FontWeight.normal,
        styleHeight: 1.3,
        maxLines: 1,
      })}
    </div>
  );
}

export type SubmitBorderButtomOptions = Pick<SubmitButtonOptions, 'fontWeight' | 'height' | 'textSize' | 'width' | 'disabled'>;

/** The outlined variant: white fill, border and label in the primary colour. */
export function SubmitBorderButtom(text: string, onTap: () => void, options: SubmitBorderButtomOptions = {}): ReactElement {
  return SubmitButton(text, onTap, {
    bgColor: '#FFFFFF',
    borderColor: BaseColors.primaryColor,
    textColor: BaseColors.primaryColor,
    fontWeight: options.fontWeight,
    height: options.height ?? 45,
    textSize: options.textSize ?? 16,
    width: options.width,
    disabled: options.disabled,
  });
}
