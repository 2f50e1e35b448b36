/*
 * Exercises the text filters directly and then through the field that runs them. The first part
 * feeds a formatter an old and a proposed value and checks the text and caret it keeps. The second
 * types into a rendered field and compares the input element with its controller, which have to
 * agree after accepted, refused and programmatic changes. The last cases cover the field's
 * buttons, its listener, the action key and the empty-text validator.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { digitsOnly } from './digits_only_formatter';
import { LinearTextField, linearFieldValidator } from './linear_text_field';
import { MyNumberTextInputFormatter } from './my_number_text_input_formatter';
import { collapsedSelection, TextEditingController, TextEditingValue } from './text_editing_controller';

/**
 * A value with a collapsed caret, at the end of the text unless told otherwise.
 */
const value = (text: string, caret = text.length): TextEditingValue => new TextEditingValue(text, collapsedSelection(caret));

describe('MyNumberTextInputFormatter', () => {
  // Allows two decimals. One instance serves all the cases, as each call is given both the old and
  // the new value.
  const f = new MyNumberTextInputFormatter(2);
  // Proposes the edit with a range from 0 to nextCaret, so each case also shows that the result
  // comes back collapsed. Returns the text, then both ends of the selection.
  const edit = (old: string, oldCaret: number, next: string, nextCaret: number): [string, number, number] => {
    const r = f.formatEditUpdate(value(old, oldCaret), new TextEditingValue(next, { baseOffset: 0, extentOffset: nextCaret }));
    return [r.text, r.selection.baseOffset, r.selection.extentOffset];
  };

  // Columns are the old text and caret, the proposed text and caret, then the expected text and
  // caret. In the first row "." becomes "0.", so the caret moves from 1 to 2 with the added zero.
  it.each([
    ['"." into an empty field', '', 0, '.', 1, '0.', 2],
    ['"-" into an empty field', '', 0, '-', 1, '-', 1],
    ['a first decimal', '12.', 3, '12.3', 4, '12.3', 4],
    ['a second decimal', '12.3', 4, '12.34', 5, '12.34', 5],
    ['deleting everything', '12.34', 5, '', 0, '', 0],
    ['leading zeros', '00', 2, '007', 3, '007', 3],
    ['a trailing point', '1', 1, '1.', 2, '1.', 2],
    ['a digit typed in the middle', '15', 1, '125', 2, '125', 2],
    ['a negative number', '-', 1, '-5', 2, '-5', 2],
    ['a point then digits', '', 0, '.5', 2, '.5', 2],
  ])('accepts %s', (_what, old, oldCaret, next, nextCaret, text, caret) => {
    expect(edit(old, oldCaret, next, nextCaret)).toEqual([text, caret, caret]);
  });

  // Each refusal returns the old text with the old caret, not the proposed one. In the second row
  // a 5 typed at caret 3 would make "12.354", which has three decimals, so "12.34" stays with its
  // caret at 3.
  it.each([
    ['a third decimal', '12.34', 5, '12.345'],
    ['a third decimal typed in the middle', '12.34', 3, '12.354'],
    ['a second point', '12.3', 4, '12.3.'],
    ['letters', '12', 2, '12abc'],
    ['a minus followed by a point', '-', 1, '-.'],
    ['an exponent', '1', 1, '1e5'],
    ['a leading blank', '', 0, ' 5'],
    ['a trailing blank', '5', 1, '5 '],
    ['Infinity', 'Infinit', 7, 'Infinity'],
    ['NaN', '', 0, 'NaN'],
    ['hexadecimal', '0', 1, '0x10'],
    ['a text worth exactly 0.001', '0.00', 4, '0.001'],
  ])('refuses %s and keeps the old text and caret', (_what, old, oldCaret, next) => {
    expect(edit(old, oldCaret, next, next.length)).toEqual([old, oldCaret, oldCaret]);
  });

  it('collapses a selection on the result', () => {
    const r = f.formatEditUpdate(value('1'), new TextEditingValue('12', { baseOffset: 0, extentOffset: 2 }));
    expect(r.selection).toEqual({ baseOffset: 2, extentOffset: 2 });
  });

  // Counts the characters after the first point, and gives -1 when there is none. "12." has a
  // point with nothing after it, so 0; "1.2.3" has "2.3" after its first point, so 3.
  it.each([
    ['12', -1],
    ['12.', 0],
    ['12.345', 3],
    ['1.2.3', 3],
  ])('getValueDigit(%s) is %i', (text, digits) => expect(MyNumberTextInputFormatter.getValueDigit(text)).toBe(digits));

  // 0.001 is the answer for text that is not accepted as a number, the empty text included. "1e5"
  // falls under it too, although JavaScript itself would read it as 100000.
  it.each([
    ['12.5', 12.5],
    ['abc', 0.001],
    ['', 0.001],
    ['1e5', 0.001],
  ])('strToFloat(%s) is %d', (text, n) => expect(MyNumberTextInputFormatter.strToFloat(text)).toBe(n));
});

