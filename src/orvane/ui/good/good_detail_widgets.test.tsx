/*
 * Renders DetailFrame with doubles for the status bar and the web view, and reads the recorded
 * icon calls to check that the frame undoes on closing what it set on opening.
 */
import { render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setStatusBar, StatusBarDouble } from '../../../platform/status_bar';
import { IframeWebViewPlatform, setWebView, WebViewDouble } from '../../../platform/web_view';
import { DetailFrame } from './good_detail_widgets';

let bar: StatusBarDouble;
beforeEach(() => {
  bar = new StatusBarDouble();
  setStatusBar(bar);
  setWebView(new WebViewDouble());
});
// Puts a real web view platform back so the double does not outlive the case.
afterEach(() => {
  setWebView(new IframeWebViewPlatform());
});

const frame = (bktype: number) => (
  <DetailFrame bktype={bktype} title="山海·青鸾" ltdata="m-1" onShare={() => {}} onFull={() => {}} onBack={() => {}}>
    <p>cards</p>
  </DetailFrame>
);

describe('detail frame status bar', () => {
  it('asks for light icons over the red theme and gives the dark ones back when it closes', () => {
    const view = render(frame(1));
    expect(bar.calls.map((c) => c.darkIcons)).toEqual([false]);
    view.unmount();
    expect(bar.calls.map((c) => c.darkIcons)).toEqual([false, true]);
  });

  // Outside the red theme the effect returns early and registers no cleanup, so even unmounting
  // makes no call.
  it('leaves the default dark icons alone in the light theme', () => {
    render(frame(0)).unmount();
    expect(bar.calls).toEqual([]);
  });
});
