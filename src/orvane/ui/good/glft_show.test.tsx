/*
 * Checks the address built for the embedded 3D page and the spinner that covers it. The address
 * cases call giftShowUrl directly. The page case renders GiftShowPage over a web view double and
 * fires the callbacks the page handed it, so progress is driven by hand.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { IframeWebViewPlatform, setWebView, WebViewDouble } from '../../../platform/web_view';
import { settings } from '../../main/settings';
import { GiftShowPage, giftShowUrl } from './glft_show';

let double: WebViewDouble;
/**
 * Settings are shared module state, so the host is kept here and put back after each test.
 */
const host = settings.webHost;
beforeEach(() => {
  double = new WebViewDouble();
  setWebView(double);
});
afterEach(() => {
  setWebView(new IframeWebViewPlatform());
  settings.webHost = host;
});

describe('3D viewer', () => {
  // The "&", "=" and "#" inside ltdata must come out encoded, or "x&width=1#y" would add its own
  // width and cut the address at the fragment.
  it.each([
    ['h5.example.com', 'a1b2', 'https://h5.example.com/pages/3d/3d?ltdata=a1b2&width=250.0&height=250.0'],
    ['https://h5.example.com/', 'x&width=1#y', 'https://h5.example.com/pages/3d/3d?ltdata=x%26width%3D1%23y&width=250.0&height=250.0'],
    ['http://127.0.0.1:4206/h5', '模型 7', 'http://127.0.0.1:4206/h5/pages/3d/3d?ltdata=%E6%A8%A1%E5%9E%8B%207&width=250.0&height=250.0'],
  ])('on host %s shows ltdata %s at %s', (webHost, ltdata, url) => {
    expect(giftShowUrl(webHost, ltdata)).toBe(url);
  });

  it('loads the page of the work and keeps its spinner until the page reports 100 %', () => {
    settings.webHost = 'https://h5.example.com';
    render(<GiftShowPage ltdata="m-301" />);
    expect(screen.getByTestId('web-view').dataset.url).toBe('https://h5.example.com/pages/3d/3d?ltdata=m-301&width=250.0&height=250.0');
    screen.getByTestId('gift-show-loading');
    expect(double.props?.autoplayMedia).toBe(true);
    act(() => double.props?.onProgress?.(10));
    // GiftShowPage hands over no onLoadError, so this optional call does nothing and the spinner
    // stays; only a report of exactly 100 removes it.
    act(() => double.props?.onLoadError?.('https://h5.example.com/pages/3d/3d', 'failed'));
    screen.getByTestId('gift-show-loading');
    act(() => double.props?.onProgress?.(100));
    expect(screen.queryByTestId('gift-show-loading')).toBeNull();
  });
});
