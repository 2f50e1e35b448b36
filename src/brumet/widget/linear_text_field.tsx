/*
 * Draws a form line as a controlled `<input>` with trailing icons, built around a
 * `TextEditingController` that holds the text and the selection. An edit travels from the DOM
 * through the formatters into the controller, and the next render writes the controller's text
 * back into the input. Since formatters can change or refuse what was typed, the wanted caret is
 * kept aside and set again once that render is committed. Whether a password is masked is state of
 * the outer field, shared by the input and the eye button, while the clear button listens to the
 * controller by itself.
 */
import { useEffect, useLayoutEffect, useReducer, useRef, useState, type ChangeEvent, type CSSProperties, type KeyboardEvent, type ReactElement, type SyntheticEvent } from 'react';
import './text_field.css';
import { foundationImage } from '../images';
import { useNotifier } from '../provider/use_notifier';
import { BaseColors } from '../style/base_colors';
import {
  TextEditingValue,
  type TextEditingController,
  type TextInputFormatter,
  type TextSelection,
} from './text_editing_controller';

/** `number` takes a decimal point; `digits` is a plain digit pad (card numbers). */
export type TextInputType = 'text' | 'number' | 'digits' | 'phone';

export interface LinearTextFieldProps {
  controller: TextEditingController;
  hintText: string;
  hintColor?: string;
  inputType?: TextInputType;
  /**
   * Run in list order: each formatter gets the value from before the edit and the output of the
   * one ahead of it.
   */
  inputFormatters?: TextInputFormatter[];
  obscureText?: boolean;
  onFieldSubmitted?: (text: string) => void;
  /** Kept for callers; the field draws no prefix. */
  prefixPadding?: { left: number; right: number };
}

/** The field's validator: "不能为空" for a text that is blank after trimming. */
export function linearFieldValidator(value: string | undefined): string | undefined {
  // `undefined` counts as blank, so both a missing value and "  " give the message; a result of
  // `undefined` means the text passes.
  return (value ?? '').trim() === '' ? '不能为空' : undefined;
}

/**
 * `number` and `digits` keep `type: 'text'` and choose the keys by `inputMode` alone: an input of
 * type `number` gives null for its selection and throws on `setSelectionRange`, which the caret
 * handling below depends on.
 */
const KEYBOARD: Record<TextInputType, { type: string; inputMode: 'text' | 'decimal' | 'numeric' | 'tel' }> = {
  text: { type: 'text', inputMode: 'text' },
  number: { type: 'text', inputMode: 'decimal' },
  digits: { type: 'text', inputMode: 'numeric' },
  phone: { type: 'tel', inputMode: 'tel' },
};

/** Moves the focus to the next text field of the page, as the keyboard's "next" key does. */
function focusNextField(from: HTMLInputElement): void {
  const fields = [...document.querySelectorAll<HTMLInputElement>('input:not([type=hidden]):not([disabled]), textarea:not([disabled])')];
  // Document order across the whole page decides what comes next, not the enclosing form. From the
  // last of three fields the index is 3, which gives `undefined`, and the field is blurred
  // instead.
  const next = fields[fields.indexOf(from) + 1];
  if (next) next.focus();
  else from.blur();
}

interface SingleFieldProps extends LinearTextFieldProps {
  /**
   * Whether the text is masked right now; `obscureText` says whether it can be masked at all.
   */
  hidden: boolean;
}

export function LinearSingleField(props: SingleFieldProps): ReactElement {
  const { controller, hintText, hintColor = BaseColors.textHintColor, inputType = 'text', inputFormatters, hidden, onFieldSubmitted } = props;
  useNotifier(controller);
  const input = useRef<HTMLInputElement>(null);
  // The selection to set after the next commit; undefined while none is waiting.
  const caret = useRef<TextSelection | undefined>(undefined);
  const [, rerender] = useReducer((n: number) => n + 1, 0);

  // Without a dependency list this runs after every commit, but it acts only when `onChange` has
  // left a selection. A layout effect comes before the paint, so the caret isn't seen jumping to
  // the end when React rewrites the value.
  useLayoutEffect(() => {
    const el = input.current;
    const want = caret.current;
    if (!el || !want) return;
    // Cleared before use, so a later render for another reason leaves the user's caret alone.
    caret.current = undefined;
    if (document.activeElement === el) el.setSelectionRange(want.baseOffset, want.extentOffset);
  });

  const onChange = (event: ChangeEvent<HTMLInputElement>): void => {
    const el = event.target;
    const end = el.selectionEnd ?? el.value.length;
    // A null selection is read as a caret behind the last character.
    let value = new TextEditingValue(el.value, { baseOffset: el.selectionStart ?? end, extentOffset: end });
    // Read before the assignment below, because the formatters compare the edit with what the
    // field held until now.
    const old = controller.value;
    for (const f of inputFormatters ?? []) value = f.formatEditUpdate(old, value);
    caret.current = value.selection;
    controller.value = value;
    // Forced even if the formatters brought back the old text: the input has to be reset to
    // `controller.text`, and the layout effect has to run to restore the caret.
    rerender();
  };

  // The caret moved without an edit (a tap, the arrow keys): keep the controller's selection
  // current, so a refused edit puts the caret back where it really was.
  const onSelect = (event: SyntheticEvent<HTMLInputElement>): void => {
    const el = event.currentTarget;
    // While the DOM text differs from the controller's, these offsets belong to another text and
    // must not be stored.
    if (el.value !== controller.text || el.selectionStart === null || el.selectionEnd === null) return;
    // The base is the end that stays put and the extent the end that moves: selecting from 5 back
    // to 2 reports start 2, end 5 and `backward`, which becomes base 5, extent 2.
    const backward = el.selectionDirection === 'backward';
    const selection: TextSelection = {
      baseOffset: backward ? el.selectionEnd : el.selectionStart,
      extentOffset: backward ? el.selectionStart : el.selectionEnd,
    };
    const held = controller.selection;
    // An unchanged selection is not assigned again, such as the one reported after the layout
    // effect has set the caret.
    if (held.baseOffset === selection.baseOffset && held.extentOffset === selection.extentOffset) return;
    controller.value = new TextEditingValue(el.value, selection);
  };

  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>): void => {
    // An Enter pressed while an input method is composing confirms its candidate, so it must
    // neither submit nor move on.
    if (event.key !== 'Enter' || event.nativeEvent.isComposing) return;
    event.preventDefault();
    // The callback gets the text before the focus leaves this field; without a callback, Enter
    // still moves on.
    onFieldSubmitted?.(controller.text);
    focusNextField(event.currentTarget);
  };

  const keyboard = KEYBOARD[inputType];
  // Masking replaces the `type` but keeps the `inputMode`. The hint colour goes through a custom
  // property because an inline style can't address the placeholder, and the cast is there because
  // `CSSProperties` doesn't know that name.
  return (
    <input
      ref={input}
      className="b-linear-field"
      type={hidden ? 'password' : keyboard.type}
      inputMode={keyboard.inputMode}
      enterKeyHint="next"
      placeholder={hintText}
      value={controller.text}
      onChange={onChange}
      onKeyDown={onKeyDown}
      onSelect={onSelect}
      autoComplete="off"
      style={
        {
          flex: 1,
          minWidth: 0,
          height: '100%',
          boxSizing: 'border-box',
          padding: '14px 0',
          margin: 0,
          border: 'none',
          outline: 'none',
          background: 'transparent',
          fontSize: 14,
          color: BaseColors.textDeepColor,
          caretColor: BaseColors.primaryColor,
          '--b-hint-color': hintColor,
        } as CSSProperties
      }
    />
  );
}

