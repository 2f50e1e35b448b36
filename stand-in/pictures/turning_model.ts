import { PALETTES } from './palettes';
import { hashText, Rng } from './seed';

/** A solid of revolution: its profile as (radius, height) pairs in [-1, 1], and its colours. */
export interface Model {
  profile: [number, number][];
  colours: string[];
}

const PROFILES: readonly [number, number][][] = [
  // vase
  [[0, -1], [0.42, -1], [0.55, -0.7], [0.62, -0.3], [0.5, 0.15], [0.26, 0.5], [0.22, 0.75], [0.34, 0.95], [0.3, 1]],
  // gourd
  [[0, -1], [0.38, -0.98], [0.6, -0.7], [0.58, -0.3], [0.3, -0.05], [0.42, 0.25], [0.4, 0.55], [0.16, 0.78], [0.12, 1], [0, 1]],
  // chalice
  [[0, -1], [0.55, -1], [0.5, -0.9], [0.14, -0.75], [0.1, -0.2], [0.25, 0], [0.6, 0.35], [0.72, 0.8], [0.7, 1]],
  // bell
  [[0, 1], [0.12, 1], [0.2, 0.85], [0.42, 0.6], [0.5, 0.2], [0.55, -0.4], [0.7, -0.85], [0.78, -1]],
  // tiered tower
  [[0, -1], [0.7, -1], [0.7, -0.8], [0.45, -0.7], [0.55, -0.45], [0.35, -0.35], [0.42, -0.1], [0.25, 0], [0.3, 0.3], [0.15, 0.4], [0.08, 0.8], [0.02, 1], [0, 1]],
];

/** A ring lying low: a circle of radius `minor` swept at `major` from the axis. */
function ring(major: number, minor: number): [number, number][] {
  return Array.from({ length: 17 }, (_, i) => {
    const b = (i / 16) * Math.PI * 2;
    return [major + minor * Math.cos(b), minor * Math.sin(b) * 1.4 - 0.5] as [number, number];
  });
}

/** The model for a data key: the same key always turns the same object. */
export function modelFor(key: string): Model {
  const seed = hashText(key);
  const rng = new Rng(seed);
  const p = PALETTES[seed % PALETTES.length];
  const pick = seed % (PROFILES.length + 1);
  const profile = pick === PROFILES.length ? ring(rng.range(0.5, 0.6), rng.range(0.22, 0.3)) : PROFILES[pick];
  return { profile, colours: [...p.accents, p.light] };
}
