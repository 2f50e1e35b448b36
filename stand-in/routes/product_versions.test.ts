import { describe, expect, it } from 'vitest';
import { useStandIn as standInForThisFile } from '../../src/test/stand_in';

const standIn = standInForThisFile();

/**
 * Sends no token, so the list has to be readable without signing in.
 */
async function page(body: Record<string, unknown>): Promise<{ code: number; data: { data: Record<string, unknown>[] } }> {
  const res = await fetch(`${standIn.apiUrl}basic/productLists`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return res.json() as Promise<{ code: number; data: { data: Record<string, unknown>[] } }>;
}

describe('stand-in basic/productLists', () => {
  it('pages through the copies of a work: 15, 15, 2, then none', async () => {
    const sizes: number[] = [];
    // The 32 copies at 15 a page give 15 + 15 + 2; page 4 lies past the end and must be empty, not
    // an error.
    for (const p of [1, 2, 3, 4]) sizes.push((await page({ works_id: '302', page: p, limit: 15 })).data.data.length);
    expect(sizes).toEqual([15, 15, 2, 0]);
    const first = (await page({ works_id: '302', page: 1, limit: 15 })).data.data[0];
    expect(first).toMatchObject({ id: 302001, version: 1, castnum: 32, status: '5', sellprice: '199.00' });
    expect(String(first.minhash)).toMatch(/^0x[0-9a-f]{64}$/);
  });

  it('lists the items of a work that is on the market, in edition order, with their ids', async () => {
    const rows = (await page({ works_id: '301', page: 1, limit: 50 })).data.data;
    // Keeps the order check below from passing on an empty or tiny list.
    expect(rows.length).toBeGreaterThan(8);
    // Sorts a copy, as `sort` works in place and would otherwise reorder the rows under test. The
    // comparator is needed because the default order is by text, with 10 before 2.
    expect(rows.map((r) => r.version)).toEqual([...rows.map((r) => r.version as number)].sort((a, b) => a - b));
    expect(rows.find((r) => r.id === 1050)).toMatchObject({ status: '5', version: 50, castnum: 1000 });
  });

  it('answers an empty list for a work without copies and honours a count set by a test', async () => {
    expect((await page({ works_id: '999', page: 1, limit: 15 })).data.data).toEqual([]);
    await standIn.control('productVersions', { works_id: 7, count: 3 });
    expect((await page({ works_id: 7, page: 1, limit: 15 })).data.data.map((r) => r.version)).toEqual([1, 2, 3]);
  });
});

describe('editions of a release and its item pages', () => {
  const post = async (path: string, body: Record<string, unknown>): Promise<Record<string, unknown>> => {
    const res = await fetch(`${standIn.apiUrl}${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
    return ((await res.json()) as { data: Record<string, unknown> }).data;
  };

  // The last column is how many rows the work's list must have, all within the single page of 50
  // requested.
  it.each([
    ['a market item', 50003, 3],
    ['an item of the demo user, whose work is also on the market', 1041, 3],
    ['the red-theme sample on sale', 1100, 1],
    ['an item of the second account', 1202, 1],
  ])('%s names its work; the work\'s editions include it and every copy opens as an item of that work', async (_, id, copies) => {
    const item = await post('basic/productInfo', { id });
    const rows = (await page({ works_id: item.works_id, page: 1, limit: 50 })).data.data;
    expect(rows).toHaveLength(copies);
    expect(rows).toContainEqual(expect.objectContaining({ id, version: item.version, castnum: item.castnum }));
    for (const row of rows) {
      const copy = await post('basic/productInfo', { id: row.id });
      // Status is compared with the row and names with the starting item, since copies of one work
      // may differ in status but not in name.
      expect(copy).toMatchObject({ works_id: item.works_id, name: item.name, author_name: item.author_name, version: row.version, castnum: item.castnum, status: row.status });
    }
  });
});