/** A 20-point icon with a 32 x 32 target; it takes no more height than the icon. */
const ICON_HIT: CSSProperties = { boxSizing: 'content-box', width: 20, height: 20, padding: 6, margin: '-6px 0' };

/** The clear button: shown while the field holds text; a tap empties it at the end of the frame. */
export function LoginTextFieldClearIcon({ controller }: { controller: TextEditingController }): ReactElement | null {
  // Holds just whether the text is empty, so typing further characters into a filled field doesn't
  // redraw the icon.
  const [empty, setEmpty] = useState(() => controller.text === '');
  useEffect(() => {
    const listener = (): void => setEmpty(controller.text === '');
    // Called once by hand to catch a change made between the render and this subscription, or a
    // different controller passed in.
    listener();
    controller.addListener(listener);
    return () => controller.removeListener(listener);
  }, [controller]);
  if (empty) return null;
  return (
    <div
      role="button"
      aria-label="清除"
      className="b-field-clear"
      onClick={() => setTimeout(() => controller.clear(), 0)}
      style={{ ...ICON_HIT, display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer' }}
    >
      <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden="true">
        <circle cx="12" cy="12" r="9" fill="none" stroke={BaseColors.textTintColor} strokeWidth="2" />
        <path d="M9 9l6 6M15 9l-6 6" stroke={BaseColors.textTintColor} strokeWidth="2" strokeLinecap="round" />
      </svg>
    </div>
  );
}

/**
 * A flag together with its setter, so the suffix row can switch state that the field above it
 * owns.
 */
export interface FlagHolder {
  value: boolean;
  set: (next: boolean) => void;
}

/** The trailing row: eye button (password fields only), clear button, a 12 wide blank. */
export function LoginTextFieldSuffixIcon({ controller, hidden, obscureText }: { controller: TextEditingController; hidden: FlagHolder; obscureText: boolean }): ReactElement {
  // The label names what a tap will do, while the picture shows the present state: a masked text
  // has the label for showing it.
  return (
    <div className="b-field-suffix" style={{ display: 'flex', alignItems: 'center', flex: 'none' }}>
      {obscureText && (
        <img
          role="button"
          aria-label={hidden.value ? '显示密码' : '隐藏密码'}
          src={foundationImage(hidden.value ? 'assets/images/eye_bukejian.png' : 'assets/images/eye_kejian.png')}
          data-image={hidden.value ? 'assets/images/eye_bukejian.png' : 'assets/images/eye_kejian.png'}
          onClick={() => hidden.set(!hidden.value)}
          style={{ ...ICON_HIT, cursor: 'pointer' }}
          alt=""
        />
      )}
      <LoginTextFieldClearIcon controller={controller} />
      <div style={{ width: 12 }} />
    </div>
  );
}

/** The one input line of the app's forms: 45 high, borderless, hint, clear button, eye for passwords. */
export function LinearTextField(props: LinearTextFieldProps): ReactElement {
  const { obscureText = false, controller } = props;
  // `obscureText` gives only the starting value; after that the eye button decides.
  const [hidden, setHidden] = useState(obscureText);
  return (
    <div className="b-linear-text-field" style={{ height: 45, margin: 0, display: 'flex', alignItems: 'center', justifyContent: 'flex-start' }}>
      <LinearSingleField {...props} hidden={hidden} />
      <LoginTextFieldSuffixIcon controller={controller} hidden={{ value: hidden, set: setHidden }} obscureText={obscureText} />
    </div>
  );
}
