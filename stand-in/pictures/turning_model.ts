import { PALETTES } from './palettes';
import { hashText, Rng } from './seed';

/** A solid the 3D page turns: a lathed profile (radius, height pairs from bottom to top) or a ring. */
export type Model = { shape: 'lathe'; profile: [number, number][] } | { shape: 'torus'; major: number; minor: number };

const PROFILES: readonly [number, number][][] = [
  // vase
  [[0, -1], [0.42, -1], [0.55, -0.7], [0.62, -0.3], [0.5, 0.15], [0.26, 0.5], [0.22, 0.75], [0.34, 0.95], [0.3, 1]],
  // gourd
  [[0, -1], [0.38, -0.98], [0.6, -0.7], [0.58, -0.3], [0.3, -0.05], [0.42, 0.25], [0.4, 0.55], [0.16, 0.78], [0.12, 1], [0, 1]],
  // chalice
  [[0, -1], [0.55, -1], [0.5, -0.9], [0.14, -0.75], [0.1, -0.2], [0.25, 0], [0.6, 0.35], [0.72, 0.8], [0.7, 1]],
  // bell
  [[0.78, -1], [0.7, -0.85], [0.55, -0.4], [0.5, 0.2], [0.42, 0.6], [0.2, 0.85], [0.12, 1], [0, 1]],
  // tiered tower
  [[0, -1], [0.7, -1], [0.7, -0.8], [0.45, -0.7], [0.55, -0.45], [0.35, -0.35], [0.42, -0.1], [0.25, 0], [0.3, 0.3], [0.15, 0.4], [0.08, 0.8], [0.02, 1], [0, 1]],
];

/** The model and colours for a data key: the same key always turns the same object. */
export function modelFor(key: string): { model: Model; colours: string[] } {
  const seed = hashText(key);
  const rng = new Rng(seed);
  const p = PALETTES[seed % PALETTES.length];
  const pick = seed % (PROFILES.length + 1);
  const model: Model =
    pick === PROFILES.length
      ? { shape: 'torus', major: rng.range(0.55, 0.7), minor: rng.range(0.2, 0.3) }
      : { shape: 'lathe', profile: PROFILES[pick] };
  return { model, colours: [...p.accents, p.light, p.bg[1]] };
}
