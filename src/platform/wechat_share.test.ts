/*
 * Checks how a picture address yields its suffix, what the browser implementation answers to both
 * kinds of share, and which implementation the module picks on loading. The last needs a stubbed
 * `window` and a fresh import, because the choice is made once, during module evaluation.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserWeChatShare, networkImage } from './wechat_share';

describe('WeChat web-page sharing', () => {
  // Absolute addresses go through `URL`, which separates query and fragment from the path;
  // `/api/sample/pic/q.svg` does not parse alone and takes the fallback split. `.PNG` comes out
  // lowercased.
  it.each([
    ['https://cdn.example/a/b.PNG', '.png'],
    ['https://cdn.example/a/b.jpg?x-oss-process=resize', '.jpg'],
    ['https://cdn.example/a/b.webp#top', '.webp'],
    ['https://cdn.example/a/picture', '.jpeg'],
    ['/api/sample/pic/q.svg', '.svg'],
  ])('takes the file kind of %s from its path: %s', (url, suffix) => {
    expect(networkImage(url)).toEqual({ url, suffix });
  });

  it('reports in a browser that WeChat is not installed', async () => {
    const result = await new BrowserWeChatShare().shareWebPage({
      scene: 'session',
      webPage: 'https://x.example',
      title: 't',
      description: 'd',
      thumbnail: networkImage('https://cdn.example/a.png'),
      compressThumbnail: true,
    });
    expect(result).toEqual({ errCode: -1, errStr: 'WeChat is not installed' });
    const file = { path: 'tmp/a.jpg', suffix: '.jpeg' };
    expect(await new BrowserWeChatShare().shareImage({ scene: 'timeline', source: file, thumbnail: file, compressThumbnail: true })).toEqual(result);
  });

  describe('in a browser test that asks for this double by name', () => {
    afterEach(() => {
      vi.unstubAllGlobals();
      vi.resetModules();
    });

    it('installs the recording double and exposes it', async () => {
      const win: { __orvaneUseDoubles?: string[]; __orvaneDoubles?: Record<string, unknown> } = { __orvaneUseDoubles: ['wechatShare'] };
      vi.stubGlobal('window', win);
      // Without this the import would return the module already evaluated for the tests above, its
      // implementation chosen before the stub.
      vi.resetModules();
      const layer = await import('./wechat_share');
      expect(layer.wechatShare()).toBeInstanceOf(layer.WeChatShareDouble);
      expect(win.__orvaneDoubles?.wechatShare).toBe(layer.wechatShare());
    });
  });
});
