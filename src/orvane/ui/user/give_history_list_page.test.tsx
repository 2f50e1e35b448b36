/*
 * Renders single transfer record cards and checks their rows: which party is named, the order, the
 * wording and colour of the state, and which rows vanish when empty.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { GiveHistoryBean } from '../../bean/content_bean';
import { GiveRecordCard } from './give_history_list_page';

/**
 * The given fields are spread last, so a test overrides just what it is about; without any, the
 * record has status '1' and reads as finished.
 */
const record = (fields: Record<string, unknown> = {}): GiveHistoryBean =>
  GiveHistoryBean.fromJson({
    status: '1',
    sell_nickname: '藏家小林',
    sell_user_logo: '/a.svg',
    buy_nickname: '月下听风',
    buy_user_logo: '/b.svg',
    name: '山海·青鸾',
    createtime: '2026-12-01 10:00:00',
    shoutime: '2026-12-01 10:05:00',
    castnum: 100,
    version_name: 'V',
    ...fields,
  });

/** The card's rows as [label, value] pairs. */
function rows(type: string, bean: GiveHistoryBean): string[][] {
  const { container } = render(<GiveRecordCard type={type} bean={bean} />);
  return [...container.querySelectorAll('.o-give-layout-row')].map((row) => {
    const [label, value] = [...row.children].map((c) => c.textContent ?? '');
    return [label, value];
  });
}

describe('a transfer record card', () => {
  it.each([
    ['1', ['转赠用户', '藏家小林']],
    ['2', ['转入用户', '月下听风']],
  ])('on the type "%s" tab starts with %j, then the item, number, times and state', (type, first) => {
    // Comparing the whole array also proves that the other party's row is absent.
    expect(rows(type, record())).toEqual([
      first,
      ['赠送物品', '山海·青鸾'],
      ['物品编号', '#V/100'],
      ['转赠时间', '2026-12-01 10:00:00'],
      ['转入时间', '2026-12-01 10:05:00'],
      ['当前状态', '已完成'],
    ]);
  });

  it.each([
    ['7', '转入中', 'rgb(223, 36, 11)'],
    ['1', '已完成', 'rgb(153, 153, 153)'],
    ['', '已完成', 'rgb(153, 153, 153)'],
  ])('status "%s" reads %s in %s', (status, text, colour) => {
    const { container } = render(<GiveRecordCard type="1" bean={record({ status })} />);
    // The final `> *` reaches the text element inside the value cell, since that is where the
    // colour is checked.
    const value = container.querySelector('.o-give-layout-row:last-child > div:last-child > *') as HTMLElement;
    expect(value.textContent).toBe(text);
    expect(getComputedStyle(value).color).toBe(colour);
  });

  it('leaves out empty time rows but always shows the number and the state', () => {
    // The number row survives an empty version name because its text still holds the "#" and the
    // "/": "#/100".
    const labels = rows('1', record({ createtime: '', shoutime: '', version_name: '' })).map(([l, v]) => `${l}:${v}`);
    expect(labels).toEqual(['转赠用户:藏家小林', '赠送物品:山海·青鸾', '物品编号:#/100', '当前状态:已完成']);
  });
});
