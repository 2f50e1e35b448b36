/*
 * Renders the text builders, the buttons and the app bar into a test page and checks the styles,
 * texts and calls that come out. The builders are plain functions that read `BaseColors` when they
 * are called, so a test sets a colour first, then builds, and puts the shared colour back in a
 * `finally` block so that a failed expectation does not spoil the tests after it. Inline values
 * are read from `style`, while what the common sheet adds is read through `getComputedStyle`. The
 * page's back action and the status bar are replaced by doubles that record their calls.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { argb, BaseColors } from './base_colors';
import {
  CustomText,
  Deep14Text,
  Deep16Text,
  Deep17Text,
  Deep20Text,
  DeepText,
  FontWeight,
  Primary17Text,
  Tint13Text,
  TintMore13Text,
  White14Text,
  type TextValue,
} from './text_styles';
import { SubmitBorderButtom, SubmitButton } from './buttons';
import { customAppBar } from './app_bar';
import { PageBackContext } from './page_back';
import { setStatusBar, statusBar, StatusBarDouble } from '../../platform/status_bar';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const RED = 'rgb(223, 36, 11)';
/**
 * A builder's outermost element is the container's first child, so for the texts this is the
 * styled span itself.
 */
const textOf = (el: ReactElement): HTMLElement => {
  const { container } = render(el);
  return container.firstElementChild as HTMLElement;
};

describe('colours', () => {
  // The top byte is the opacity: 0xff gives a plain hex colour, 0x80 is 128 / 255 = 0.502, and
  // 0x00 is fully clear but keeps its white channels.
  it.each([
    [0xffdf240b, '#DF240B'],
    [0xff111111, '#111111'],
    [0x80000000, 'rgba(0, 0, 0, 0.502)'],
    [0x00ffffff, 'rgba(255, 255, 255, 0)'],
  ])('argb(%i) is %s', (value, css) => {
    expect(argb(value)).toBe(css);
  });

  it('configColor takes over the app colours, and builders read the primary colour when they build', () => {
    const before = textOf(Primary17Text('￥'));
    expect(before.style.color).toBe('rgb(255, 121, 53)');
    // `configColor` changes the shared object in place, so the old values have to be copied before
    // the call.
    const saved = { ...BaseColors };
    try {
      BaseColors.configColor({
        primaryColor: argb(0xffdf240b),
        textDeepColor: argb(0xff111111),
        textTintColor: argb(0xff666666),
        textTintMoreColor: argb(0xff999999),
        textHintColor: argb(0xffc7c7cc),
      });
      expect(BaseColors.titleColor).toBe('#111111');
      expect(textOf(Primary17Text('￥')).style.color).toBe(RED);
    } finally {
      // The text colours set above stay in force; they are the values the tests below expect, such
      // as #666666 read back as rgb(102, 102, 102).
      BaseColors.primaryColor = saved.primaryColor;
    }
  });
});

/**
 * Read as text for two uses: it is put into the test page for computed styles, and one test
 * matches a declaration in it directly.
 */
const textSheet = readFileSync(join(import.meta.dirname, 'text_styles.css'), 'utf8');

