/*
 * Draws four poster-like scenes as SVG text, with functions that don't call each other and that
 * end by handing their markup to `layer`. A scene starts with a rectangle over the whole canvas
 * and appends shapes to one string, so later shapes cover earlier ones. Random choices come from
 * the passed `Rng`, whose state moves on with each draw, so adding, dropping or reordering a draw
 * changes what follows for the same seed. The scenes that need gradients or filters collect them
 * in a second string, under names prefixed with the canvas id.
 */
import type { Palette } from './palettes';
import type { Rng } from './seed';
import { layer, linear, n, polygon, type Canvas, type Layer } from './svg';

/** Bold circles, half discs, triangles and bars on a grid, poster style. */
export function geometric(rng: Rng, p: Palette, c: Canvas): Layer {
  // A canvas of 900 by 500 passes the test (900 > 750) and gets 5 columns of 180, while a 600 by
  // 500 one gets 3 of 200, which keeps cells roughly square.
  const cols = c.w > c.h * 1.5 ? 5 : 3;
  const rows = 3;
  const cw = c.w / cols;
  const ch = c.h / rows;
  const colours = [...p.accents, p.ink, p.bg[1]];
  let body = `<rect width="${c.w}" height="${c.h}" fill="${p.bg[0]}"/>`;
  for (let i = 0; i < cols; i += 1) {
    for (let j = 0; j < rows; j += 1) {
      const x = i * cw;
      const y = j * ch;
      const fill = rng.pick(colours);
      // Leaving `fill` out of the choice keeps the shape visible on a cell painted with `other`.
      // The draw happens even when the cell stays unpainted, so the random sequence doesn't depend
      // on that.
      const other = rng.pick(colours.filter((k) => k !== fill));
      const s = Math.min(cw, ch);
      if (rng.chance(0.35)) body += `<rect x="${n(x)}" y="${n(y)}" width="${n(cw)}" height="${n(ch)}" fill="${other}"/>`;
      // `int` includes both ends, so 0 to 5 gives six equally likely shapes and `default` stands
      // for 5.
      switch (rng.int(0, 5)) {
        case 0:
          body += `<circle cx="${n(x + cw / 2)}" cy="${n(y + ch / 2)}" r="${n(s * 0.42)}" fill="${fill}"/>`;
          break;
        case 1: {
          // The arc is drawn as an upper half disc, then turned about the cell centre by 0, 90,
          // 180 or 270 degrees.
          const rot = rng.int(0, 3) * 90;
          body += `<path d="M${n(x + cw / 2 - s / 2)} ${n(y + ch / 2)}A${n(s / 2)} ${n(s / 2)} 0 0 1 ${n(x + cw / 2 + s / 2)} ${n(y + ch / 2)}Z" fill="${fill}" transform="rotate(${rot} ${n(x + cw / 2)} ${n(y + ch / 2)})"/>`;
          break;
        }
        case 2:
          body += `<path d="${polygon([[x, y + ch], [x + cw, y + ch], [x + (rng.chance(0.5) ? 0 : cw), y]])}" fill="${fill}"/>`;
          break;
        case 3:
          for (let k = 0; k < 4; k += 1) body += `<rect x="${n(x + cw * 0.1)}" y="${n(y + ch * (0.12 + k * 0.2))}" width="${n(cw * 0.8)}" height="${n(ch * 0.1)}" fill="${fill}"/>`;
          break;
        case 4:
          body += `<circle cx="${n(x + cw / 2)}" cy="${n(y + ch / 2)}" r="${n(s * 0.4)}" fill="none" stroke="${fill}" stroke-width="${n(s * 0.12)}"/><circle cx="${n(x + cw / 2)}" cy="${n(y + ch / 2)}" r="${n(s * 0.12)}" fill="${fill}"/>`;
          break;
        default:
          // A quarter disc centred on the point `s` below the cell's top left corner. In a cell
          // that isn't square it leaves a strip uncovered.
          body += `<path d="M${n(x)} ${n(y)}A${n(s)} ${n(s)} 0 0 1 ${n(x + s)} ${n(y + s)}L${n(x)} ${n(y + s)}Z" fill="${fill}"/>`;
      }
    }
  }
  return layer(body);
}

