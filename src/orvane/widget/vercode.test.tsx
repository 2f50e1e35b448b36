/*
 * Exercises the code input as a user would: typing, pasting, deleting and moving between boxes. A
 * shared setup renders six hidden boxes and returns the callbacks' mocks together with readers for
 * the contents and the focused box. The tests then compare three things: what each box holds,
 * where the focus went, and what was reported as editing or completed.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { VerificationCode } from './vercode';

function setup() {
  const onCompleted = vi.fn();
  const onEditing = vi.fn();
  render(<VerificationCode onCompleted={onCompleted} onEditing={onEditing} length={6} itemSize={40} isSecure />);
  // The boxes are found by their accessible labels with a one-digit position, so these labels are
  // part of what the tests rely on. They come in document order, which makes the array index the
  // box position.
  const boxes = screen.getAllByLabelText(/^第\d位$/) as HTMLInputElement[];
  const values = () => boxes.map((b) => b.value);
  // Gives -1 when the focus is outside the boxes.
  const focusedAt = () => boxes.indexOf(document.activeElement as HTMLInputElement);
  return { onCompleted, onEditing, boxes, values, focusedAt };
}

describe('VerificationCode', () => {
  it('six hidden boxes with shrinking length limits; the first has the focus', () => {
    const { boxes, focusedAt } = setup();
    // Each box accepts as many characters as there are places from it to the end, so a whole code
    // can be pasted into the first one.
    expect(boxes.map((b) => [b.type, b.maxLength])).toEqual([6, 5, 4, 3, 2, 1].map((n) => ['password', n]));
    expect(focusedAt()).toBe(0);
  });

  it('typing fills the boxes left to right, reports editing five times, then finishes once', async () => {
    const { onCompleted, onEditing, values, focusedAt } = setup();
    const focus: number[] = [];
    for (const c of '12a4b6') {
      await userEvent.keyboard(c);
      focus.push(focusedAt());
    }
    expect(values()).toEqual(['1', '2', 'a', '4', 'b', '6']);
    // The focus moves on after a character, but the sixth has no next box and stays at index 5.
    expect(focus).toEqual([1, 2, 3, 4, 5, 5]);
    // The sixth character produces two reports of false, so a listener must cope with a repeat;
    // completion is still reported once.
    expect(onEditing.mock.calls.map((c) => c[0])).toEqual([true, true, true, true, true, false, false]);
    expect(onCompleted.mock.calls).toEqual([['12a4b6']]);
  });

  it('a paste into the first box fills every box and completes at once; extra characters are dropped', () => {
    const { boxes, onCompleted, values, focusedAt } = setup();
    // Setting the value through an event is not cut by the length limit of 6, so all eight
    // characters reach the component and it has to drop the last two itself.
    fireEvent.change(boxes[0], { target: { value: '98765432' } });
    expect(values()).toEqual(['9', '8', '7', '6', '5', '4']);
    expect(focusedAt()).toBe(5);
    expect(onCompleted.mock.calls).toEqual([['987654']]);
  });

  it('a character typed into a full box moves on to the next box', () => {
    const { boxes, values, focusedAt } = setup();
    fireEvent.change(boxes[0], { target: { value: '1' } });
    // The first box keeps "1", the "x" spills into the second, and the focus lands on the box
    // after that.
    fireEvent.change(boxes[0], { target: { value: '1x' } });
    expect(values().slice(0, 3)).toEqual(['1', 'x', '']);
    expect(focusedAt()).toBe(2);
  });

  it('deleting a character moves back; the previous box keeps its character until deleted too', async () => {
    const { boxes, values, focusedAt } = setup();
    fireEvent.change(boxes[0], { target: { value: '1234' } });
    // Four characters have moved the focus past the fourth box, so it is set back to the box whose
    // character is to be deleted.
    boxes[3].focus();
    await userEvent.keyboard('{Backspace}');
    expect(values().slice(0, 4)).toEqual(['1', '2', '3', '']);
    expect(focusedAt()).toBe(2);
    await userEvent.keyboard('{Backspace}');
    expect(values().slice(0, 4)).toEqual(['1', '2', '', '']);
    expect(focusedAt()).toBe(1);
  });

  it('reports a finished code again after its last character is replaced', async () => {
    const { boxes, onCompleted } = setup();
    fireEvent.change(boxes[0], { target: { value: '123456' } });
    await userEvent.keyboard('{Backspace}');
    // The deletion moved the focus one box back, so the emptied last box needs it again before the
    // new character.
    boxes[5].focus();
    await userEvent.keyboard('9');
    expect(onCompleted.mock.calls).toEqual([['123456'], ['123459']]);
  });

  // Filling the last box is not enough to finish: completion needs all six, so the single report
  // is still true.
  it('a character typed into the last box after tapping it, with earlier boxes empty, still counts as editing', async () => {
    const { boxes, onCompleted, onEditing, values } = setup();
    await userEvent.click(boxes[5]);
    await userEvent.keyboard('7');
    expect(values()).toEqual(['', '', '', '', '', '7']);
    expect(onEditing.mock.calls).toEqual([[true]]);
    expect(onCompleted).not.toHaveBeenCalled();
  });

  it('arrow keys move the focus between boxes without changing the code', async () => {
    const { boxes, values, focusedAt } = setup();
    fireEvent.change(boxes[0], { target: { value: '12' } });
    expect(focusedAt()).toBe(2);
    await userEvent.keyboard('{ArrowLeft}{ArrowLeft}');
    expect(focusedAt()).toBe(0);
    // A further press to the left in the first box stays there and does not wrap around to the
    // last.
    await userEvent.keyboard('{ArrowLeft}');
    expect(focusedAt()).toBe(0);
    await userEvent.keyboard('{ArrowRight}');
    expect(focusedAt()).toBe(1);
    expect(values()).toEqual(['1', '2', '', '', '', '']);
  });
});