describe('digitsOnly', () => {
  // Columns are the old text, the edit and the text kept. The last row adds a full-width digit
  // three, which does not count as a digit here.
  it.each([
    ['12', '123', '123'],
    ['12', '', ''],
    ['12', '12a', '12'],
    ['12', '1 2', '12'],
    ['12', '12.', '12'],
    ['12', '12\uFF13', '12'],
  ])('from "%s", the edit "%s" leaves "%s"', (old, next, kept) => {
    expect(digitsOnly.formatEditUpdate(value(old), value(next)).text).toBe(kept);
  });
});

describe('LinearTextField', () => {
  it('keeps the typed text in the controller and follows changes made through it', async () => {
    const c = new TextEditingController();
    render(<LinearTextField controller={c} hintText="请输入手机号" inputType="phone" />);
    const input = screen.getByPlaceholderText('请输入手机号') as HTMLInputElement;
    // The phone type gives a "tel" input, and the action key is labelled as leading to the next
    // field.
    expect([input.type, input.getAttribute('enterkeyhint')]).toEqual(['tel', 'next']);
    await userEvent.type(input, '138');
    expect(c.text).toBe('138');
    // The change comes from outside a React event, so act is needed for the field to be drawn
    // again before the check.
    act(() => {
      c.text = '999';
    });
    expect(input.value).toBe('999');
  });

  it('runs the amount formatter on every keystroke and puts the caret back on a refused one', async () => {
    const c = new TextEditingController();
    render(<LinearTextField controller={c} hintText="请输入金额" inputType="number" inputFormatters={[new MyNumberTextInputFormatter(2)]} />);
    const input = screen.getByPlaceholderText('请输入金额') as HTMLInputElement;
    await userEvent.type(input, '.');
    // The formatter's text replaces what was typed, zero included.
    expect(input.value).toBe('0.');
    await userEvent.clear(input);
    // Typed one key at a time: "12.34" is built up, then the third decimal and the letter are
    // refused in turn.
    await userEvent.type(input, '12.345a');
    expect(input.value).toBe('12.34');
    expect(c.text).toBe('12.34');
    // Moves the caret on the element, but the refused edit below goes back to the selection held
    // by the controller: 5, the end of "12.34".
    input.setSelectionRange(1, 1);
    fireEvent.change(input, { target: { value: '1x2.34' } });
    expect(input.value).toBe('12.34');
    expect(input.selectionEnd).toBe(5);
    expect(c.selection).toEqual({ baseOffset: 5, extentOffset: 5 });
  });

  it('a refused keystroke leaves the caret where the user had moved it', async () => {
    const c = new TextEditingController();
    render(<LinearTextField controller={c} hintText="请输入金额" inputType="number" inputFormatters={[new MyNumberTextInputFormatter(2)]} />);
    const input = screen.getByPlaceholderText('请输入金额') as HTMLInputElement;
    await userEvent.type(input, '12.34');
    // Two steps left from the end, 5 to 3. The controller has to follow caret moves that change no
    // text, or a later refusal would restore an old position.
    await userEvent.keyboard('{ArrowLeft}{ArrowLeft}');
    expect(c.selection).toEqual({ baseOffset: 3, extentOffset: 3 });
    // At caret 3 this would give "12.534", three decimals, so both text and caret stay.
    await userEvent.keyboard('5');
    expect(input.value).toBe('12.34');
    expect([input.selectionStart, input.selectionEnd]).toEqual([3, 3]);
    // From 3 two steps left lead to 1. The 9 goes in there, giving "192.34" with two decimals, and
    // the caret ends behind it at 2.
    await userEvent.keyboard('{ArrowLeft}{ArrowLeft}9');
    expect(input.value).toBe('192.34');
    expect(input.selectionEnd).toBe(2);
  });

  it('a password field starts hidden with the closed eye; a tap shows the text; other fields have no eye', async () => {
    const { unmount } = render(<LinearTextField controller={new TextEditingController('abc')} hintText="请输入密码" obscureText />);
    const input = screen.getByPlaceholderText('请输入密码') as HTMLInputElement;
    expect(input.type).toBe('password');
    // The button's name says what a tap will do, while its picture shows the present state, so
    // both change together.
    const eye = screen.getByRole('button', { name: '显示密码' });
    expect(eye.getAttribute('data-image')).toBe('assets/images/eye_bukejian.png');
    await userEvent.click(eye);
    expect(input.type).toBe('text');
    expect(screen.getByRole('button', { name: '隐藏密码' }).getAttribute('data-image')).toBe('assets/images/eye_kejian.png');
    unmount();
    render(<LinearTextField controller={new TextEditingController()} hintText="昵称" />);
    // The pattern matches both names of the eye button, so neither may be present.
    expect(screen.queryByRole('button', { name: /密码/ })).toBeNull();
  });

  it('shows the clear button only while there is text; a tap empties the field after the frame', async () => {
    const c = new TextEditingController();
    render(<LinearTextField controller={c} hintText="请输入" />);
    expect(screen.queryByRole('button', { name: '清除' })).toBeNull();
    await userEvent.type(screen.getByPlaceholderText('请输入'), 'a');
    // A synchronous click, so the next line can still see the text before the frame in which it is
    // cleared.
    fireEvent.click(screen.getByRole('button', { name: '清除' }));
    expect(c.text).toBe('a');
    await waitFor(() => expect(c.text).toBe(''));
    expect(screen.queryByRole('button', { name: '清除' })).toBeNull();
    // Clearing goes through the controller and must leave the field subscribed to it.
    expect(c.hasListeners).toBe(true);
  });

  it('stops listening to the controller when it leaves the screen', () => {
    const c = new TextEditingController('x');
    const { unmount } = render(<LinearTextField controller={c} hintText="请输入" />);
    unmount();
    // The controller belongs to the caller and can outlive the field; a listener left on it would
    // keep calling a field that is gone.
    expect(c.hasListeners).toBe(false);
  });

  it('the action key submits the text and moves to the next field', async () => {
    const onFieldSubmitted = vi.fn();
    render(
      <>
        <LinearTextField controller={new TextEditingController('13800138000')} hintText="手机号" onFieldSubmitted={onFieldSubmitted} />
        <LinearTextField controller={new TextEditingController()} hintText="密码" obscureText />
      </>,
    );
    // Typing clicks the field first, so it has the focus when Enter arrives.
    await userEvent.type(screen.getByPlaceholderText('手机号'), '{Enter}');
    expect(onFieldSubmitted).toHaveBeenCalledWith('13800138000');
    expect(document.activeElement).toBe(screen.getByPlaceholderText('密码'));
  });

  // Blanks alone count as empty. Undefined means the text is accepted, and blanks around other
  // characters do not matter.
  it.each([
    ['', '不能为空'],
    ['  ', '不能为空'],
    [' a ', undefined],
  ])('validator on "%s" answers %s', (text, answer) => expect(linearFieldValidator(text)).toBe(answer));
});
