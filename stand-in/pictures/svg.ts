/** Rounds a coordinate for compact, stable SVG text. */
export const n = (v: number): string => String(Math.round(v * 10) / 10);

/** A closed path through the points. */
export const polygon = (points: readonly (readonly [number, number])[]): string =>
  `M${points.map(([x, y]) => `${n(x)} ${n(y)}`).join('L')}Z`;

/** A drawing area: its size and a prefix for the ids of its gradients and filters. */
export interface Canvas {
  w: number;
  h: number;
  id: string;
}

/** What a painter returns: definitions (gradients, filters) and the drawn shapes. */
export interface Layer {
  defs: string;
  body: string;
}

export const layer = (body: string, defs = ''): Layer => ({ defs, body });

export function linear(id: string, stops: readonly string[], vertical = true): string {
  const end = vertical ? 'x2="0" y2="1"' : 'x2="1" y2="1"';
  const s = stops.map((c, i) => `<stop offset="${n(i / Math.max(1, stops.length - 1))}" stop-color="${c}"/>`).join('');
  return `<linearGradient id="${id}" x1="0" y1="0" ${end}>${s}</linearGradient>`;
}

export function radial(id: string, inner: string, outer: string, outerOpacity = 1): string {
  return `<radialGradient id="${id}"><stop offset="0" stop-color="${inner}"/><stop offset="1" stop-color="${outer}" stop-opacity="${outerOpacity}"/></radialGradient>`;
}