describe('text builders', () => {
  // what all texts share comes from their sheet: the page has it, so the test page has it too
  beforeAll(() => {
    const sheet = document.createElement('style');
    sheet.textContent = textSheet;
    document.head.append(sheet);
  });

  it.each<[string, TextValue]>([
    ['absent', undefined],
    ['null', null],
    ['empty', ''],
    ['"null"', 'null'],
  ])('an %s text shows nothing', (_name, text) => {
    // One direct call and three role builders, because the role builders normalise the text
    // themselves before passing it on.
    for (const el of [CustomText(text, 'red', 12), Deep14Text(text), TintMore13Text(text), White14Text(text)]) {
      expect(textOf(el).textContent).toBe('');
    }
  });

  // An expected `undefined` means no limit at all. Leaving `maxLines` out gives one line, while 0
  // and -1 both lift the limit.
  it.each<[string, ReactElement, number | undefined]>([
    ['Deep14Text without options', Deep14Text('一段很长的文字'), 1],
    ['Tint13Text maxLines -1', Tint13Text('多行文字', { maxLines: -1 }), undefined],
    ['Tint13Text maxLines 0', Tint13Text('多行文字', { maxLines: 0 }), undefined],
    ['Tint13Text maxLines 3', Tint13Text('多行文字', { maxLines: 3 }), 3],
    ['Deep20Text', Deep20Text('标题'), 2],
  ])('%s: line limit %s', (_name, el, lines) => {
    const node = textOf(el);
    const computed = getComputedStyle(node);
    if (lines === undefined) {
      expect(computed.overflow).not.toBe('hidden');
      expect(computed.display).toBe('block');
      // The clamp is set inline, so its absence is checked on the attribute; hidden overflow and
      // the box display are checked on the computed style.
      expect(node.getAttribute('style')).not.toContain('line-clamp');
    } else {
      expect(computed.overflow).toBe('hidden');
      expect(computed.textOverflow).toBe('ellipsis');
      expect(computed.display).toBe('-webkit-box');
      expect(node.getAttribute('style')).toContain(`-webkit-line-clamp: ${lines}`);
    }
    expect(computed.whiteSpace).toBe('pre-wrap');
  });

  // The text is cut when the limit is smaller than its length: "abcdef" has 6 units, so 5 cuts it
  // and 6 leaves it whole. With a limit of 0 an empty text stays empty, while "abc" is reduced to
  // the two dots.
  it.each<[TextValue, number, string]>([
    ['abcdef', 4, 'abcd..'],
    ['abcdef', 5, 'abcde..'],
    ['abcdef', 6, 'abcdef'],
    ['abcdef', 7, 'abcdef'],
    ['', 0, ''],
    [undefined, 0, ''],
    ['数字藏品大航海', 4, '数字藏品..'],
    ['abc', 0, '..'],
  ])('CustomText(%j, maxLength %i) shows %j', (text, maxLength, shown) => {
    expect(textOf(CustomText(text, 'red', 12, { maxLength })).textContent).toBe(shown);
  });

  // The first two rows hold the difference in default weight: `CustomText` falls back to 500, the
  // role builders to 400.
  it.each<[string, ReactElement, string, string, string]>([
    ['CustomText without weight', CustomText('a', '#111111', 12), '500', '12px', 'rgb(17, 17, 17)'],
    ['DeepText 14 without weight', DeepText('a', 14), '400', '14px', 'rgb(17, 17, 17)'],
    ['Deep14Text bold', Deep14Text('a', { fontWeight: FontWeight.bold }), '700', '14px', 'rgb(17, 17, 17)'],
    ['Deep16Text', Deep16Text('a'), '600', '16px', 'rgb(17, 17, 17)'],
    ['TintMore13Text', TintMore13Text('a'), '400', '13px', 'rgb(153, 153, 153)'],
    ['Tint13Text', Tint13Text('a'), '400', '13px', 'rgb(102, 102, 102)'],
    ['White14Text', White14Text('a'), '400', '14px', 'rgb(255, 255, 255)'],
  ])('%s: weight %s, size %s, colour %s', (_name, el, weight, size, colour) => {
    const node = textOf(el);
    expect(node.style.fontWeight).toBe(weight);
    expect(node.style.fontSize).toBe(size);
    expect(node.style.color).toBe(colour);
  });

  it('aligns to the start unless told, centres dialog titles, and applies the line height', () => {
    // The builder writes no inline alignment for `start` and no line height unless one is given,
    // so the defaults can be seen in the computed style alone.
    expect(getComputedStyle(textOf(Deep14Text('a'))).textAlign).toBe('start');
    expect(getComputedStyle(textOf(Deep17Text('标题'))).textAlign).toBe('center');
    expect(getComputedStyle(textOf(Tint13Text('a', { styleHeight: 1.5 }))).lineHeight).toBe('1.5');
    expect(getComputedStyle(textOf(Tint13Text('a'))).lineHeight).toBe('normal');
  });

  it('ignores the system font size: pixel sizes and no text inflation', () => {
    const node = textOf(Deep14Text('a'));
    expect(node.getAttribute('style')).toContain('font-size: 14px');
    // `[^}]*` cannot run past a closing brace, so the declaration has to stand inside the
    // `.b-text` rule itself.
    expect(textSheet).toMatch(/\.b-text \{[^}]*\btext-size-adjust: 100%/);
  });
});

