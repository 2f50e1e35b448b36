/*
 * Builds the app's text elements. A fixed-size builder calls the builder of its colour role, which
 * normalises the text, picks the colour and settles the weight, and that one calls `CustomText`,
 * which cuts the string, works out the line limit and returns the span. The functions keep no
 * state, but the role colours are read from the shared `BaseColors` on each call, so a colour
 * change shows in texts built after it and not in elements that already exist.
 */
import type { CSSProperties, ReactElement } from 'react';
import { StringUtil } from '../utils/string_util';
import { BaseColors } from './base_colors';
import './text_styles.css';

/** CSS font weights by their usual names. */
export const FontWeight = {
  w100: 100,
  w200: 200,
  w300: 300,
  normal: 400,
  w400: 400,
  w500: 500,
  w600: 600,
  bold: 700,
  w700: 700,
  w800: 800,
  w900: 900,
} as const;
/**
 * Shares its name with the constant, so one import serves as value and as type. It is the union of
 * the numbers, in which `normal` and `w400` are the same 400.
 */
export type FontWeight = (typeof FontWeight)[keyof typeof FontWeight];

export type TextAlign = 'start' | 'end' | 'left' | 'right' | 'center' | 'justify';

export type TextValue = string | null | undefined;

/**
 * The two limits work separately: `maxLength` shortens the string itself, `maxLines` clamps the
 * box it is drawn in.
 */
export interface CustomTextOptions {
  /** Medium (500) when omitted. */
  fontWeight?: FontWeight;
  /** Longer texts are cut to this many UTF-16 units followed by "..". */
  maxLength?: number;
  /** 1 when omitted; below 1 means no limit. */
  maxLines?: number;
  /** Line height as a multiple of the font size. */
  styleHeight?: number;
  textAlign?: TextAlign;
  /** Placement of the text's own box in its row (margins, flex), so it needs no wrapper. */
  style?: CSSProperties;
}

/**
 * Kept apart from `BaseColors`, so white texts stay white when the app's colours are configured.
 */
const WHITE = '#FFFFFF';

/** The one text view every builder ends in. Sizes are CSS pixels and ignore the system font size. */
export function CustomText(text: TextValue, color: string, size: number, options: CustomTextOptions = {}): ReactElement {
  // The defaults also apply to options passed as an explicit `undefined`, which the role builders
  // rely on when they forward values they were not given.
  const { fontWeight = FontWeight.w500, maxLength, maxLines, styleHeight, textAlign = 'start', style: placement } = options;
  // 0 stands for "no limit" from here on: undefined gives 1, -1 and 0 give 0, and 3 stays 3.
  const lines = maxLines === undefined ? 1 : maxLines < 1 ? 0 : maxLines;
  let shown = text;
  // A text exactly as long as the limit stays whole: "abcdef" with 6 is unchanged, with 4 it
  // becomes "abcd..". The dots come on top of the limit, and a limit of 0 or less leaves just the
  // dots.
  if (maxLength !== undefined && shown !== null && shown !== undefined && shown !== '' && maxLength < shown.length) {
    shown = `${shown.substring(0, Math.max(0, maxLength))}..`;
  }
  shown = StringUtil.getFormattingStr(shown);
  // React adds "px" to a numeric `fontSize` but leaves `fontWeight`, `lineHeight` and
  // `WebkitLineClamp` without a unit, so a line height of 1.5 stays a multiple.
  const style: CSSProperties = { color, fontSize: size, fontWeight };
  if (styleHeight !== undefined) style.lineHeight = styleHeight;
  if (textAlign !== 'start') style.textAlign = textAlign;
  if (lines > 0) style.WebkitLineClamp = lines;
  // The caller's placement is spread last, so it wins over the colour, size or clamp set above.
  // `data-max-lines` is left out exactly when there is no clamp.
  return (
    <span className="b-text" data-max-lines={lines > 0 ? lines : undefined} style={placement ? { ...style, ...placement } : style}>
      {shown}
    </span>
  );
}

/**
 * Leaves out `maxLength` and `style`: a text that has to be cut to a length or placed in its row
 * goes through `CustomText` directly.
 */
type LineOptions = Pick<CustomTextOptions, 'maxLines' | 'styleHeight' | 'textAlign'>;

/**
 * Without this an unset weight would reach `CustomText` as undefined and come out as 500.
 */
const regular = (w: FontWeight | undefined): FontWeight => w ?? FontWeight.normal;
/**
 * Called without its class, so `getFormattingStr` must not use `this`. `CustomText` applies it a
 * second time, so it must also leave its own result unchanged.
 */
const norm = StringUtil.getFormattingStr;

// Role builders with a free size. An unset weight is regular here, not medium.

export function PrimaryText(text: TextValue, size: number, fontWeight?: FontWeight, options: LineOptions = {}): ReactElement {
  return CustomText(norm(text), BaseColors.primaryColor, size, { ...options, fontWeight: regular(fontWeight) });
}

export function DeepText(text: TextValue, size: number, options: LineOptions & { fontWeight?: FontWeight } = {}): ReactElement {
  // The weight comes after the spread, so an undefined `fontWeight` in the options is replaced by
  // 400.
  return CustomText(norm(text), BaseColors.textDeepColor, size, { ...options, fontWeight: regular(options.fontWeight) });
}

