import { collapsedSelection, TextEditingValue, type TextInputFormatter } from './text_editing_controller';

/** A plain decimal: optional minus, digits with an optional point, or a point followed by digits. */
const DECIMAL = /^-?(?:\d+\.?\d*|\.\d+)$/;

/** Lets only a number with at most `digit` places after the point be typed. */
export class MyNumberTextInputFormatter implements TextInputFormatter {
  constructor(readonly digit = 2) {}

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const text = newValue.text;
    const end = newValue.selection.extentOffset;
    if (text === '.') return new TextEditingValue('0.', collapsedSelection(end + 1));
    if (text === '-') return new TextEditingValue('-', collapsedSelection(end));
    const parses = text === '' || MyNumberTextInputFormatter.strToFloat(text) !== 0.001;
    if (parses && MyNumberTextInputFormatter.getValueDigit(text) <= this.digit) {
      return new TextEditingValue(text, collapsedSelection(end));
    }
    return new TextEditingValue(oldValue.text, collapsedSelection(oldValue.selection.extentOffset));
  }

  /** Places after the first "."; -1 without one. */
  static getValueDigit(text: string): number {
    const at = text.indexOf('.');
    return at < 0 ? -1 : text.length - at - 1;
  }

  /** The text as a number, or 0.001 when it is not a plain decimal. */
  static strToFloat(text: string): number {
    if (!DECIMAL.test(text)) return 0.001;
    const value = Number(text);
    return Number.isFinite(value) ? value : 0.001;
  }
}