describe('buttons', () => {
  it('SubmitButton "确定" is 45 high, a white 14-point label on the primary colour, radius 5, and calls back on tap', () => {
    // Has to come before the button is built, since an element already built keeps the colour it
    // was given.
    BaseColors.primaryColor = argb(0xffdf240b);
    try {
      const onTap = vi.fn();
      render(SubmitButton('确定', onTap));
      const box = screen.getByRole('button');
      expect(box.style.height).toBe('45px');
      expect(box.style.background).toBe(RED);
      expect(box.style.border).toBe(`1px solid ${RED}`);
      expect(box.style.borderRadius).toBe('5px');
      const label = screen.getByText('确定');
      expect([label.style.color, label.style.fontSize, label.style.fontWeight, label.style.lineHeight]).toEqual([
        'rgb(255, 255, 255)',
        '14px',
        '400',
        '1.3',
      ]);
      // The click on the label bubbles up to the box, so the two clicks give two calls; a second
      // handler on the label would make it three.
      fireEvent.click(label);
      fireEvent.click(box);
      expect(onTap).toHaveBeenCalledTimes(2);
      // The callback is called with no arguments: the click event is not handed on to it.
      expect(onTap.mock.calls[0]).toEqual([]);
    } finally {
      // The same orange that the first colour test expects as rgb(255, 121, 53): 0x79 is 121 and
      // 0x35 is 53.
      BaseColors.primaryColor = argb(0xffff7935);
    }
  });

  it('SubmitBorderButtom "取消" is white with a primary border and a 16-point primary label', () => {
    BaseColors.primaryColor = argb(0xffdf240b);
    try {
      render(SubmitBorderButtom('取消', () => undefined));
      const box = screen.getByRole('button');
      expect(box.style.background).toBe('rgb(255, 255, 255)');
      expect(box.style.border).toBe(`1px solid ${RED}`);
      expect(box.style.height).toBe('45px');
      const label = screen.getByText('取消');
      expect([label.style.color, label.style.fontSize]).toEqual([RED, '16px']);
    } finally {
      BaseColors.primaryColor = argb(0xffff7935);
    }
  });

  it('SubmitButton takes the given sizes and colours', () => {
    render(SubmitButton('去看看', () => undefined, { height: 36, width: 120, margin: '0 15px', textSize: 15, textColor: '#111111', bgColor: '#EEEEEE', borderColor: '#CCCCCC' }));
    const box = screen.getByRole('button');
    // Values are read back in the browser's own form, so the margin "0 15px" returns as "0px 15px"
    // and #CCCCCC as rgb(204, 204, 204).
    expect([box.style.height, box.style.width, box.style.margin, box.style.border]).toEqual(['36px', '120px', '0px 15px', '1px solid rgb(204, 204, 204)']);
    expect(screen.getByText('去看看').style.fontSize).toBe('15px');
  });
});

describe('customAppBar', () => {
  it('with only a title: a flat white bar with a 16-point semi-bold dark title and a back arrow that closes the page', () => {
    const pop = vi.fn();
    // The provider takes the navigator's part, so closing the page can be counted and the browser
    // history is left alone.
    render(<PageBackContext.Provider value={{ canPop: true, pop }}>{customAppBar('设置')}</PageBackContext.Provider>);
    const title = screen.getByRole('heading', { name: '设置' });
    expect([title.style.fontSize, title.style.fontWeight, title.style.color]).toEqual(['16px', '600', 'rgb(17, 17, 17)']);
    const bar = title.closest('header') as HTMLElement;
    expect(bar.style.boxShadow).toBe('none');
    expect(bar.style.height).toBe('56px');
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it('a white titleColor changes only the title; actions, background and elevation are applied', () => {
    // Built without a provider, so the context's default applies: the arrow is shown, and its
    // colour can be checked below.
    render(customAppBar('邀请好友', { titleColor: '#FFFFFF', backgroundColor: 'transparent', elevation: 0.5, actions: [<span key="a">提现记录</span>] }));
    const title = screen.getByRole('heading', { name: '邀请好友' });
    expect(title.style.color).toBe('rgb(255, 255, 255)');
    const bar = title.closest('header') as HTMLElement;
    expect(bar.style.background).toBe('transparent');
    expect(bar.style.boxShadow).not.toBe('none');
    // `getByText` throws when nothing matches, so this bare call is itself the check that the
    // action is shown.
    screen.getByText('提现记录');
    expect(screen.getByRole('button', { name: '返回' }).querySelector('path')?.getAttribute('stroke')).toBe('#111111');
  });

  it('shows no back arrow on a page that cannot be closed', () => {
    render(<PageBackContext.Provider value={{ canPop: false, pop: () => undefined }}>{customAppBar('市场')}</PageBackContext.Provider>);
    // `queryByRole` returns null for a missing element, where `getByRole` would throw before the
    // expectation could run.
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
  });

  it('hands its status-bar icon brightness to the status bar, and leaves it alone when none is given', () => {
    const before = statusBar();
    const bar = new StatusBarDouble();
    setStatusBar(bar);
    try {
      render(customAppBar('设置'));
      // Checked before the other two bars are built, to show that a bar without the option makes
      // no call of its own.
      expect(bar.calls).toEqual([]);
      render(customAppBar('', { backgroundColor: 'transparent', systemOverlayStyle: 'dark' }));
      render(customAppBar('邀请好友', { systemOverlayStyle: 'light' }));
      // The style names the icons, not the background: "dark" asks for dark icons and "light" for
      // light ones, in the order the bars were rendered.
      expect(bar.calls).toEqual([
        { transparent: true, darkIcons: true },
        { transparent: true, darkIcons: false },
      ]);
    } finally {
      setStatusBar(before);
    }
  });
});
