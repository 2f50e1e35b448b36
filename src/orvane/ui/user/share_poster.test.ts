/*
 * Tests capturing the poster with every platform service replaced by a double, so permissions,
 * gallery writes and files can be inspected without a device. Both routes are covered, the gallery
 * and the temporary file, along with refusal and failure. The two time-based naming helpers are
 * tested on fixed dates.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppVersionDouble, setAppVersion } from '../../../platform/app_version';
import { FileSystemDouble, setFileSystem } from '../../../platform/file_system';
import { GallerySaveDouble, setGallerySave } from '../../../platform/gallery_save';
import { PermissionsDouble, setPermissions } from '../../../platform/permissions';
import { ScreenCaptureDouble, setScreenCapture } from '../../../platform/screen_capture';
import { getSharePath, localIsoTime, posterFileName } from './share_poster';

/**
 * vi.mock is moved above the imports; vi.hoisted moves this array up with it, so that it exists
 * for the mock's factory.
 */
const toasts = vi.hoisted(() => [] as string[]);
vi.mock('../../../brumet/utils/toast', () => ({ showToast: (t: string) => toasts.push(t) }));

/**
 * An empty object will do, because getSharePath merely checks that it is set and passes it to the
 * capture double.
 */
const poster = {} as HTMLElement;
let version: AppVersionDouble;
let perms: PermissionsDouble;
let capture: ScreenCaptureDouble;
let gallery: GallerySaveDouble;
let files: FileSystemDouble;

// New doubles keep recorded calls and injected failures from leaking between tests.
beforeEach(() => {
  // Emptied in place, because the mocked showToast holds on to this very array.
  toasts.length = 0;
  setAppVersion((version = new AppVersionDouble()));
  setPermissions((perms = new PermissionsDouble()));
  setScreenCapture((capture = new ScreenCaptureDouble()));
  setGallerySave((gallery = new GallerySaveDouble()));
  setFileSystem((files = new FileSystemDouble()));
});

describe('getSharePath', () => {
  // The first call passes no options and the second passes save: true; equal results show that
  // saving is the default.
  it('saves the poster captured at pixel ratio 1 to the gallery, once per call', async () => {
    expect(await getSharePath(poster)).toBe('true');
    expect(await getSharePath(poster, { save: true })).toBe('true');
    expect(capture.captures.map((c) => c.pixelRatio)).toEqual([1, 1]);
    expect(gallery.saved).toEqual([
      { bytes: 8, quality: 100 },
      { bytes: 8, quality: 100 },
    ]);
    expect(toasts).toEqual(['保存成功!', '保存成功!']);
  });

  it('answers "" without a message when the gallery reports no success', async () => {
    // An unsuccessful result is not an exception, so it skips the catch block and its toast.
    gallery.result = { isSuccess: false };
    expect(await getSharePath(poster)).toBe('');
    expect(toasts).toEqual([]);
  });

  it('writes a new PNG file named by the local time into the temporary directory, creating it first', async () => {
    const first = await getSharePath(poster, { save: false });
    const second = await getSharePath(poster, { save: false });
    // The six fraction digits are three of milliseconds and three of microseconds, and the time
    // has hyphens where colons would be.
    expect(first).toMatch(/^tmp\/\d{4}-\d\d-\d\dT\d\d-\d\d-\d\d\.\d{6}\.png$/);
    expect(files.directories.has('tmp')).toBe(true);
    expect(second).not.toBe(first);
    expect(files.written).toEqual([first, second]);
    // With save off the gallery must stay untouched and no success message may appear.
    expect(gallery.saved).toEqual([]);
    expect(toasts).toEqual([]);
  });

  it.each([
    ['android', 'storage'],
    ['ios', 'photos'],
  ] as const)('on %s asks for the %s permission; refused, nothing is captured', async (os, kind) => {
    version.os = os;
    perms.granted = false;
    expect(await getSharePath(poster)).toBe('');
    // The permission is requested on the file route too, so a refusal stops both.
    expect(await getSharePath(poster, { save: false })).toBe('');
    expect(perms.requests).toEqual([kind, kind]);
    expect(capture.captures).toEqual([]);
    expect(toasts).toEqual(['未获取到存储权限', '未获取到存储权限']);
  });

  // The last column is the save flag: the file failure needs false, since files are written only
  // on that route. The setups are functions because the doubles do not exist yet when the table is
  // built.
  it.each([
    ['the capture', () => (capture.failure = '截图失败'), '截图失败', true],
    ['writing the file', () => (files.failure = '磁盘已满'), '磁盘已满', false],
  ])('a failure of %s is shown as a toast with its text', async (_name, arrange, text, save) => {
    arrange();
    expect(await getSharePath(poster, { save })).toBe('');
    expect(toasts).toEqual([text]);
  });
});

describe('localIsoTime', () => {
  it('writes the local time with six fraction digits', () => {
    // Months count from zero, so 2 is March. 42 milliseconds become "042" and 7 microseconds
    // "007", which together give ".042007".
    expect(localIsoTime(new Date(2024, 2, 9, 16, 5, 7, 42), 7)).toBe('2024-03-09T16:05:07.042007');
  });
});

describe('posterFileName', () => {
  it('names the PNG poster by the local time without colons', () => {
    // Milliseconds are fixed at 0, but the microseconds come from the running clock, so the
    // pattern accepts any three digits there.
    expect(posterFileName(new Date(2026, 11, 26, 17, 49, 37, 0))).toMatch(/^2026-12-26T17-49-37\.000\d{3}\.png$/);
  });
});
