/**
 * The foundation's own pictures (view states, the password eye, the dialog's close cross), drawn as
 * SVG files beside this one by scripts/draw_images.ts. They carry the app's picture names, so the
 * app's picture table (src/assets/images) lists them with its own.
 */
export const FOUNDATION_IMAGE_NAMES = [
  'assets/images/diaolog_close.png',
  'assets/images/eye_bukejian.png',
  'assets/images/eye_kejian.png',
  'assets/images/tessik_empty.png',
  'assets/images/tessik_no_network.png',
] as const;

export type FoundationImageName = (typeof FOUNDATION_IMAGE_NAMES)[number];

const files = import.meta.glob<string>('./*.svg', { eager: true, query: '?no-inline', import: 'default' });

/** Picture name → URL of every foundation picture. */
export const foundationImageUrls: ReadonlyMap<string, string> = new Map(
  Object.entries(files).map(([path, url]) => [`assets/images/${path.slice(2, -'.svg'.length)}.png`, url]),
);

/** The URL of one of the foundation's pictures. */
export const foundationImage = (name: FoundationImageName): string => foundationImageUrls.get(name) ?? '';
