// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { useStandIn } from '../../src/test/stand_in';
import { samplePicture } from '../fixtures/pictures';

const stand = useStandIn();
const parser = new DOMParser();

/**
 * Takes a path or a full address, since new URL ignores the base when the address is already
 * absolute. The text elements are joined, so a title drawn in several pieces still compares as one
 * string.
 */
async function picture(address: string): Promise<{ svg: string; text: string }> {
  const res = await fetch(new URL(address, stand.url));
  expect(res.status, address).toBe(200);
  expect(res.headers.get('content-type')).toContain('image/svg+xml');
  const svg = await res.text();
  const doc = parser.parseFromString(svg, 'image/svg+xml');
  return { svg, text: [...doc.querySelectorAll('text')].map((t) => t.textContent).join('') };
}

/**
 * Returns only the "data" part of the answer and does not look at "code", so a refused call shows
 * up later, when rows() finds no list.
 */
async function post(path: string, body: Record<string, unknown>): Promise<unknown> {
  const res = await fetch(`${stand.apiUrl}${path}`, { method: 'POST', headers: { 'content-type': 'application/json', token: 'tk-demo-10001' }, body: JSON.stringify(body) });
  return ((await res.json()) as { data: unknown }).data;
}

describe('sample pictures', () => {
  it('serves a picture by name, with the kind and title the address gives', async () => {
    const plain = await picture(samplePicture('work-1'));
    expect(plain.svg).toMatch(/^<svg /);
    expect(plain.text).toBe('');
    const titled = await picture(samplePicture('work-1', '青鸾·破晓'));
    expect(titled.text).toBe('青鸾·破晓');
    const banner = await picture(samplePicture('x-1', { kind: 'banner', title: '平台公告' }));
    expect(banner.svg).toContain('width="750"');
    // A kind the server does not know gives the same picture as no kind at all.
    expect((await picture('/api/sample/pic/x-1.svg?kind=poster')).svg).toBe((await picture(samplePicture('x-1'))).svg);
    // A title of 300 characters is cut to 40 in the picture.
    expect((await picture(`/api/sample/pic/w-1.svg?kind=work&title=${'长'.repeat(300)}`)).text).toHaveLength(40);
  });

  // The last column digs the rows out, because the answers nest their lists differently.
  it.each([
    ['the home list', 'basic/works', { page: 1, limit: 30 }, (d: unknown) => (d as { data: Row[] }).data],
    ['the market', 'basic/product', { type: '1', brand_id: '', sortdata: 'timedesc', page: 1, limit: 15 }, (d: unknown) => (d as { data: Row[] }).data],
    ['the banners', 'basic/slideshow', { place: 'index' }, (d: unknown) => d as Row[]],
    ['the invitation works', 'user/getInvite', {}, (d: unknown) => (d as { works: Row[] }).works],
  ])('gives every record of %s a picture that carries its name', async (_, path, body, rows) => {
    const list = rows(await post(path, body));
    expect(list.length).toBeGreaterThan(2);
    const drawn = await Promise.all(list.map((r) => picture(String(r.worksimage ?? r.image))));
    drawn.forEach((p, i) => expect(p.text, String(list[i].name)).toBe(String(list[i].name).trim()));
    // copies of one work share its picture; neighbouring rows of different works differ
    drawn.slice(1).forEach((p, i) => {
      // slice(1) shifts the index by one: at i = 0, p is the picture of row 1 and drawn[0] that of
      // row 0.
      if (list[i + 1].name !== list[i].name) expect(p.svg, `rows ${i} and ${i + 1}`).not.toBe(drawn[i].svg);
    });
  });
});

type Row = Record<string, unknown>;
