/** A 32-bit ARGB colour (0xAARRGGBB) as a CSS colour: "#RRGGBB" when opaque, else "rgba(...)". */
export function argb(value: number): string {
  const a = Math.floor(value / 0x1000000) & 0xff;
  const r = (value >>> 16) & 0xff;
  const g = (value >>> 8) & 0xff;
  const b = value & 0xff;
  if (a === 0xff) return `#${[r, g, b].map((c) => c.toString(16).padStart(2, '0')).join('').toUpperCase()}`;
  return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(3))})`;
}

/** The colours of an app's light colour set that the foundation takes over. */
export interface BaseColorSet {
  primaryColor: string;
  textDeepColor: string;
  textTintColor: string;
  textTintMoreColor: string;
  textHintColor: string;
}

/** The foundation's colours, as CSS colours. Builders read them when they render. */
export class BaseColors {
  static primaryColor = argb(0xffff7935);
  static textDeepColor = argb(0xff111111);
  static textTintColor = argb(0xff666666);
  static textTintMoreColor = argb(0xff999999);
  static textHintColor = argb(0xffc7c7cc);
  static titleColor = BaseColors.textDeepColor;
  static dividerColor = argb(0xffe6e6e6);

  /** Takes over the app's colour set; called once when the theme is built. */
  static configColor(colors: BaseColorSet): void {
    BaseColors.primaryColor = colors.primaryColor;
    BaseColors.textDeepColor = colors.textDeepColor;
    BaseColors.textTintColor = colors.textTintColor;
    BaseColors.textTintMoreColor = colors.textTintMoreColor;
    BaseColors.textHintColor = colors.textHintColor;
    BaseColors.titleColor = colors.textDeepColor;
  }
}
