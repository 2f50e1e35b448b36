/*
 * Draws label/value rows in two arrangements that share one visibility rule and one label style. A
 * row takes its value as text or as a ready view, and the view wins when both are given. The two
 * differ in where the value sits and how its text is laid out.
 */
import type { ReactElement, ReactNode } from 'react';
import { argb, BaseColors } from '../../brumet/style/base_colors';
import { CustomText, FontWeight } from '../../brumet/style/text_styles';
import { ObjectExtension } from '../../brumet/utils/object_extension';
import { AppArgb } from '../main/theme_model';

export interface LayoutRowProps {
  label: string;
  valueText?: string | null;
  valueWidget?: ReactNode;
  /** ARGB; the deep text colour when omitted. */
  valueColor?: number;
}

/**
 * A view counts as present unless it is null or undefined. Passing `false`, as `cond && <View />`
 * does, therefore keeps the row visible with an empty value; pass null to hide it.
 */
const visible = (valueText: string | null | undefined, valueWidget: ReactNode): boolean =>
  ObjectExtension.isNotEmptyAndNull(valueText) || (valueWidget !== undefined && valueWidget !== null);

const label = (text: string): ReactElement => CustomText(text, BaseColors.textTintColor, 14, { fontWeight: FontWeight.normal });

/** A dialog's label/value row, the value at the right; hidden without a value text or view. */
export function DialogLayoutWidget({ label: text, valueText, valueWidget, valueColor = AppArgb.textDeep }: LayoutRowProps): ReactElement | null {
  // Returning null drops the whole row, label included, so callers can list optional fields
  // without checking each one first.
  if (!visible(valueText, valueWidget)) return null;
  return (
    <div className="o-dialog-layout-row" style={{ display: 'flex', alignItems: 'center', minHeight: 36, gap: 10 }}>
      <div style={{ flexShrink: 0 }}>{label(text)}</div>
      <div style={{ flex: 1, minWidth: 0, display: 'flex', justifyContent: 'flex-end' }}>
        {valueWidget ?? CustomText(valueText, argb(valueColor), 14, { fontWeight: FontWeight.normal, textAlign: 'end' })}
      </div>
    </div>
  );
}

/** A transfer record's label/value row, the value following the label; hidden without a value text or view. */
export function GiveLayoutWidget({ label: text, valueText, valueWidget, valueColor = AppArgb.textDeep }: LayoutRowProps): ReactElement | null {
  // Unlike the dialog row, the text below passes `maxLines: -1` and no end alignment.
  if (!visible(valueText, valueWidget)) return null;
  return (
    <div className="o-give-layout-row" style={{ display: 'flex', alignItems: 'center', minHeight: 30, gap: 10 }}>
      <div style={{ flexShrink: 0 }}>{label(text)}</div>
      <div style={{ flex: 1, minWidth: 0 }}>
        {valueWidget ?? CustomText(valueText, argb(valueColor), 14, { fontWeight: FontWeight.normal, maxLines: -1 })}
      </div>
    </div>
  );
}
