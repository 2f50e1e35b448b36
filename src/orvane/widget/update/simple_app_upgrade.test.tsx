import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppUpgradeDouble, setAppUpgradeChannel } from '../../../platform/app_upgrade';
import { FileDownloadDouble, setFileDownload } from '../../../platform/file_download';
import { settings } from '../../main/settings';
import { SimpleAppUpgradeWidget } from './simple_app_upgrade';
import { generateVerticalWavePath } from './wave';
import { captureConsole, logged } from '../../../test/console_capture';

let channel: AppUpgradeDouble;
let download: FileDownloadDouble;

// New doubles for each test keep the recorded calls from adding up. They must be installed before
// the tap, since the widget is given no channel through its props.
beforeEach(() => {
  channel = new AppUpgradeDouble();
  download = new FileDownloadDouble();
  setAppUpgradeChannel(channel);
  setFileDownload(download);
  settings.iosBehaviour = false;
});

// The setting is shared by the whole module, so the iOS test would otherwise leave it switched on.
afterEach(() => {
  settings.iosBehaviour = false;
});

/**
 * The second note is empty on purpose: the first test expects two children, so a blank line must
 * still take its place in the list.
 */
function show(url: string, force = false, onCancel = vi.fn()) {
  return render(
    <SimpleAppUpgradeWidget title="发现新版本" version="1.2.0" contents={['修复问题', '']} apkDownloadUrl={url} force={force} onCancel={onCancel} />,
  );
}

/**
 * The async `act` lets promises started by the tap settle before the test goes on, which a plain
 * click would not wait for.
 */
const tapUpdate = async (): Promise<void> => {
  await act(async () => {
    fireEvent.click(screen.getByText('立即更新'));
  });
};

describe('SimpleAppUpgradeWidget', () => {
  it('shows the version and the notes; "暂不" closes, and is absent when forced', () => {
    const onCancel = vi.fn();
    const { unmount } = show('', false, onCancel);
    screen.getByText('V1.2.0');
    expect(screen.getByTestId('upgrade-contents').children).toHaveLength(2);
    fireEvent.click(screen.getByText('暂不'));
    expect(onCancel).toHaveBeenCalledTimes(1);
    unmount();
    show('', true);
    expect(screen.queryByText('暂不')).toBeNull();
    screen.getByText('立即更新');
  });

  it('opens the market without an address, and never asks for the download path', async () => {
    show('');
    await tapUpdate();
    // Comparing the complete call list means that any further recorded call would fail the test
    // too.
    expect(channel.calls).toEqual([{ method: 'toMarket', args: { marketPackageName: '', marketClassName: '' } }]);
  });

  // Plain http is refused just like the script and file addresses. The empty call list also shows
  // that a bad address does not fall back to opening the market.
  it.each(['http://download.example.cn/app.apk', 'javascript:alert(1)', 'file:///sdcard/x.apk'])('downloads nothing from %s', async (url) => {
    const warn = captureConsole();
    show(url);
    await tapUpdate();
    expect(channel.calls).toEqual([]);
    expect(download.started).toEqual([]);
    expect(logged(warn)).toBe(`upgrade: not an https address ${url}`);
  });

  it('downloads into the channel directory, ignores a second tap, and installs once the download completes', async () => {
    show('https://download.example.cn/app.apk');
    await tapUpdate();
    await tapUpdate();
    expect(download.started).toEqual([{ url: 'https://download.example.cn/app.apk', path: '/data/cache/upgrade/temp.apk' }]);
    // A total of -1 stands for an unknown size. A plain percentage would come to -10000 here,
    // while the bar is expected to report 1.
    act(() => download.progress(100, -1));
    expect(screen.getByRole('progressbar').getAttribute('aria-valuenow')).toBe('1');
    expect(channel.calls.filter((c) => c.method === 'install')).toEqual([]);
    await act(async () => download.finish());
    await waitFor(() => expect(channel.calls).toContainEqual({ method: 'install', args: { path: '/data/cache/upgrade/temp.apk' } }));
  });

  it('requests no install when the download fails or the dialog closes meanwhile', async () => {
    const warn = captureConsole();
    const { unmount } = show('https://download.example.cn/app.apk');
    await tapUpdate();
    act(() => download.progress(40, 100));
    expect(screen.getByRole('progressbar').getAttribute('aria-valuenow')).toBe('40');
    await act(async () => download.fail());
    // A failure leaves the bar where it was, at 40.
    expect(screen.getByRole('progressbar').getAttribute('aria-valuenow')).toBe('40');

    // Tapping again after the failure sets up the second case: the prompt is removed first and the
    // download finishes afterwards, which must not lead to an install.
    await tapUpdate();
    unmount();
    await act(async () => download.finish());
    expect(channel.calls.filter((c) => c.method === 'install')).toEqual([]);
    expect(logged(warn)).toContain('upgrade download failed Error: network error');
  });

  it('does nothing visible on iOS', async () => {
    settings.iosBehaviour = true;
    show('https://download.example.cn/app.apk');
    await tapUpdate();
    expect(channel.calls).toEqual([]);
    expect(download.started).toEqual([]);
  });
});

describe('generateVerticalWavePath', () => {
  // With height 100 and value 0.25 the surface rests at 100 - 25 = 75, and the wave adds sin(2°) x
  // 5, about 0.17, so the path starts at "M-2 75.17".
  it('puts the surface at value x height above the bottom and closes along the bottom', () => {
    const path = generateVerticalWavePath(10, 100, 0.25, 0);
    const first = path.split(' L')[0];
    // x = -2 at t = 0: sin(2 deg) x 5 + 75
    expect(first).toBe(`M-2 ${(Math.sin((2 * Math.PI) / 180) * 5 + 75).toFixed(2)}`);
    expect(path.endsWith('L10 100 L0 100 Z')).toBe(true);
    // Splitting at " L" gives 17 pieces: 15 surface points, the starting one included, and the two
    // bottom corners. Fifteen points fit one per pixel from x = -2 to 12, which is two beyond the
    // width on either side.
    expect(path.split(' L')).toHaveLength(10 + 5 + 2);
  });
});
