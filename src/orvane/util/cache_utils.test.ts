/*
 * Checks the size text, the measuring and clearing of the temporary directory, and the options
 * handed to the image editor. Doubles are installed through the platform setters, so no real files
 * or native editor are involved. Each test starts with a new directory and an empty toast list.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setToastPresenter } from '../../brumet/utils/toast';
import { ImageEditorDouble, setImageEditor } from '../../platform/image_editor';
import { setTempDir, TempDirDouble } from '../../platform/temp_dir';
import { CacheUtils, renderSize } from './cache_utils';
import { cropImageDataWithNativeLibrary } from './crop_editor_helper';

let dir: TempDirDouble;
const toasts: string[] = [];
setToastPresenter((t) => toasts.push(t));

beforeEach(() => {
  dir = new TempDirDouble();
  setTempDir(dir);
  // Emptied in place because the presenter, registered once above, keeps pushing into this same
  // array.
  toasts.length = 0;
});

// A value is divided only while it is strictly above 1024, so 1024 stays in bytes and 1025 becomes
// 1.00K. Division also ends at the last unit: 5 × 1024⁴ is divided three times and stays at
// 5120.00G.
it.each([
  [0, '0.00B'],
  [1024, '1024.00B'],
  [1025, '1.00K'],
  [1536, '1.50K'],
  [3 * 1024 * 1024, '3.00M'],
  [5 * 1024 ** 4, '5120.00G'],
])('%d bytes read %s', (bytes, text) => {
  expect(renderSize(bytes)).toBe(text);
});

describe('CacheUtils', () => {
  it('counts every file of the tree', async () => {
    dir.put('tmp/a.bin', 1024);
    dir.put('tmp/x/y/z.bin', 512);
    dir.put('tmp/x/w.bin', 0);
    // 1024 + 512 + 0 = 1536 bytes across three levels, and 1536 / 1024 = 1.50.
    await expect(new CacheUtils().loadCache()).resolves.toBe('1.50K');
  });

  it('reads 0.00B for an empty or missing directory', async () => {
    await expect(new CacheUtils().loadCache()).resolves.toBe('0.00B');
    dir.root = undefined;
    await expect(new CacheUtils().loadCache()).resolves.toBe('0.00B');
  });

  it('deletes the directory itself and tells the user', async () => {
    dir.put('tmp/x/y/z.bin', 3 * 1024 * 1024);
    dir.put('tmp/a.bin', 7);
    const cache = new CacheUtils();
    await cache.clearCache();
    expect(dir.root).toBeUndefined();
    expect(toasts).toEqual(['清除缓存成功']);
    await expect(cache.loadCache()).resolves.toBe('0.00B');
  });

  it('stops at a file it cannot delete, without a toast', async () => {
    dir.put('tmp/a.bin', 7);
    dir.put('tmp/b.bin', 7);
    // The failed removal rejects through the recursion and out of `clearCache`, which shows its
    // toast only after deleting and measuring.
    dir.locked.add('tmp/a.bin');
    await expect(new CacheUtils().clearCache()).rejects.toThrow('cannot delete');
    expect(toasts).toEqual([]);
  });
});

// Angles are cut toward zero, so -45.2 becomes -45 where rounding down would give -46. Clip goes
// before rotate in the option list.
describe('cropImageDataWithNativeLibrary', () => {
  const rect = { left: 10, top: 20, width: 300, height: 300 };
  it.each([
    ['a crop only', true, false, 0, [{ kind: 'clip', rect }]],
    ['a rotation only, cut to whole degrees', false, true, 90.7, [{ kind: 'rotate', angle: 90 }]],
    ['both, clip first', true, true, -45.2, [{ kind: 'clip', rect }, { kind: 'rotate', angle: -45 }]],
    ['neither: only re-encoded', false, false, 0, []],
  ])('%s', async (_, needCrop, hasRotateAngle, rotateAngle, options) => {
    const editor = new ImageEditorDouble();
    setImageEditor(editor);
    const raw = new Uint8Array([1, 2, 3]);
    await expect(cropImageDataWithNativeLibrary({ cropRect: rect, action: { needCrop, hasRotateAngle, rotateAngle }, rawImageData: raw })).resolves.toBe(raw);
    // Comparing the whole call list also proves there was exactly one call, even when no option is
    // set.
    expect(editor.calls).toEqual([{ image: raw, options: { outputFormat: { format: 'jpeg', quality: 95 }, options } }]);
  });

  it('gives nothing when the editor gives nothing', async () => {
    const editor = new ImageEditorDouble();
    editor.answer = undefined;
    setImageEditor(editor);
    const state = { cropRect: rect, action: { needCrop: true, hasRotateAngle: false, rotateAngle: 0 }, rawImageData: new Uint8Array() };
    await expect(cropImageDataWithNativeLibrary(state)).resolves.toBeUndefined();
  });
});