/**
 * An omitted `maxLines` is passed on as undefined and so means one line, not an unlimited text.
 */
export function TintText(text: TextValue, size: number, fontWeight?: FontWeight, maxLines?: number, styleHeight?: number): ReactElement {
  return CustomText(norm(text), BaseColors.textTintColor, size, { fontWeight: regular(fontWeight), maxLines, styleHeight });
}

/**
 * The weight is fixed and no line limit can be given, so these texts are regular and take one
 * line.
 */
export function TintMoreText(text: TextValue, size: number, styleHeight?: number): ReactElement {
  return CustomText(norm(text), BaseColors.textTintMoreColor, size, { fontWeight: FontWeight.normal, styleHeight });
}

export function WhiteText(text: TextValue, size: number, fontWeight?: FontWeight, options: { styleHeight?: number } = {}): ReactElement {
  return CustomText(norm(text), WHITE, size, { fontWeight: regular(fontWeight), styleHeight: options.styleHeight });
}

type Weight = { fontWeight?: FontWeight };

// Fixed sizes.

export const Primary12Text = (text: TextValue, o: { maxLines?: number; textAlign?: TextAlign } = {}): ReactElement =>
  PrimaryText(text, 12, undefined, o);
export const Primary13Text = (text: TextValue, o: { styleHeight?: number } = {}): ReactElement =>
  PrimaryText(text, 13, undefined, o);
export const Primary14Text = (text: TextValue, o: Weight = {}): ReactElement => PrimaryText(text, 14, o.fontWeight);
export const Primary15Text = (text: TextValue, o: Weight = {}): ReactElement => PrimaryText(text, 15, o.fontWeight);
export const Primary17Text = (text: TextValue): ReactElement => PrimaryText(text, 17, FontWeight.bold);
export const Primary18Text = (text: TextValue): ReactElement => PrimaryText(text, 18, FontWeight.bold);

export const Deep12Text = (text: TextValue, o: { maxLines?: number } = {}): ReactElement => DeepText(text, 12, o);
export const Deep13Text = (text: TextValue, o: { maxLines?: number; styleHeight?: number } = {}): ReactElement =>
  DeepText(text, 13, o);
/**
 * Picks the weight out of the options and sets no line limit, so the text is held to one line.
 */
export const Deep14Text = (text: TextValue, o: Weight = {}): ReactElement => DeepText(text, 14, { fontWeight: o.fontWeight });
export const Deep15Text = (text: TextValue, o: Weight & { maxLines?: number } = {}): ReactElement =>
  DeepText(text, 15, { fontWeight: o.fontWeight, maxLines: o.maxLines });
export const Deep16Text = (text: TextValue): ReactElement => DeepText(text, 16, { fontWeight: FontWeight.w600 });
export const Deep17Text = (text: TextValue): ReactElement =>
  DeepText(text, 17, { fontWeight: FontWeight.w600, textAlign: 'center' });
export const Deep18Text = (text: TextValue, fontWeight?: FontWeight): ReactElement => DeepText(text, 18, { fontWeight });
/**
 * Sets its own limit of two lines, where the other sizes of this role default to one.
 */
export const Deep20Text = (text: TextValue): ReactElement => DeepText(text, 20, { fontWeight: FontWeight.w600, maxLines: 2 });

export const Tint11Text = (text: TextValue): ReactElement => TintText(text, 11);
/**
 * The two undefined arguments skip the weight and the line limit, giving 400 and one line.
 */
export const Tint12Text = (text: TextValue, o: { styleHeight?: number } = {}): ReactElement =>
  TintText(text, 12, undefined, undefined, o.styleHeight);
/**
 * `maxLines` goes through untouched, so -1 or 0 here lets the text wrap freely.
 */
export const Tint13Text = (text: TextValue, o: { maxLines?: number; styleHeight?: number } = {}): ReactElement =>
  TintText(text, 13, undefined, o.maxLines, o.styleHeight);
export const Tint14Text = (text: TextValue, o: { maxLines?: number; styleHeight?: number } = {}): ReactElement =>
  TintText(text, 14, undefined, o.maxLines, o.styleHeight);
export const Tint15Text = (text: TextValue): ReactElement => TintText(text, 15);
export const Tint16Text = (text: TextValue, o: Weight & { maxLines?: number } = {}): ReactElement =>
  TintText(text, 16, o.fontWeight, o.maxLines);

export const TintMore12Text = (text: TextValue, o: { styleHeight?: number } = {}): ReactElement =>
  TintMoreText(text, 12, o.styleHeight);
export const TintMore13Text = (text: TextValue): ReactElement => TintMoreText(text, 13);
export const TintMore14Text = (text: TextValue): ReactElement => TintMoreText(text, 14);

export const White12Text = (text: TextValue, o: Weight = {}): ReactElement => WhiteText(text, 12, o.fontWeight);
export const White14Text = (text: TextValue): ReactElement => WhiteText(text, 14);
export const White15Text = (text: TextValue): ReactElement => WhiteText(text, 15);
export const White16Text = (text: TextValue, fontWeight?: FontWeight): ReactElement => WhiteText(text, 16, fontWeight);
export const White18Text = (text: TextValue): ReactElement => WhiteText(text, 18, FontWeight.bold);
