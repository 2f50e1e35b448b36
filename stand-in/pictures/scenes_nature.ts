/*
 * Paints four outdoor scenes, from mountains to a planet in space, as strings of SVG shapes over a
 * full-canvas background. Definitions such as gradients, blurs and clips are gathered separately
 * and referred to by names starting with the canvas id, so two pictures on one page need different
 * ids. Depth comes from append order, far things first. Only `landscape` uses the `ridge` helper,
 * and both advance the same `Rng`, so a change in the number of ridge steps also alters what is
 * drawn later.
 */
import type { Palette } from './palettes';
import type { Rng } from './seed';
import { layer, linear, n, radial, type Canvas, type Layer } from './svg';

/** A ridge line across the width, as a filled shape down to the bottom. */
function ridge(rng: Rng, c: Canvas, base: number, rough: number, steps: number): string {
  let y = base;
  const pts: string[] = [`M0 ${n(c.h)}`, `L0 ${n(y)}`];
  for (let i = 1; i <= steps; i += 1) {
    const x = (c.w * i) / steps;
    // A random walk: each height starts from the previous one, moves by at most `rough`, and is
    // held between 15% of the height and the bottom edge.
    y = Math.min(c.h, Math.max(c.h * 0.15, y + rng.range(-rough, rough)));
    const cx = x - c.w / steps / 2;
    // The control point sits halfway along the step and up to `rough` above its end, which bends
    // the segment into a hump instead of a straight slope.
    pts.push(`Q${n(cx)} ${n(y - rng.range(0, rough))} ${n(x)} ${n(y)}`);
  }
  pts.push(`L${n(c.w)} ${n(c.h)}Z`);
  return pts.join('');
}

/** Layered mountains under a gradient sky with a sun or moon. */
export function landscape(rng: Rng, p: Palette, c: Canvas): Layer {
  const defs = linear(`${c.id}sky`, [p.bg[0], p.bg[1]]) + radial(`${c.id}sun`, p.light, p.accents[1], 0);
  const sunX = rng.range(0.2, 0.8) * c.w;
  const sunY = rng.range(0.18, 0.4) * c.h;
  const sunR = rng.range(0.07, 0.13) * Math.min(c.w, c.h);
  let body = `<rect width="${c.w}" height="${c.h}" fill="url(#${c.id}sky)"/>`;
  body += `<circle cx="${n(sunX)}" cy="${n(sunY)}" r="${n(sunR * 2.4)}" fill="url(#${c.id}sun)" opacity="0.55"/>`;
  body += `<circle cx="${n(sunX)}" cy="${n(sunY)}" r="${n(sunR)}" fill="${p.accents[1]}"/>`;
  const layers = rng.int(3, 5);
  const tones = [p.accents[2], p.accents[0], p.ink];
  for (let i = 0; i < layers; i += 1) {
    // Runs from 0 for the farthest ridge to 1 for the nearest. There are at least 3 layers, so the
    // divisor can't be zero.
    const t = i / (layers - 1);
    const base = c.h * (0.45 + t * 0.35);
    // With 5 layers, `t` times 3 gives 0, 0.75, 1.5, 2.25 and 3, so the tones are 0, 0, 1, 2 and
    // 2. The clamp matters for the last one, where 3 would run off the list.
    const colour = tones[Math.min(tones.length - 1, Math.floor(t * tones.length))];
    // Nearer ridges start lower, vary less and are more opaque: roughness falls from 9% to 5%,
    // then 4%, of the height as `t` passes 0.8 and reaches 1, while opacity climbs from 0.45 to 1.
    body += `<path d="${ridge(rng, c, base, c.h * (0.09 - t * 0.05), rng.int(5, 9))}" fill="${colour}" opacity="${n(0.45 + t * 0.55)}"/>`;
  }
  // The count is drawn once, when the loop starts; 0 leaves the sky empty.
  for (let i = rng.int(0, 4); i > 0; i -= 1) {
    const x = rng.range(0.1, 0.9) * c.w;
    const y = rng.range(0.1, 0.35) * c.h;
    const s = rng.range(6, 12);
    body += `<path d="M${n(x - s)} ${n(y)}Q${n(x - s / 2)} ${n(y - s / 2)} ${n(x)} ${n(y)}Q${n(x + s / 2)} ${n(y - s / 2)} ${n(x + s)} ${n(y)}" stroke="${p.ink}" stroke-width="2" fill="none"/>`;
  }
  return layer(body, defs);
}

