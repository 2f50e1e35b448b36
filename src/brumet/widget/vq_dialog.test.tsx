/*
 * Exercises the dialog builder and the confirmation prompt made from it, mostly through the
 * default layer drawn in the document and twice through a stub host that records what it is
 * handed. Fake timers drive the fade and the minimum age a dialog needs before a barrier tap
 * counts. Hosts and open dialogs are shared between tests, so they are cleared after each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clearDialogs } from './default_dialog_layer';
import { setDialogHost, type DialogHost, type DialogRouteOptions } from './dialog_host';
import { getTipDialog } from './tip_dialog';
import { Gravity, VQDialog } from './vq_dialog';
import { tapBarrier } from '../../test/barrier_tap';

// Fades and barrier taps depend on elapsed time, so the clock must already be fake when a dialog
// opens.
beforeEach(() => vi.useFakeTimers());
// Dialogs are cleared while the clock is still fake, and the real timers come back last. Dropping
// the host keeps a stub installed by one test from catching the dialogs of the next.
afterEach(() => {
  clearDialogs();
  setDialogHost(undefined);
  vi.useRealTimers();
});

/**
 * With several dialogs open this takes the last barrier in document order, which belongs to the
 * newest one.
 */
const barrier = (): HTMLElement => screen.getAllByTestId('dialog-barrier').at(-1) as HTMLElement;
/**
 * Leaves out layers that are fading out, so the count drops as soon as closing starts although the
 * content is still in the document.
 */
const openLayers = (): number => document.querySelectorAll('.vq-layer:not(.vq-closing)').length;
/** Lets the 250 ms fade run out and the closing Promise settle. */
const settle = async (): Promise<void> => {
  // The async form of the timer call also lets promise callbacks run, which is needed because
  // onDismiss hangs on a promise and not on the timer itself.
  await act(async () => {
    await vi.advanceTimersByTimeAsync(250);
  });
};

/**
 * Setup runs before show(), because the box and the route options are read from the builder's
 * fields at that moment.
 */
function showBuilder(setup: (d: VQDialog) => void = () => undefined): VQDialog {
  const dialog = new VQDialog().build(undefined);
  setup(dialog);
  dialog.children.push(<p key="c">内容</p>);
  act(() => dialog.show());
  return dialog;
}

