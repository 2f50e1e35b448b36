/*
 * Checks service HTML at three levels: the sanitized text, the style filter alone, and the
 * rendered `SafeHtml` view with its link handling. The first two compare strings. The link tests
 * render the view under a fake navigator and look both at what was pushed and at whether the
 * browser's own navigation was cancelled.
 */
import { fireEvent, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { NavigatorContext } from '../base/navigator_context';
import type { NavigatorController } from '../base/navigator';
import { filterStyle } from './html_style_filter';
import { SafeHtml, sanitizeHtml } from './safe_html';

describe('sanitizeHtml', () => {
  // Each row holds a name, the input and a fragment that must be missing from the output. The
  // fragments are lower case because the output is lowered before the search. Only absence is
  // checked here, so surrounding text such as the "x" paragraphs may stay.
  it.each([
    ['a script', '<p>作品</p><script>window.hacked=1</script>', '<script'],
    ['an event handler', '<img src="https://cdn.example/a.png" onerror="alert(1)">', 'onerror'],
    ['an svg handler', '<svg onload="alert(1)"><circle r="4"></circle></svg>', 'onload'],
    ['a javascript: link', '<a href="javascript:alert(1)">看</a>', 'javascript:'],
    ['a data: link', '<a href="data:text/html,<script>alert(1)</script>">看</a>', 'data:'],
    ['a frame', '<iframe src="https://evil.example"></iframe><p>x</p>', '<iframe'],
    ['an object', '<object data="https://evil.example/x.swf"></object><embed src="https://evil.example/y">', 'evil'],
    ['a form', '<form action="https://evil.example"><input name="pwd"><button>提交</button></form>', '<form'],
    ['an input outside a form', '<input type="password">', '<input'],
    ['a style sheet', '<style>body{display:none}</style><p>x</p>', '<style'],
    ['a linked style sheet', '<link rel="stylesheet" href="https://evil.example/a.css"><p>x</p>', '<link'],
    ['a meta refresh', '<meta http-equiv="refresh" content="0;url=https://evil.example"><p>x</p>', '<meta'],
    ['a base address', '<base href="https://evil.example/"><a href="x">看</a>', '<base'],
    ['a link target', '<a href="https://x.example/" target="_top">看</a>', 'target'],
    ['a class of the app', '<div class="adm-mask">x</div>', 'class'],
    ['an id', '<div id="root">x</div>', 'id='],
    ['a popover', '<div popover="manual">x</div>', 'popover'],
    ['mutation markup', '<noscript><p title="</noscript><img src=x onerror=alert(1)>">', 'onerror'],
  ])('drops %s', (_name, html, banned) => {
    expect(sanitizeHtml(html).toLowerCase()).not.toContain(banned);
  });

  it('keeps ordinary rich text: paragraphs, emphasis, pictures, web links and text styles', () => {
    const html =
      '<p style="color: red; text-align: center; font-size: 16px">限量<strong>发行</strong></p>' +
      '<img src="https://cdn.example/a.png" style="width: 100%"><a href="https://x.example/">链接</a>';
    // Rendering the component, not just calling `sanitizeHtml`, proves that the markup also
    // survives the way into the page.
    const { container } = render(<SafeHtml html={html} />);
    expect(container.querySelector('strong')?.textContent).toBe('发行');
    expect(container.querySelector('img')?.getAttribute('src')).toBe('https://cdn.example/a.png');
    // The style comes back without a closing semicolon because `filterStyle` rebuilds it by
    // joining the kept declarations with "; ".
    expect(container.querySelector('img')?.getAttribute('style')).toBe('width: 100%');
    expect(container.querySelector('a')?.getAttribute('href')).toBe('https://x.example/');
    expect(container.querySelector('p')?.getAttribute('style')).toBe('color: red; text-align: center; font-size: 16px');
  });

  // These compare the whole output. In the mixed style, `position`, `top` and `background-image`
  // fail the property list, and `margin-top` is a permitted property but falls to the rule against
  // negative values. That leaves `color` and `font-weight`, in their original order.
  it.each([
    ['drops a style attribute with nothing allowed left in it', '<div style="position: fixed; inset: 0">x</div>', '<div>x</div>'],
    [
      'keeps only the allowed declarations of a mixed style',
      '<p style="position: fixed; top: 0; color: red; margin-top: -20px; font-weight: bold; background-image: url(https://evil.example/t.gif)">x</p>',
      '<p style="color: red; font-weight: bold">x</p>',
    ],
  ])('%s', (_name, html, kept) => {
    expect(sanitizeHtml(html)).toBe(kept);
  });
});

describe('filterStyle', () => {
  // The third column is the exact remaining style, with '' when nothing is left. The margin row
  // shows that declarations are judged singly: -200px is dropped while the 4px beside it stays.
  // The width row uses a permitted property, so it is the `calc(` in the value that rules it out.
  it.each([
    ['fixed positioning', 'position: fixed; top: 0; left: 0; z-index: 9999; color: red', 'color: red'],
    ['sticky positioning', 'position: sticky; top: 0', ''],
    ['a negative margin', 'margin-top: -200px; margin-left: 4px', 'margin-left: 4px'],
    ['a negative text indent', 'text-indent: -9999px', ''],
    ['a transform', 'transform: translateY(-500px)', ''],
    ['a background picture', 'background-image: url(https://evil.example/t.gif); background-color: rgb(255, 0, 0)', 'background-color: rgb(255, 0, 0)'],
    ['a computed value', 'width: calc(100vw + 50px)', ''],
    ['an animation', 'animation: spin 1s infinite', ''],
  ])('drops %s', (_name, style, kept) => {
    expect(filterStyle(style)).toBe(kept);
  });
});

describe('links in SafeHtml', () => {
  // Five links for the different outcomes: two web addresses, one of them with its text in a
  // nested span, and three that give no web address. "/local" counts among the latter because it
  // is parsed without a base, which makes the URL constructor throw.
  const html =
    '<a href="https://x.example/a">网页</a><a href="javascript:alert(1)">脚本</a><a href="/local">本站</a>' +
    '<a href="tel:10086">电话</a><a href="https://x.example/b"><span>嵌套</span></a>';

  // The fake navigator has just `push`, the one method the view calls on it. Supplying it through
  // the context means the view doesn't fall back to `maybeNavigator()`.
  function renderWith(links?: 'open' | 'none') {
    const push = vi.fn(async () => undefined);
    const nav = { push } as unknown as NavigatorController;
    const view = render(
      <NavigatorContext.Provider value={nav}>
        <SafeHtml html={html} links={links} />
      </NavigatorContext.Provider>,
    );
    // `fireEvent.click` returns false when a handler called `preventDefault`, so a false result
    // means the window will not follow the link.
    const tap = (text: string): boolean => fireEvent.click(view.getByText(text));
    return { push, tap };
  }

  it('opens an http(s) link in the in-app web page and never follows it in the window', () => {
    const { push, tap } = renderWith();
    expect(tap('网页')).toBe(false);
    // The tap lands on the inner span; the handler has to climb to the enclosing anchor to find
    // the address.
    expect(tap('嵌套')).toBe(false);
    expect(push.mock.calls).toEqual([
      ['url', 'https://x.example/a'],
      ['url', 'https://x.example/b'],
    ]);
  });

  it.each(['脚本', '本站', '电话'])('does nothing for the link %s', (text) => {
    const { push, tap } = renderWith();
    expect(tap(text)).toBe(false);
    expect(push).not.toHaveBeenCalled();
  });

  // With 'none' the handler still cancels the click before it returns, so the link is dead both in
  // the app and in the window.
  it('does nothing for any link where links are switched off', () => {
    const { push, tap } = renderWith('none');
    expect(tap('网页')).toBe(false);
    expect(push).not.toHaveBeenCalled();
  });
});
