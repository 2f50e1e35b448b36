import { bannerTitle, posterTitle } from './layouts';
import { PALETTES, type Palette } from './palettes';
import { PORTRAIT_STYLES, portrait } from './portrait';
import { qrPicture } from './qr_picture';
import { flow, geometric, mosaic, skyline } from './scenes_form';
import { creature, koiPond, perchedBird, stillLife } from './scenes_life';
import { inkWash, landscape, orbit, waves } from './scenes_nature';
import { hashText, Rng } from './seed';
import { subjectOf, type Subject } from './subject';
import type { Canvas, Layer } from './svg';

/** What a picture shows: a work or item poster, a wide banner, a maker's or a person's portrait, plain artwork or a QR code. */
export type PictureKind = 'work' | 'item' | 'banner' | 'author' | 'avatar' | 'art' | 'qr';

export const PICTURE_KINDS: readonly PictureKind[] = ['work', 'item', 'banner', 'author', 'avatar', 'art', 'qr'];

type Scene = (rng: Rng, p: Palette, c: Canvas) => Layer;

/** Ordered so that neighbouring numbers land on scenes of different families. */
export const SCENES: readonly [string, Scene][] = [
  ['landscape', landscape],
  ['geometric', geometric],
  ['creature', creature],
  ['ink', inkWash],
  ['mosaic', mosaic],
  ['still-life', stillLife],
  ['waves', waves],
  ['skyline', skyline],
  ['orbit', orbit],
  ['flow', flow],
];

const SIZES: Record<PictureKind, [number, number]> = {
  work: [600, 600],
  item: [600, 600],
  art: [600, 600],
  banner: [750, 320],
  author: [240, 240],
  avatar: [240, 240],
  qr: [240, 240],
};

/** The kind a sample name stands for, from its prefix ("work-3", "avatar-10001", "banner-1"). */
export function kindOf(name: string): PictureKind {
  const prefix = name.split('-')[0];
  if (prefix === 'avatar' || prefix === 'upload') return 'avatar';
  if (prefix === 'author') return 'author';
  if (prefix === 'banner' || prefix === 'notice' || prefix === 'service') return 'banner';
  if (prefix === 'item' || prefix === 'product' || prefix === 'sold') return 'item';
  if (prefix === 'work' || prefix === 'compose' || prefix === 'blind') return 'work';
  if (name.endsWith('-qr')) return 'qr';
  return 'art';
}

/** The scene and palette a picture uses: a trailing number steps through both, so neighbouring ids differ in each. */
export function choice(name: string, kind: PictureKind): { scene: number; palette: number; seed: number } {
  const seed = hashText(`${kind}:${name}`);
  const m = /(\d+)$/.exec(name);
  const stem = hashText(m ? name.slice(0, m.index) : name);
  const num = m ? Number(m[1].slice(-9)) : seed;
  return {
    scene: kind === 'author' || kind === 'avatar' ? (num + stem) % PORTRAIT_STYLES : (num + stem) % SCENES.length,
    palette: (num * 5 + (stem >>> 3)) % PALETTES.length,
    seed,
  };
}

/** The scene of a subject; a landscape is drawn in colour or in ink, by the seed. */
const SUBJECT_SCENES: Record<Subject, readonly Scene[]> = {
  bird: [perchedBird],
  fish: [koiPond],
  sky: [orbit],
  building: [skyline],
  water: [waves],
  landscape: [landscape, inkWash],
  object: [stillLife],
};
/** Patterns that show no subject, for a title that names none. */
const NEUTRAL: readonly Scene[] = [geometric, mosaic, flow];

/** The scene of a titled work or item: from its subject, or a neutral pattern. */
function titledScene(title: string, seed: number): Scene {
  const subject = subjectOf(title);
  const scenes = subject ? SUBJECT_SCENES[subject] : NEUTRAL;
  return scenes[seed % scenes.length];
}

export interface PictureOptions {
  kind?: PictureKind;
  title?: string;
  /** The text a QR code picture carries (its name when absent). */
  code?: string;
}

/** The SVG text of a sample picture, always the same for the same name and options. */
export function drawPicture(name: string, options: PictureOptions = {}): string {
  const kind = options.kind ?? kindOf(name);
  if (kind === 'qr') return qrPicture(options.code || name);
  const title = options.title?.trim() ?? '';
  const { scene, palette, seed } = choice(name, kind);
  const rng = new Rng(seed);
  const p = PALETTES[palette];
  const [w, h] = SIZES[kind];
  const c: Canvas = { w, h, id: `p${seed.toString(36)}` };
  const titled = title !== '' && (kind === 'work' || kind === 'item');
  const art = kind === 'author' || kind === 'avatar' ? portrait(rng, p, c, scene) : (titled ? titledScene(title, seed) : SCENES[scene][1])(rng, p, c);
  let overlay = '';
  if (title && (kind === 'work' || kind === 'item')) overlay = posterTitle(rng, p, c, title, kind === 'item');
  if (title && kind === 'banner') overlay = bannerTitle(p, c, title);
  // Clipped to the frame, so that a box of another shape shows nothing drawn past its edge.
  const frame = `<clipPath id="${c.id}frame"><rect width="${w}" height="${h}"/></clipPath>`;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"><defs>${frame}${art.defs}</defs><g clip-path="url(#${c.id}frame)">${art.body}${overlay}</g></svg>`;
}
