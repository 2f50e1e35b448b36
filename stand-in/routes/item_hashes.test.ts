/*
 * Checks that the token ids and minting hashes of items stay apart even when only their ends are
 * shown, and that they come out the same in a fresh process. The demo account's items are read
 * through the HTTP routes, the whole market straight from the store module. The last test has a
 * child process build the market anew and compares its values with the served ones.
 */
import { execFileSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { useStandIn } from '../../src/test/stand_in';
import { market } from '../store/market';

const stand = useStandIn();

type Row = Record<string, unknown>;

const post = async (path: string, body: Row): Promise<Row> => {
  const res = await fetch(`${stand.apiUrl}${path}`, { method: 'POST', headers: { token: 'tk-demo-10001' }, body: JSON.stringify(body) });
  return ((await res.json()) as { data: Row }).data;
};

/** The demo account's items as their pages answer them. */
async function demoItems(): Promise<Row[]> {
  const ids: unknown[] = [];
  for (const type of [1, 2]) {
    const rows = (await post('basic/userhomeLists', { user_id: '10001', author_id: '', type, page: 1, limit: 100 })).data as Row[];
    ids.push(...rows.map((r) => r.id));
  }
  return Promise.all(ids.map((id) => post('basic/productInfo', { id })));
}

/**
 * The '0x' counts among the four, so two hex digits tell the heads apart, which leaves 256
 * different ones at most.
 */
const head = (s: string): string => s.slice(0, 4);
const tail = (s: string): string => s.slice(-4);
const masked = (s: string): string => `${head(s)}***${tail(s)}`;

describe('token ids and minting hashes', () => {
  it.each(['tokenId', 'minhash'])('of the demo account\'s items differ pairwise in their first four and last four characters (%s)', async (key) => {
    const values = (await demoItems()).map((item) => String(item[key]));
    expect(values.length).toBeGreaterThan(10);
    for (const v of values) expect(v).toMatch(/^0x[0-9a-f]{64}$/);
    expect(new Set(values.map(head)).size).toBe(values.length);
    expect(new Set(values.map(tail)).size).toBe(values.length);
  });

  it('no two items of the market show the same masked form', () => {
    const items = [...market.products.values()];
    expect(items.length).toBeGreaterThan(100);
    for (const key of ['tokenId', 'minhash'] as const) {
      expect(new Set(items.map((p) => masked(p[key]))).size, key).toBe(items.length);
    }
  });

  it('an item keeps them after a restart of the stand-in', async () => {
    const here = (await demoItems()).map((item) => [item.id, item.tokenId, item.minhash]);
    const script = `import { heldBy, resetMarket } from './stand-in/store/market';
      resetMarket();
      console.log(JSON.stringify(heldBy(10001).map((p) => [p.id, p.tokenId, p.minhash])));`;
    const root = fileURLToPath(new URL('../..', import.meta.url));
    // The child runs in the project root, against which the script's relative import is resolved,
    // and tsx lets it load TypeScript.
    const fresh = JSON.parse(execFileSync(process.execPath, ['--import', 'tsx', '--input-type=module', '-e', script], { cwd: root, encoding: 'utf8' })) as unknown[][];
    expect(fresh.length).toBe(here.length);
    // Equal length plus containment, because demoItems lists type 1 before type 2 and heldBy keeps
    // its own order.
    expect(here).toEqual(expect.arrayContaining(fresh));
  });
});
