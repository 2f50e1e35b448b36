// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { choice, drawPicture, kindOf, PICTURE_KINDS, type PictureKind } from './picture';

const parser = new DOMParser();

/** Parses a picture, failing on malformed XML or a reference to a gradient, pattern or filter it does not define. */
function parse(svg: string): Document {
  const doc = parser.parseFromString(svg, 'image/svg+xml');
  // parseFromString does not throw on malformed XML; it returns a document holding a parsererror
  // element.
  expect(doc.getElementsByTagName('parsererror'), svg.slice(0, 200)).toHaveLength(0);
  const ids = new Set([...doc.querySelectorAll('[id]')].map((e) => e.id));
  const refs = [...svg.matchAll(/url\(#([^)]+)\)/g)].map((m) => m[1]);
  // A dangling url(#id) is still valid XML and would merely draw wrongly, so it needs its own
  // check.
  expect(refs.filter((r) => !ids.has(r))).toEqual([]);
  // A bad calculation also leaves well-formed XML, with NaN or undefined inside an attribute.
  expect(svg).not.toMatch(/NaN|undefined|Infinity/);
  return doc;
}

/**
 * textContent undoes the escaping, and it joins the one-character tspans of a vertical title back
 * into the whole.
 */
const text = (doc: Document): string => [...doc.querySelectorAll('text')].map((t) => t.textContent).join('');

describe('sample pictures', () => {
  // Consecutive numbers matter: choice steps scene and palette by them, so 40 names pass through
  // every scene and palette.
  const names = Array.from({ length: 40 }, (_, i) => `work-${i + 1}`);

  it.each(PICTURE_KINDS.map((k) => [k]))('draws well-formed %s pictures for every scene and palette', (kind: PictureKind) => {
    for (const name of names) parse(drawPicture(name, { kind, title: '山海经·九尾狐' }));
  });

  it.each([
    ['work', 600, 600],
    ['banner', 750, 320],
    ['avatar', 240, 240],
  ] as const)('gives a %s picture its own shape (%i × %i)', (kind, w, h) => {
    const root = parse(drawPicture('x-1', { kind })).documentElement;
    expect([root.getAttribute('width'), root.getAttribute('height')]).toEqual([String(w), String(h)]);
  });

  it('draws the same picture for the same name and a different one for another', () => {
    expect(drawPicture('work-7', { title: '赛博长安' })).toBe(drawPicture('work-7', { title: '赛博长安' }));
    const list = names.map((n) => drawPicture(n));
    // The set drops equal strings, so two names sharing one picture make it smaller than the list.
    expect(new Set(list).size).toBe(list.length);
  });

  it.each([['work'], ['item'], ['banner'], ['author'], ['avatar']] as const)(
    'gives neighbouring %s ids different scenes and palettes',
    (kind) => {
      const ids = Array.from({ length: 30 }, (_, i) => 20000 + i);
      // slice(1) shifts the index by one, so ids[i] is the id before: 20000 with 20001, then 20001
      // with 20002.
      for (const [a, b] of ids.slice(1).map((id, i) => [ids[i], id])) {
        const [x, y] = [choice(`${kind}-${a}`, kind), choice(`${kind}-${b}`, kind)];
        // Sharing either one fails. One id further moves the scene by 1 and the palette by 5, and
        // neither is a multiple of its list's length.
        expect(x.scene === y.scene || x.palette === y.palette, `${a} and ${b}`).toBe(false);
      }
    },
  );

  it('uses every scene and palette over a list of works', () => {
    const picks = names.map((n) => choice(n, 'work'));
    // 10 and 14 are the lengths of SCENES and PALETTES; adding to either list means changing the
    // number here.
    expect(new Set(picks.map((p) => p.scene)).size).toBe(10);
    expect(new Set(picks.map((p) => p.palette)).size).toBe(14);
  });

  it.each([
    ['work', '青鸾·破晓'],
    ['item', '敦煌飞天·反弹琵琶'],
    ['banner', '寄售市场上新'],
    ['work', '<龙&凤> "礼"'],
    ['work', '千里江山图·溪山行旅与万壑松风的长卷'],
  ] as const)('writes the title on a %s picture: %s', (kind, title) => {
    for (const name of names.slice(0, 10)) {
      // Ten names give ten seeds, so the title is tried in differing layouts and must come back
      // unescaped and uncut.
      expect(text(parse(drawPicture(name, { kind, title })))).toBe(title);
    }
  });

  it('leaves portraits and untitled pictures without text', () => {
    // drawPicture ignores a title for portraits, even one that is given.
    expect(text(parse(drawPicture('avatar-1', { title: '藏家小林' })))).toBe('');
    expect(text(parse(drawPicture('work-1')))).toBe('');
  });

  it.each([
    ['work-3', 'work'],
    ['sold-1991', 'item'],
    ['banner-2', 'banner'],
    ['notice-801', 'banner'],
    ['author-3001', 'author'],
    ['avatar-10001', 'avatar'],
    ['upload-2', 'avatar'],
    ['invite-bg', 'art'],
  ] as const)('reads the kind of %s from its prefix: %s', (name, kind) => {
    // Only the part before the first hyphen counts; an unknown prefix such as invite falls through
    // to art.
    expect(kindOf(name)).toBe(kind);
  });
});
