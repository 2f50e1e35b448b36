/*
 * Checks that the search box and its controller stay in step in both directions, and that the
 * callback waits for the form's submission.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { TextEditingController } from '../../brumet/widget/text_editing_controller';
import { BuildSearchField } from './custom_field';

describe('BuildSearchField', () => {
  it('hands the typed text to the callback on the search key only, and shows text set from outside', () => {
    const controller = new TextEditingController();
    const onSubmit = vi.fn();
    render(<BuildSearchField controller={controller} onSubmit={onSubmit} />);
    const input = screen.getByPlaceholderText('请输入关键字') as HTMLInputElement;
    // React writes the enterKeyHint prop as a lower-case attribute.
    expect(input.getAttribute('enterkeyhint')).toBe('search');
    fireEvent.change(input, { target: { value: '青鸾' } });
    fireEvent.click(input);
    expect(onSubmit).not.toHaveBeenCalled();
    expect(controller.text).toBe('青鸾');
    // Pressing the search key submits the form, so the event is fired there.
    fireEvent.submit(input.form!);
    expect(onSubmit).toHaveBeenCalledWith('青鸾');
    // The change comes from outside a React event, so act is needed to flush the re-render before
    // the value is read.
    act(() => {
      controller.text = '山海';
    });
    expect(input.value).toBe('山海');
  });
});
