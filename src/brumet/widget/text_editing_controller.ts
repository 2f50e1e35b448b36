import { ChangeNotifier } from '../provider/change_notifier';

/** A caret (start === end) or a selected range, in UTF-16 offsets. */
export interface TextSelection {
  readonly baseOffset: number;
  readonly extentOffset: number;
}

export const collapsedSelection = (offset: number): TextSelection => ({ baseOffset: offset, extentOffset: offset });

/** The text of a field with its selection. */
export class TextEditingValue {
  readonly selection: TextSelection;

  constructor(
    readonly text = '',
    selection?: TextSelection,
  ) {
    this.selection = selection ?? collapsedSelection(text.length);
  }

  static readonly empty = new TextEditingValue();
}

/** One step of the filters a field runs on every edit: the value to keep. */
export interface TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue;
}

/** Holds a field's text; screens create it, hand it to the field and dispose it. */
export class TextEditingController extends ChangeNotifier {
  private current: TextEditingValue;

  constructor(text = '') {
    super();
    this.current = new TextEditingValue(text);
  }

  get value(): TextEditingValue {
    return this.current;
  }

  set value(next: TextEditingValue) {
    this.current = next;
    this.notifyListeners();
  }

  get text(): string {
    return this.current.text;
  }

  /** Replaces the text and puts the caret at its end. */
  set text(next: string) {
    this.value = new TextEditingValue(next);
  }

  get selection(): TextSelection {
    return this.current.selection;
  }

  clear(): void {
    this.value = TextEditingValue.empty;
  }
}