/** Misty peaks in washes of ink on paper, a red seal in a corner. */
export function inkWash(rng: Rng, p: Palette, c: Canvas): Layer {
  const defs =
    `<filter id="${c.id}blur" x="-20%" y="-20%" width="140%" height="140%"><feGaussianBlur stdDeviation="${n(c.w / 90)}"/></filter>` +
    linear(`${c.id}peak`, [p.accents[0], p.bg[0]]);
  let body = `<rect width="${c.w}" height="${c.h}" fill="${p.bg[0]}"/>`;
  const peaks = rng.int(3, 6);
  for (let i = 0; i < peaks; i += 1) {
    const x = rng.range(-0.1, 1.1) * c.w;
    const top = rng.range(0.2, 0.55) * c.h;
    const half = rng.range(0.12, 0.3) * c.w;
    const lean = rng.range(-0.3, 0.3) * half;
    // The control points beside the summit share its height, so the two curves meet level and the
    // peak is rounded. `lean` shifts the summit but not the feet, by up to 30% of the half width.
    const d = `M${n(x - half)} ${n(c.h * 0.85)}C${n(x - half / 2)} ${n(top + c.h * 0.2)} ${n(x + lean - half / 4)} ${n(top)} ${n(x + lean)} ${n(top)}C${n(x + lean + half / 4)} ${n(top)} ${n(x + half / 2)} ${n(top + c.h * 0.25)} ${n(x + half)} ${n(c.h * 0.85)}Z`;
    body += `<path d="${d}" fill="url(#${c.id}peak)" opacity="${n(rng.range(0.35, 0.8))}" filter="url(#${c.id}blur)"/>`;
  }
  for (let i = 0; i < 3; i += 1) {
    const y = rng.range(0.45, 0.8) * c.h;
    body += `<rect x="0" y="${n(y)}" width="${c.w}" height="${n(c.h * 0.05)}" fill="${p.light}" opacity="0.6" filter="url(#${c.id}blur)"/>`;
  }
  if (rng.chance(0.6)) {
    const bx = rng.range(0.25, 0.7) * c.w;
    const by = c.h * 0.8;
    body += `<path d="M${n(bx)} ${n(by)}h${n(c.w * 0.08)}l-${n(c.w * 0.015)} ${n(c.h * 0.015)}h-${n(c.w * 0.05)}z" fill="${p.ink}"/><path d="M${n(bx + c.w * 0.03)} ${n(by)}v-${n(c.h * 0.04)}" stroke="${p.ink}" stroke-width="2"/>`;
  }
  const s = Math.min(c.w, c.h) * 0.07;
  // The inner frame is inset by 0.2 `s` and is 0.6 `s` wide, which leaves equal margins on all
  // sides.
  body += `<rect x="${n(c.w * 0.86 - s)}" y="${n(c.h * 0.1)}" width="${n(s)}" height="${n(s)}" rx="3" fill="${p.accents[2]}"/><rect x="${n(c.w * 0.86 - s * 0.8)}" y="${n(c.h * 0.1 + s * 0.2)}" width="${n(s * 0.6)}" height="${n(s * 0.6)}" fill="none" stroke="${p.light}" stroke-width="2"/>`;
  return layer(body, defs);
}