/** A symmetric pixel creature on a checkered field, like an old game sprite. */
export function mosaic(rng: Rng, p: Palette, c: Canvas): Layer {
  const cell = Math.min(c.w, c.h) / 24;
  let body = `<rect width="${c.w}" height="${c.h}" fill="${p.bg[0]}"/>`;
  for (let x = 0; x < c.w; x += cell * 2) {
    for (let y = 0; y < c.h; y += cell * 2) {
      if (((x + y) / (cell * 2)) % 2 === 0) body += `<rect x="${n(x)}" y="${n(y)}" width="${n(cell * 2)}" height="${n(cell * 2)}" fill="${p.bg[1]}" opacity="0.5"/>`;
    }
  }
  const size = 10;
  const half = size / 2;
  // Ten sprite pixels of 1.4 cells make 14 cells, against 24 along the canvas's short side.
  const px = cell * 1.4;
  const ox = (c.w - size * px) / 2;
  const oy = (c.h - size * px) / 2 - c.h * 0.04;
  const body1 = p.accents[0];
  const body2 = p.accents[1];
  const grid: (string | null)[][] = [];
  for (let y = 0; y < size; y += 1) {
    const row: (string | null)[] = [];
    for (let x = 0; x < half; x += 1) {
      // Chance that a pixel is filled, highest near the mirror axis and the middle row. At x 4, y
      // 5 it is 1 - 0 - 1/16, about 0.94; at x 0, y 0 it is 1 - 0.5 - 5/16, about 0.19.
      const centre = 1 - Math.abs(y - size / 2) / size - (half - x) / (size * 1.6);
      row.push(rng.next() < centre ? (rng.chance(0.75) ? body1 : body2) : null);
    }
    // `reverse` works in place, so a copy is reversed to keep the left half intact. Five pixels a
    // to e become a b c d e e d c b a.
    grid.push([...row, ...[...row].reverse()]);
  }
  const eyeY = rng.int(2, 4);
  const eyeX = rng.int(2, 3);
  // Eyes go in after mirroring and overwrite whatever is there, even an empty pixel. Column 2
  // pairs with 7, and column 3 with 6.
  grid[eyeY][eyeX] = p.light;
  grid[eyeY][size - 1 - eyeX] = p.light;
  grid.forEach((row, y) =>
    row.forEach((colour, x) => {
      if (!colour) return;
      // The extra 0.5 makes neighbouring pixels overlap, which hides hairline gaps between them.
      body += `<rect x="${n(ox + x * px)}" y="${n(oy + y * px)}" width="${n(px + 0.5)}" height="${n(px + 0.5)}" fill="${colour}"/>`;
    }),
  );
  body += `<rect x="${n(ox + px * 2)}" y="${n(oy + size * px + px)}" width="${n((size - 4) * px)}" height="${n(px * 0.8)}" fill="${p.ink}" opacity="0.25"/>`;
  for (let i = 0; i < 12; i += 1) {
    body += `<rect x="${n(Math.floor(rng.range(0, c.w / cell)) * cell)}" y="${n(Math.floor(rng.range(0, c.h / cell)) * cell)}" width="${n(cell)}" height="${n(cell)}" fill="${rng.pick(p.accents)}"/>`;
  }
  return layer(body);
}

