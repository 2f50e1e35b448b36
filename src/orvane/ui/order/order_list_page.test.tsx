/*
 * The order centre shows the same four tabs for each index tried, and an index outside 0 to 3
 * selects the first tab.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { OrderListPage } from './order_list_page';

describe('order centre', () => {
  it.each([
    [0, '全部'],
    [1, '待支付'],
    [3, '已取消'],
    [7, '全部'],
    [-1, '全部'],
  ])('opened with index %i shows "%s" first', (index, title) => {
    render(<OrderListPage arg={index} />);
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['全部', '待支付', '已完成', '已取消']);
    expect(screen.getByRole('tab', { selected: true }).textContent).toBe(title);
  });
});