describe('VQDialog', () => {
  it('has the documented defaults and text forms of Gravity', () => {
    const d = new VQDialog();
    expect([d.children, d.width, d.gravity, d.barrierColor, d.barrierDismissible, d.backgroundColor, d.borderRadius, d.showing]).toEqual([
      [],
      undefined,
      Gravity.center,
      'rgba(0, 0, 0, 0.3)',
      true,
      '#FFFFFF',
      0,
      false,
    ]);
    // The enum members are strings, so their text form is simply their value.
    expect(String(Gravity.leftTop)).toBe('Gravity.leftTop');
    expect(d.build('ctx')).toBe(d);
  });

  it.each([
    [Gravity.center, 'center', 'center'],
    [Gravity.top, 'flex-start', 'center'],
    [Gravity.bottom, 'flex-end', 'center'],
    [Gravity.left, 'center', 'flex-start'],
    [Gravity.right, 'center', 'flex-end'],
    [Gravity.leftTop, 'flex-start', 'flex-start'],
    [Gravity.rightTop, 'flex-start', 'flex-end'],
    [Gravity.leftBottom, 'flex-end', 'flex-start'],
    [Gravity.rightBottom, 'flex-end', 'flex-end'],
  ])('places %s at vertical %s, horizontal %s', (gravity, main, cross) => {
    expect(VQDialog.getColumnMainAxisAlignment(gravity)).toBe(main);
    expect(VQDialog.getColumnCrossAxisAlignment(gravity)).toBe(cross);
    // The first two checks cover the mapping alone; this one proves that the same values reach the
    // styles of the drawn barrier.
    showBuilder((d) => (d.gravity = gravity));
    expect(barrier().style.justifyContent).toBe(main);
    expect(barrier().style.alignItems).toBe(cross);
  });

  it('wraps the content in a box of the given width, fill and radius over a 30 % barrier', () => {
    const d = showBuilder((b) => {
      b.width = 340;
      b.backgroundColor = 'transparent';
      b.borderRadius = 10;
    });
    const box = screen.getByText('内容').closest('.vq-dialog-box') as HTMLElement;
    expect([box.style.width, box.style.background, box.style.borderRadius]).toEqual(['340px', 'transparent', '10px']);
    expect((document.querySelector('.vq-barrier') as HTMLElement).style.background).toBe('rgba(0, 0, 0, 0.3)');
    expect(d.showing).toBe(true);
  });

  it('a barrier tap closes it and runs onDismiss once the content has left; then dismiss does nothing', async () => {
    const onDismiss = vi.fn();
    const d = showBuilder((b) => (b.onDismiss = onDismiss));
    // A click on the content must not count as a tap on the barrier around it.
    fireEvent.click(screen.getByText('内容'));
    expect(openLayers()).toBe(1);
    tapBarrier(barrier());
    expect(openLayers()).toBe(0);
    expect(onDismiss).not.toHaveBeenCalled();
    // The flag stays true during the fade and is cleared only after the closing promise has
    // settled and onDismiss has run.
    expect(d.showing).toBe(true);
    await settle();
    expect(screen.queryByText('内容')).toBeNull();
    expect(onDismiss).toHaveBeenCalledTimes(1);
    expect(d.showing).toBe(false);

    // A builder that has finished must not close someone else's dialog: its flag is false, so
    // dismiss() returns before touching any route.
    const other = showBuilder();
    d.dismiss();
    await settle();
    screen.getByText('内容');
    expect(other.showing).toBe(true);
  });

  // The limit is 300 ms and inclusive: at 299 the tap is ignored, at 300 it closes. This keeps a
  // quick second tap from closing a dialog that has just appeared.
  it.each([
    [0, 1],
    [299, 1],
    [300, 0],
  ])('a barrier tap %i ms after opening leaves %i dialog open', (afterMs, open) => {
    showBuilder();
    tapBarrier(barrier(), afterMs);
    expect(openLayers()).toBe(open);
  });

  it('ignores barrier taps when barrierDismissible is false but closes by dismiss', async () => {
    const onDismiss = vi.fn();
    const d = showBuilder((b) => {
      b.barrierDismissible = false;
      b.onDismiss = onDismiss;
    });
    tapBarrier(barrier());
    await settle();
    screen.getByText('内容');
    d.dismiss();
    // The flag is still true during the fade, so this second call reaches the route's close
    // function again. onDismiss still runs once, because the closing promise settles only once.
    d.dismiss();
    await settle();
    expect(screen.queryByText('内容')).toBeNull();
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  it('goes through an installed host with the barrier, placement and 250 ms transition', async () => {
    const shown: { node: ReactNode; options: DialogRouteOptions; close: () => void }[] = [];
    let resolveShown: (v: undefined) => void = () => undefined;
    const host: DialogHost = {
      showDialogRoute: (render, options) =>
        new Promise((resolve) => {
          const close = (): void => resolve(undefined);
          resolveShown = resolve;
          // The promise executor runs synchronously, so the entry is already there when show()
          // returns.
          shown.push({ node: render(close), options, close });
        }),
    };
    setDialogHost(host);
    const onDismiss = vi.fn();
    const d = new VQDialog().build(undefined);
    d.gravity = Gravity.bottom;
    d.barrierColor = 'rgba(0, 0, 0, 0.65)';
    d.onDismiss = onDismiss;
    d.show();
    expect(document.querySelector('.vq-layer')).toBeNull();
    // toEqual skips properties that are undefined, so the label this dialog never set does not
    // have to be listed.
    expect(shown[0].options).toEqual({
      barrierColor: 'rgba(0, 0, 0, 0.65)',
      barrierDismissible: true,
      justifyContent: 'flex-end',
      alignItems: 'center',
      transitionDuration: 250,
    });
    // The stub never renders the node, so the builder was never marked as showing. onDismiss must
    // run all the same, since it follows the host's promise and not the content.
    resolveShown(undefined);
    await act(async () => {
      await Promise.resolve();
    });
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });
});

describe('getTipDialog', () => {
  const open = (onConfirm: () => void, message = '确定删除吗?'): void => act(() => getTipDialog(undefined, message, onConfirm));

  it('shows the title, the message and the two buttons in a 310 wide box', () => {
    open(vi.fn());
    screen.getByText('提示');
    screen.getByText('确定删除吗?');
    screen.getByRole('button', { name: '取消' });
    expect((document.querySelector('.vq-dialog-box') as HTMLElement).style.width).toBe('310px');
    expect((screen.getByText('确定删除吗?') as HTMLElement).style.webkitLineClamp).toBe('10');
  });

  it.each([
    ['the close icon', () => fireEvent.click(screen.getByRole('button', { name: '关闭' }))],
    ['取消', () => fireEvent.click(screen.getByRole('button', { name: '取消' }))],
    ['a tap outside', () => tapBarrier(barrier())],
  ])('%s closes it without confirming', async (_label, act1) => {
    const onConfirm = vi.fn();
    open(onConfirm);
    act1();
    await settle();
    expect(screen.queryByText('提示')).toBeNull();
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('确定 closes it before the action runs, and answers only once', async () => {
    const order: string[] = [];
    let node: ReactNode;
    // This host never settles its promise and its close function only records the call, so the
    // card stays mounted and "确定" can be clicked a second time.
    setDialogHost({
      showDialogRoute: (render) =>
        new Promise(() => {
          node = render(() => order.push('close'));
        }),
    });
    getTipDialog(undefined, '确定删除吗?', () => order.push('confirm'));
    // The stub only hands the node back, so the test has to mount it itself.
    render(<>{node}</>);
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(order).toEqual(['close', 'confirm']);
  });

  it('a dialog opened by the confirm action goes on top of the page and stays', async () => {
    open(() => getTipDialog(undefined, '第二个', vi.fn()));
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    // Closing layers are included here. The prompt that was answered is still fading when the
    // second one is added after it, hence one closing layer and one open layer.
    const layers = [...document.querySelectorAll('.vq-layer')];
    expect(layers.map((l) => l.classList.contains('vq-closing'))).toEqual([true, false]);
    // The end of the first prompt's fade must remove that prompt alone and leave the newer one
    // standing.
    await settle();
    expect(screen.queryByText('确定删除吗?')).toBeNull();
    screen.getByText('第二个');
    expect(openLayers()).toBe(1);
  });
});
