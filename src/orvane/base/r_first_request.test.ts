/*
 * Pins which requests leave when a route name is resolved, before its page is rendered. A spy that
 * does nothing takes the place of `startEarly` on the API client, and each case compares the
 * recorded paths and options. Routes reach their first request through `generateRoute`, while the
 * tabs' own hooks are called directly.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { apiClient, METHOD } from '../../brumet/net/request_client';
import { R } from './r';
import { tabPages } from '../ui/tab/tab_pages';

// The spies sit on one shared client, so calls left over from one test would count in the next.
afterEach(() => vi.restoreAllMocks());

describe('a route sends its first requests as it is opened', () => {
  // `Arg.text` turns the number 12 into '12', so both rows end with a string id.
  it.each([
    ['homeGoodsDetail', 12, 'basic/worksInfo', '12'],
    ['product', '7', 'basic/productInfo', '7'],
  ])('"%s" with %j asks %s for id %s before its page is drawn', (name, argument, path, id) => {
    const early = vi.spyOn(apiClient, 'startEarly').mockImplementation(() => undefined);
    R.generateRoute(name, argument);
    expect(early.mock.calls).toEqual([[path, { method: METHOD.POST, queryParameters: { id } }]]);
  });

  it('"/" asks for the home header\'s banners and notices before the tabs are drawn', () => {
    const early = vi.spyOn(apiClient, 'startEarly').mockImplementation(() => undefined);
    R.generateRoute('/');
    expect(early.mock.calls).toEqual([
      ['basic/slideshow', { method: METHOD.POST, queryParameters: { place: 'index' } }],
      ['basic/helpcenter', { method: METHOD.POST }],
    ]);
  });

  it('the market tab asks for its brands and settings as it is first opened; the other tabs ask nothing ahead', () => {
    const early = vi.spyOn(apiClient, 'startEarly').mockImplementation(() => undefined);
    for (const def of tabPages) def.first?.();
    expect(early.mock.calls).toEqual([
      ['basic/brand', { method: METHOD.POST }],
      ['common/config', { method: METHOD.POST }],
    ]);
  });

  // `searchHome` has no third argument to `route`, so there is no hook to call; `nowhere` returns
  // the fallback page before a hook is looked up.
  it.each([
    ['a route without a first request', 'searchHome', undefined],
    ['a name not in the table', 'nowhere', '1'],
  ])('%s sends nothing', (_what, name, argument) => {
    const early = vi.spyOn(apiClient, 'startEarly').mockImplementation(() => undefined);
    R.generateRoute(name, argument);
    expect(early).not.toHaveBeenCalled();
  });
});