/** Rows of overlapping wave scallops under a large moon. */
export function waves(rng: Rng, p: Palette, c: Canvas): Layer {
  const r = Math.min(c.w, c.h) * rng.range(0.06, 0.09);
  const horizon = c.h * rng.range(0.42, 0.55);
  // Circles in the first row are centred on the horizon; this clip removes their upper halves so
  // the sea ends in a straight line.
  const defs = `<clipPath id="${c.id}sea"><rect y="${n(horizon)}" width="${c.w}" height="${n(c.h - horizon)}"/></clipPath>`;
  let body = `<rect width="${c.w}" height="${c.h}" fill="${p.bg[0]}"/>`;
  body += `<circle cx="${n(c.w * rng.range(0.25, 0.75))}" cy="${n(horizon - c.h * 0.1)}" r="${n(Math.min(c.w, c.h) * rng.range(0.15, 0.22))}" fill="${p.accents[0]}"/>`;
  const fills = [p.accents[2], p.bg[1], p.light];
  let scallops = '';
  // Rows are half a radius apart and each covers most of the one before, leaving only the tops
  // visible as scallops. Going one radius past the bottom keeps the lower edge filled.
  for (let row = 0, y = horizon; y < c.h + r; row += 1, y += r / 2) {
    // Odd rows start at 0 and even ones at `r`, half a spacing apart, like roof tiles.
    for (let x = row % 2 ? 0 : r; x < c.w + r * 2; x += r * 2) {
      // The largest circle must come first, or it would hide the smaller ones.
      for (const [i, k] of [1, 0.7, 0.4].entries()) {
        // Adding the row number rotates the colours: row 0 uses fills 0, 1, 2 from outside in, row
        // 1 uses 1, 2, 0.
        scallops += `<circle cx="${n(x)}" cy="${n(y)}" r="${n(r * k)}" fill="${fills[(i + row) % 3]}" stroke="${p.ink}" stroke-width="1.5"/>`;
      }
    }
  }
  body += `<g clip-path="url(#${c.id}sea)">${scallops}</g>`;
  body += `<path d="M0 ${n(horizon)}H${c.w}" stroke="${p.ink}" stroke-width="3"/>`;
  if (rng.chance(0.5)) {
    const y = horizon * rng.range(0.25, 0.45);
    body += `<path d="M${n(c.w * 0.1)} ${n(y)}q${n(c.w * 0.1)} -${n(c.h * 0.05)} ${n(c.w * 0.25)} 0q${n(c.w * 0.1)} ${n(c.h * 0.04)} ${n(c.w * 0.2)} 0" stroke="${p.light}" stroke-width="6" stroke-linecap="round" fill="none" opacity="0.8"/>`;
  }
  return layer(body, defs);
}

/** A ringed planet among stars and orbit lines. */
export function orbit(rng: Rng, p: Palette, c: Canvas): Layer {
  const defs = linear(`${c.id}space`, [p.ink, p.bg[1]]) + linear(`${c.id}planet`, [p.accents[0], p.accents[2]], false);
  const cx = c.w * rng.range(0.35, 0.65);
  const cy = c.h * rng.range(0.35, 0.55);
  const r = Math.min(c.w, c.h) * rng.range(0.16, 0.24);
  // One tilt serves the orbit lines and both ring halves, which turn about the planet's centre and
  // so stay aligned.
  const tilt = rng.range(-30, 30);
  let body = `<rect width="${c.w}" height="${c.h}" fill="url(#${c.id}space)"/>`;
  for (let i = 0; i < 70; i += 1) {
    body += `<circle cx="${n(rng.range(0, c.w))}" cy="${n(rng.range(0, c.h))}" r="${n(rng.range(0.6, 2.2))}" fill="${p.light}" opacity="${n(rng.range(0.3, 1))}"/>`;
  }
  for (let i = 1; i <= 3; i += 1) {
    body += `<ellipse cx="${n(cx)}" cy="${n(cy)}" rx="${n(r * (1.5 + i * 0.6))}" ry="${n(r * (0.5 + i * 0.25))}" fill="none" stroke="${p.light}" stroke-opacity="0.25" stroke-dasharray="4 6" transform="rotate(${n(tilt)} ${n(cx)} ${n(cy)})"/>`;
  }
  // Both halves run from left to right; the sweep flag sends the back one over the top and the
  // front one underneath. Painting the planet between the two calls makes the ring pass around it.
  const ring = (half: 'back' | 'front'): string =>
    `<path d="M${n(cx - r * 1.7)} ${n(cy)}A${n(r * 1.7)} ${n(r * 0.45)} 0 0 ${half === 'back' ? 1 : 0} ${n(cx + r * 1.7)} ${n(cy)}" fill="none" stroke="${p.accents[1]}" stroke-width="${n(r * 0.14)}" transform="rotate(${n(tilt)} ${n(cx)} ${n(cy)})"/>`;
  body += ring('back');
  body += `<circle cx="${n(cx)}" cy="${n(cy)}" r="${n(r)}" fill="url(#${c.id}planet)"/>`;
  // A lower half disc of faint ink shades the planet; it comes before the front ring so the ring
  // keeps its full colour.
  body += `<path d="M${n(cx - r)} ${n(cy)}A${n(r)} ${n(r)} 0 0 0 ${n(cx + r)} ${n(cy)}" fill="${p.ink}" opacity="0.25"/>`;
  body += ring('front');
  const mx = c.w * rng.range(0.1, 0.9);
  const my = c.h * rng.range(0.1, 0.3);
  body += `<circle cx="${n(mx)}" cy="${n(my)}" r="${n(r * 0.18)}" fill="${p.accents[1]}"/>`;
  return layer(body, defs);
}
