/** A colour scheme: two background tones, three accents, a dark ink and a light tone. */
export interface Palette {
  /**
   * Pictures pick a scheme by its index in PALETTES, not by this name.
   */
  name: string;
  /**
   * Portraits use the pair, in this order, as the stops of their background gradient.
   */
  bg: [string, string];
  /**
   * Order matters: poster titles take the first and second by index, while portraits pick one at
   * random.
   */
  accents: [string, string, string];
  /**
   * Titles are drawn light on ink or ink on light, so the two must contrast strongly.
   */
  ink: string;
  light: string;
}

/**
 * choice steps five entries per id, modulo the length. Five and 14 share no factor, so consecutive
 * ids reach all 14 before repeating: with a zero offset, ids 1, 2, 3 give 5, 10, 1. With 15
 * entries they would only ever reach three. Reordering recolours existing pictures.
 */
export const PALETTES: readonly Palette[] = [
  { name: 'vermilion', bg: ['#f6e7d3', '#ecc9a4'], accents: ['#c8321e', '#e8923a', '#2f5d62'], ink: '#2a1a14', light: '#fff8ee' },
  { name: 'jade', bg: ['#d9efe6', '#9fd1bd'], accents: ['#1f7a63', '#e4b84f', '#c65a4a'], ink: '#123a31', light: '#f4fbf7' },
  { name: 'midnight', bg: ['#0d1b3d', '#28336e'], accents: ['#f2c14e', '#5fd3e0', '#e85d75'], ink: '#060b1c', light: '#eef3ff' },
  { name: 'dusk', bg: ['#3b1f4a', '#f08a5d'], accents: ['#ffd166', '#b83b5e', '#6a2c70'], ink: '#1e0f26', light: '#fff1e6' },
  { name: 'sakura', bg: ['#fde8ee', '#f7b9c9'], accents: ['#d94f70', '#7a9e7e', '#f3d27a'], ink: '#4a2430', light: '#fffafb' },
  { name: 'ink', bg: ['#f3efe6', '#d8d2c4'], accents: ['#2b2b2b', '#8a8273', '#b23a2e'], ink: '#141414', light: '#fbf9f4' },
  { name: 'neon', bg: ['#120a2a', '#3a0f4f'], accents: ['#ff2e88', '#00e5ff', '#ffe45e'], ink: '#05020f', light: '#f5f0ff' },
  { name: 'desert', bg: ['#f4d6a0', '#e09a5c'], accents: ['#a3452a', '#3c6e71', '#f7e3b5'], ink: '#3b2214', light: '#fff6e5' },
  { name: 'glacier', bg: ['#e3f1fb', '#a7cde9'], accents: ['#2c6fa8', '#8fb8de', '#f08c63'], ink: '#10304d', light: '#ffffff' },
  { name: 'forest', bg: ['#233d2d', '#4f7a52'], accents: ['#d6c16b', '#a3c48b', '#e0774f'], ink: '#0f1c14', light: '#eef5e6' },
  { name: 'porcelain', bg: ['#f5f7fb', '#dfe7f3'], accents: ['#1e4fa0', '#6c8ccf', '#c9a24b'], ink: '#0e2550', light: '#ffffff' },
  { name: 'amber', bg: ['#2a1b0e', '#6b3a14'], accents: ['#f5a623', '#ffd27a', '#c0392b'], ink: '#120a04', light: '#fff4dc' },
  { name: 'lagoon', bg: ['#06474f', '#10a3a3'], accents: ['#f7d046', '#ff7b54', '#b8f2e6'], ink: '#022126', light: '#effffb' },
  { name: 'plum', bg: ['#f1e4f3', '#c9a3d3'], accents: ['#6b2d7b', '#e26d5a', '#3e8e7e'], ink: '#2d1233', light: '#fdf8fe' },
];
