/*
 * Drives the photo sheet through a scripted picker and fake timers, checking what its promise
 * completes with and when. Each sheet test queues the picker's answer first, then passes one user
 * action to `outcome`, which opens the sheet, performs the action and lets the closing fade run.
 * The last test checks the album order by itself, without a sheet.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MediaPickerDouble, setMediaPicker, type AssetPath, type MediaAsset } from '../../platform/media_picker';
import { clearDialogs } from './default_dialog_layer';
import { CustomCommonSortPathDelegate, showPickerImageDialog } from './picker_image_dialog';
import { tapBarrier } from '../../test/barrier_tap';
import { captureConsole, logged } from '../../test/console_capture';

const photo: MediaAsset = { webPath: 'blob:photo', name: 'p.jpg', mimeType: 'image/jpeg' };
let picker: MediaPickerDouble;

beforeEach(() => {
  // The closing fade runs on timers, so with fake ones a test can look at the moment between the
  // pick and the end of the fade.
  vi.useFakeTimers();
  picker = new MediaPickerDouble();
  setMediaPicker(picker);
});
afterEach(() => {
  clearDialogs();
  vi.useRealTimers();
});

/** Opens the sheet, runs `step`, lets the pickers answer and the sheet fade out; the completion. */
async function outcome(step: () => void): Promise<{ value: MediaAsset[] | undefined; openAfterPick: boolean }> {
  // A separate flag, because undefined is itself a valid completion and could not be told from a
  // promise still pending.
  let settled = false;
  let value: MediaAsset[] | undefined;
  act(() => {
    void showPickerImageDialog(undefined).then((v) => {
      settled = true;
      value = v;
    });
  });
  step();
  await act(async () => {
    await Promise.resolve();
  });
  // Read after the picker has answered but before any timer moves: true means the promise is still
  // waiting for the sheet to close.
  const openAfterPick = !settled;
  await act(async () => {
    await vi.advanceTimersByTimeAsync(250);
  });
  expect(settled).toBe(true);
  expect(screen.queryByText('拍照')).toBeNull();
  return { value, openAfterPick };
}

/**
 * Returns a function so that the button is looked up when `outcome` runs the step, once the sheet
 * is on screen.
 */
const tap = (text: string) => () => fireEvent.click(screen.getByRole('button', { name: text }));

describe('showPickerImageDialog', () => {
  it('a photo gives a one-item list, after the sheet has closed, with the back camera at high resolution', async () => {
    picker.cameraAnswers.push(photo);
    const r = await outcome(tap('拍照'));
    expect(r).toEqual({ value: [photo], openAfterPick: true });
    expect(picker.cameraCalls).toEqual([{ enableRecording: false, preferredLensDirection: 'back', resolution: 'high' }]);
  });

  it('an album choice gives a one-item list; the album picker takes one picture, four per row', async () => {
    picker.assetAnswers.push([photo]);
    expect((await outcome(tap('从相册中选择'))).value).toEqual([photo]);
    // toMatchObject ignores further options, so the sort delegate and `specialItem` are not
    // checked here.
    expect(picker.assetCalls[0]).toMatchObject({ maxAssets: 1, requestType: 'image', gridCount: 4, gridThumbnailSize: 200, pathThumbnailSize: 80, pageSize: 80 });
  });

  // Each case holds its name, the user's step and a script that prepares the picker. The script
  // runs before the sheet opens.
  it.each([
    ['取消', tap('取消'), () => undefined],
    ['leaving the album picker', tap('从相册中选择'), () => picker.assetAnswers.push(undefined)],
    ['an empty album choice', tap('从相册中选择'), () => picker.assetAnswers.push([])],
    ['no photo', tap('拍照'), () => picker.cameraAnswers.push(undefined)],
    ['a failing picker', tap('拍照'), () => vi.spyOn(picker, 'pickFromCamera').mockRejectedValue(new Error('denied'))],
    ['a tap above the sheet', () => tapBarrier(screen.getAllByTestId('dialog-barrier').at(-1) as HTMLElement), () => undefined],
    [
      'a swipe down',
      () => {
        // The touch bubbles from the label to the swipe handler; 220 - 100 = 120 pixels down, past
        // its limit of 50.
        const sheet = screen.getByText('拍照');
        fireEvent.touchStart(sheet, { touches: [{ clientY: 100 }] });
        fireEvent.touchEnd(sheet, { changedTouches: [{ clientY: 220 }] });
      },
      () => undefined,
    ],
  ])('%s completes with nothing', async (what, step, script) => {
    const warn = captureConsole();
    script();
    expect((await outcome(step)).value).toBeUndefined();
    // A rejected pick must be logged, while the other ways out must leave the console empty.
    expect(logged(warn)).toMatch(what === 'a failing picker' ? /^media picker failed Error: denied/ : /^$/);
  });
});

it('the album order puts the album of every item first and keeps the others', () => {
  // The album of every item starts in the middle, so the test shows both its move to the front and
  // the kept order of the others.
  const list: AssetPath[] = [
    { name: 'Camera', isAll: false },
    { name: 'Recent', isAll: true },
    { name: 'WeiXin', isAll: false },
  ];
  new CustomCommonSortPathDelegate().sort(list);
  expect(list.map((p) => p.name)).toEqual(['Recent', 'Camera', 'WeiXin']);
});