/** Towers with lit windows under a striped setting sun. */
export function skyline(rng: Rng, p: Palette, c: Canvas): Layer {
  const defs = linear(`${c.id}sky`, [p.bg[0], p.bg[1]]) + linear(`${c.id}sun`, [p.accents[2], p.accents[0]]);
  const horizon = c.h * 0.72;
  const r = Math.min(c.w, c.h) * 0.26;
  const sx = c.w * rng.range(0.3, 0.7);
  let body = `<rect width="${c.w}" height="${c.h}" fill="url(#${c.id}sky)"/>`;
  // The clip ends at the horizon. The sun's centre lies 0.3 radii above it, so the lowest 0.7
  // radii are cut off.
  body += `<clipPath id="${c.id}cut"><rect width="${c.w}" height="${n(horizon)}"/></clipPath><g clip-path="url(#${c.id}cut)"><circle cx="${n(sx)}" cy="${n(horizon - r * 0.3)}" r="${n(r)}" fill="url(#${c.id}sun)"/>`;
  for (let i = 0; i < 5; i += 1) body += `<rect x="0" y="${n(horizon - r * 0.3 + i * r * 0.16)}" width="${c.w}" height="${n(2 + i * 2)}" fill="${p.bg[1]}"/>`;
  body += '</g>';
  // Pass 0 paints the pale, taller back row; pass 1 paints the opaque front row over it, with
  // windows and masts.
  for (let layerNo = 0; layerNo < 2; layerNo += 1) {
    let x = -rng.range(0, 30);
    while (x < c.w) {
      const bw = rng.range(0.06, 0.13) * c.w;
      const bh = rng.range(0.15, layerNo ? 0.42 : 0.55) * c.h;
      const top = horizon - bh + (layerNo ? c.h * 0.05 : 0);
      body += `<rect x="${n(x)}" y="${n(top)}" width="${n(bw)}" height="${n(c.h - top)}" fill="${layerNo ? p.ink : p.accents[2]}" opacity="${layerNo ? 1 : 0.55}"/>`;
      if (layerNo) {
        for (let wy = top + 8; wy < horizon; wy += 14) {
          // Stopping 6 short of the right wall leaves a margin beside the last window, which is 4
          // wide.
          for (let wx = x + 5; wx < x + bw - 6; wx += 10) {
            if (rng.chance(0.35)) body += `<rect x="${n(wx)}" y="${n(wy)}" width="4" height="6" fill="${rng.chance(0.7) ? p.accents[1] : p.light}"/>`;
          }
        }
        if (rng.chance(0.3)) body += `<path d="M${n(x + bw / 2)} ${n(top)}v-${n(c.h * 0.06)}" stroke="${p.ink}" stroke-width="3"/>`;
      }
      x += bw + rng.range(0, 10);
    }
  }
  for (let i = 0; i < 6; i += 1) {
    // The power 1.5 packs lines near the horizon and spreads them below, like a receding plane:
    // the first sits 5% of the way down, the last 79%.
    const y = horizon + (c.h - horizon) * ((i + 1) / 7) ** 1.5;
    body += `<path d="M0 ${n(y)}H${c.w}" stroke="${p.accents[0]}" stroke-opacity="0.6" stroke-width="1.5"/>`;
  }
  return layer(body, defs);
}

/** Ribbons of flowing curves over soft blobs. */
export function flow(rng: Rng, p: Palette, c: Canvas): Layer {
  const defs = `<filter id="${c.id}soft"><feGaussianBlur stdDeviation="${n(c.w / 25)}"/></filter>`;
  let body = `<rect width="${c.w}" height="${c.h}" fill="${p.bg[0]}"/>`;
  for (let i = 0; i < 4; i += 1) {
    body += `<circle cx="${n(rng.range(0, c.w))}" cy="${n(rng.range(0, c.h))}" r="${n(rng.range(0.2, 0.35) * Math.max(c.w, c.h))}" fill="${rng.pick([...p.accents, p.bg[1]])}" opacity="0.6" filter="url(#${c.id}soft)"/>`;
  }
  const lines = rng.int(14, 22);
  // Frequency, amplitude and phase are drawn once and shared, so the ribbons move together instead
  // of crossing at random.
  const freq = rng.range(1.5, 3.5);
  const amp = rng.range(0.05, 0.12) * c.h;
  const phase = rng.range(0, Math.PI * 2);
  for (let i = 0; i < lines; i += 1) {
    const y0 = (c.h * (i + 1)) / (lines + 1);
    let d = '';
    for (let s = 0; s <= 40; s += 1) {
      const x = (c.w * s) / 40;
      // A `freq` of 2 gives one full wave across the width. The last factor varies between about
      // -0.2 and 1.4 from line to line, and a negative value turns the wave upside down.
      const y = y0 + Math.sin((s / 40) * Math.PI * freq + phase + i * 0.25) * amp * (0.6 + 0.8 * Math.sin(i / 3));
      d += `${s ? 'L' : 'M'}${n(x)} ${n(y)}`;
    }
    body += `<path d="${d}" fill="none" stroke="${i % 4 === 0 ? p.accents[0] : p.ink}" stroke-opacity="${i % 4 === 0 ? 0.9 : 0.35}" stroke-width="${i % 4 === 0 ? 4 : 1.5}"/>`;
  }
  return layer(body, defs);
}
