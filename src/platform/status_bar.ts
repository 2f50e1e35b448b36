import { doublesRequested, exposeDouble } from './test_doubles';
import { isNative } from './native_platform';

export interface StatusBarStyle {
  /** The page shows through the bar. */
  transparent: boolean;
  /** Dark icons and text, for a light page. */
  darkIcons: boolean;
}

export interface StatusBar {
  setStyle(style: StatusBarStyle): Promise<void>;
}

/** The status-bar plugin on a phone; a browser has no status bar, so the call is only recorded. */
export class CapacitorStatusBar implements StatusBar {
  readonly calls: StatusBarStyle[] = [];

  async setStyle(style: StatusBarStyle): Promise<void> {
    this.calls.push({ ...style });
    if (!isNative()) return;
    const { StatusBar: Bar, Style } = await import('@capacitor/status-bar');
    await Bar.setOverlaysWebView({ overlay: style.transparent });
    // Style.Light: dark text and icons for a light background
    await Bar.setStyle({ style: style.darkIcons ? Style.Light : Style.Dark });
  }
}

/** Test double: records the styles asked for. */
export class StatusBarDouble implements StatusBar {
  readonly calls: StatusBarStyle[] = [];

  async setStyle(style: StatusBarStyle): Promise<void> {
    this.calls.push({ ...style });
  }
}

let current: StatusBar =
  typeof window === 'undefined' || doublesRequested('statusBar') ? new StatusBarDouble() : new CapacitorStatusBar();
exposeDouble('statusBar', current);

export function statusBar(): StatusBar {
  return current;
}

/** Replaces the implementation (tests). */
export function setStatusBar(impl: StatusBar): void {
  current = impl;
}
