/*
 * Draws fish, a bird and a still life as SVG text, returned as a layer of body and gradient
 * definitions. Strings appended later paint over earlier ones, so the order of the appends is the
 * depth order. Variation comes from the generator passed in: adding, removing or moving a draw
 * changes what follows it, including the title that picture.ts lays out afterwards with the same
 * generator.
 */
import type { Palette } from './palettes';
import type { Rng } from './seed';
import { layer, linear, n, radial, type Canvas, type Layer } from './svg';

/** One koi: body, tail and fins, facing along the angle, patched with a second colour. */
function koi(x: number, y: number, len: number, angle: number, body: string, patch: string, fin: string): string {
  const w = len * 0.28;
  // The origin is the body's centre and the eyes lie at negative x, so angle 0 faces left. The
  // minus signs stand outside n(), so `len` has to stay positive.
  return `<g transform="translate(${n(x)} ${n(y)}) rotate(${n(angle)})">
<path d="M${n(len * 0.35)} 0Q${n(len * 0.6)} ${n(len * 0.22)} ${n(len * 0.62)} ${n(len * 0.3)}Q${n(len * 0.5)} 0 ${n(len * 0.62)} -${n(len * 0.3)}Q${n(len * 0.6)} -${n(len * 0.22)} ${n(len * 0.35)} 0Z" fill="${fin}" opacity="0.85"/>
<path d="M0 ${n(w * 0.6)}l-${n(len * 0.12)} ${n(w * 0.9)}l${n(len * 0.18)} -${n(w * 0.6)}Z M0 -${n(w * 0.6)}l-${n(len * 0.12)} -${n(w * 0.9)}l${n(len * 0.18)} ${n(w * 0.6)}Z" fill="${fin}" opacity="0.8"/>
<ellipse cx="0" cy="0" rx="${n(len * 0.42)}" ry="${n(w)}" fill="${body}"/>
<ellipse cx="-${n(len * 0.12)}" cy="-${n(w * 0.2)}" rx="${n(len * 0.16)}" ry="${n(w * 0.55)}" fill="${patch}"/>
<ellipse cx="${n(len * 0.14)}" cy="${n(w * 0.25)}" rx="${n(len * 0.1)}" ry="${n(w * 0.4)}" fill="${patch}"/>
<circle cx="-${n(len * 0.32)}" cy="-${n(w * 0.45)}" r="${n(w * 0.12)}" fill="#111"/><circle cx="-${n(len * 0.32)}" cy="${n(w * 0.45)}" r="${n(w * 0.12)}" fill="#111"/>
</g>`;
}

/** A bird perched on a branch in front of a large disc. */
function bird(rng: Rng, p: Palette, c: Canvas): string {
  // The shorter side sets the bird's size, so a wide canvas does not stretch it; on 600 by 600,
  // `r` is 96.
  const s = Math.min(c.w, c.h);
  const bx = c.w * rng.range(0.4, 0.6);
  const by = c.h * rng.range(0.45, 0.55);
  const r = s * 0.16;
  let out = `<circle cx="${n(c.w * rng.range(0.3, 0.7))}" cy="${n(c.h * 0.4)}" r="${n(s * 0.3)}" fill="${p.accents[1]}" opacity="0.8"/>`;
  // Runs 10 units past both sides so the round caps stay out of view. Near the middle it lies
  // about 1.09r below `by`, where the legs (0.95r to 1.2r) cross it.
  out += `<path d="M-10 ${n(by + r * 1.1)}C${n(c.w * 0.3)} ${n(by + r * 0.9)} ${n(c.w * 0.6)} ${n(by + r * 1.4)} ${n(c.w + 10)} ${n(by + r * 0.7)}" stroke="${p.ink}" stroke-width="${n(s * 0.025)}" fill="none" stroke-linecap="round"/>`;
  for (let i = 0; i < 5; i += 1) {
    const lx = rng.range(0.05, 0.95) * c.w;
    const ly = by + r * 1.1 + rng.range(-8, 8);
    out += `<ellipse cx="${n(lx)}" cy="${n(ly - s * 0.03)}" rx="${n(s * 0.025)}" ry="${n(s * 0.05)}" fill="${p.accents[2]}" transform="rotate(${n(rng.range(-60, 60))} ${n(lx)} ${n(ly)})"/>`;
  }
  // The bird is drawn facing right; -1 mirrors this group about `bx` and leaves the disc and
  // branch alone.
  const dir = rng.chance(0.5) ? 1 : -1;
  out += `<g transform="translate(${n(bx)} ${n(by)}) scale(${dir} 1)">`;
  out += `<path d="M-${n(r * 0.6)} ${n(r * 0.3)}L-${n(r * 1.9)} ${n(r * 0.9)}L-${n(r * 1.7)} ${n(r * 0.5)}Z" fill="${p.accents[2]}"/>`;
  out += `<ellipse cx="0" cy="${n(r * 0.2)}" rx="${n(r)}" ry="${n(r * 0.78)}" fill="${p.accents[0]}"/>`;
  out += `<ellipse cx="${n(r * 0.1)}" cy="${n(r * 0.45)}" rx="${n(r * 0.62)}" ry="${n(r * 0.45)}" fill="${p.light}" opacity="0.85"/>`;
  out += `<path d="M-${n(r * 0.7)} ${n(r * 0.05)}Q-${n(r * 0.1)} -${n(r * 0.2)} ${n(r * 0.35)} ${n(r * 0.35)}Q-${n(r * 0.2)} ${n(r * 0.55)} -${n(r * 0.7)} ${n(r * 0.05)}Z" fill="${p.accents[2]}"/>`;
  out += `<circle cx="${n(r * 0.62)}" cy="-${n(r * 0.45)}" r="${n(r * 0.5)}" fill="${p.accents[0]}"/>`;
  out += `<circle cx="${n(r * 0.78)}" cy="-${n(r * 0.55)}" r="${n(r * 0.08)}" fill="${p.ink}"/>`;
  out += `<path d="M${n(r * 1.08)} -${n(r * 0.5)}l${n(r * 0.32)} ${n(r * 0.1)}l-${n(r * 0.32)} ${n(r * 0.12)}Z" fill="${p.accents[1]}"/>`;
  // The chance is drawn whether or not the crest appears, so later draws do not shift.
  if (rng.chance(0.5)) out += `<path d="M${n(r * 0.5)} -${n(r * 0.92)}q-${n(r * 0.3)} -${n(r * 0.4)} -${n(r * 0.1)} -${n(r * 0.6)}" stroke="${p.accents[0]}" stroke-width="${n(r * 0.08)}" fill="none"/>`;
  out += `<path d="M-${n(r * 0.1)} ${n(r * 0.95)}v${n(r * 0.25)}M${n(r * 0.25)} ${n(r * 0.95)}v${n(r * 0.25)}" stroke="${p.ink}" stroke-width="${n(r * 0.06)}"/>`;
  return `${out}</g>`;
}

/** Creatures: koi in a ripple pond, or a bird on a branch. */
export const creature = (rng: Rng, p: Palette, c: Canvas): Layer => creatureOf(rng.chance(0.5) ? 'koi' : 'bird', rng, p, c);

/** Koi in a ripple pond. */
export const koiPond = (rng: Rng, p: Palette, c: Canvas): Layer => creatureOf('koi', rng, p, c);

/** A bird on a branch. */
export const perchedBird = (rng: Rng, p: Palette, c: Canvas): Layer => creatureOf('bird', rng, p, c);

/**
 * `creature` spends one draw on choosing the kind before it calls this, the other two callers
 * none, so equal seeds still give different pictures.
 */
function creatureOf(kind: 'koi' | 'bird', rng: Rng, p: Palette, c: Canvas): Layer {
  const defs = linear(`${c.id}bg`, [p.bg[0], p.bg[1]]);
  let body = `<rect width="${c.w}" height="${c.h}" fill="url(#${c.id}bg)"/>`;
  if (kind === 'koi') {
    for (let i = 0; i < 5; i += 1) {
      const x = rng.range(0, c.w);
      const y = rng.range(0, c.h);
      // Radii 22, 44 and 66 at opacity 0.6, 0.3 and 0.2: a ripple fades outwards, and its size
      // does not follow the canvas.
      for (let k = 1; k <= 3; k += 1) body += `<circle cx="${n(x)}" cy="${n(y)}" r="${n(k * 22)}" fill="none" stroke="${p.light}" stroke-opacity="${n(0.6 / k)}" stroke-width="2"/>`;
    }
    for (let i = 0; i < 3; i += 1) {
      body += `<circle cx="${n(rng.range(0.1, 0.9) * c.w)}" cy="${n(rng.range(0.1, 0.9) * c.h)}" r="${n(Math.min(c.w, c.h) * 0.08)}" fill="${p.accents[2]}" opacity="0.9"/>`;
    }
    const count = rng.int(2, 3);
    for (let i = 0; i < count; i += 1) {
      const len = Math.min(c.w, c.h) * rng.range(0.3, 0.42);
      // Three koi stand at 0.3, 0.5 and 0.7 of the width, two at 0.3 and 0.7. Math.max keeps the
      // divisor above zero if `count` is ever 1.
      body += koi(c.w * (0.3 + 0.4 * (i / Math.max(1, count - 1))), c.h * rng.range(0.3, 0.7), len, rng.range(0, 360), p.light, p.accents[0], p.accents[1]);
    }
  } else {
    body += bird(rng, p, c);
  }
  return layer(body, defs);
}

/** A vase of flowers and fruit on a table, lit from a window. */
export function stillLife(rng: Rng, p: Palette, c: Canvas): Layer {
  const defs = linear(`${c.id}wall`, [p.bg[0], p.bg[1]]) + radial(`${c.id}light`, p.light, p.bg[0], 0) + linear(`${c.id}vase`, [p.accents[2], p.ink], false);
  const table = c.h * rng.range(0.68, 0.76);
  const vx = c.w * rng.range(0.38, 0.55);
  const vw = Math.min(c.w, c.h) * rng.range(0.12, 0.17);
  const vh = c.h * rng.range(0.24, 0.32);
  let body = `<rect width="${c.w}" height="${c.h}" fill="url(#${c.id}wall)"/>`;
  body += `<circle cx="${n(c.w * 0.75)}" cy="${n(c.h * 0.25)}" r="${n(c.w * 0.45)}" fill="url(#${c.id}light)"/>`;
  body += `<rect x="0" y="${n(table)}" width="${c.w}" height="${n(c.h - table)}" fill="${p.bg[1]}"/><rect x="0" y="${n(table)}" width="${c.w}" height="${n(c.h - table)}" fill="${p.ink}" opacity="0.18"/><rect x="0" y="${n(table)}" width="${c.w}" height="6" fill="${p.ink}" opacity="0.3"/>`;
  const top = table - vh;
  const stems: [number, number][] = [];
  const flowers = rng.int(3, 6);
  for (let i = 0; i < flowers; i += 1) {
    const fx = vx + rng.range(-1.6, 1.6) * vw;
    // At the extremes a flower's centre is at 0.68 - 0.32 - 0.35 = 0.01 of the height, still on
    // the canvas.
    const fy = top - rng.range(0.1, 0.35) * c.h;
    stems.push([fx, fy]);
    // The stem starts 10 units below the rim, where the vase painted later hides its end. Flower
    // heads wait for the second loop so that no stem crosses them.
    body += `<path d="M${n(vx)} ${n(top + 10)}Q${n((vx + fx) / 2)} ${n(fy + 30)} ${n(fx)} ${n(fy)}" stroke="${p.accents[2]}" stroke-width="3" fill="none"/>`;
  }
  for (const [fx, fy] of stems) {
    const pr = Math.min(c.w, c.h) * rng.range(0.03, 0.05);
    const colour = rng.pick([p.accents[0], p.light, p.accents[0]]);
    for (let k = 0; k < 6; k += 1) {
      const a = (k / 6) * Math.PI * 2;
      // Six petals at 60 degree steps sit `pr` from the centre with radius 0.75pr, so neighbours
      // overlap; the 0.55pr disc then covers the gap left in the middle.
      body += `<circle cx="${n(fx + Math.cos(a) * pr)}" cy="${n(fy + Math.sin(a) * pr)}" r="${n(pr * 0.75)}" fill="${colour}"/>`;
    }
    body += `<circle cx="${n(fx)}" cy="${n(fy)}" r="${n(pr * 0.55)}" fill="${p.accents[1]}"/>`;
  }
  // The two side curves drop 0.35vh and 0.65vh, together `vh`, so the foot rests exactly on the
  // table's edge.
  body += `<path d="M${n(vx - vw * 0.35)} ${n(top)}h${n(vw * 0.7)}q0 ${n(vh * 0.15)} ${n(vw * 0.3)} ${n(vh * 0.35)}q${n(vw * 0.5)} ${n(vh * 0.4)} -${n(vw * 0.1)} ${n(vh * 0.65)}h-${n(vw * 1.1)}q-${n(vw * 0.6)} -${n(vh * 0.25)} -${n(vw * 0.1)} -${n(vh * 0.65)}q${n(vw * 0.3)} -${n(vh * 0.2)} ${n(vw * 0.3)} -${n(vh * 0.35)}Z" fill="url(#${c.id}vase)"/>`;
  body += `<path d="M${n(vx - vw * 0.6)} ${n(top + vh * 0.55)}h${n(vw * 1.2)}" stroke="${p.light}" stroke-width="3" opacity="0.6"/>`;
  for (let i = rng.int(1, 3); i > 0; i -= 1) {
    const fx = c.w * rng.range(0.1, 0.9);
    // A fruit too near the vase is dropped, not placed again, so there may be none. With `vx` 270
    // and `vw` 90, an `fx` between 162 and 378 is skipped.
    if (Math.abs(fx - vx) < vw * 1.2) continue;
    const fr = Math.min(c.w, c.h) * rng.range(0.04, 0.06);
    // The fruit's lowest point is 4 units below the table's edge, so it seems to rest on the
    // surface; the stalk starts at its top.
    body += `<circle cx="${n(fx)}" cy="${n(table - fr + 4)}" r="${n(fr)}" fill="${rng.pick(p.accents)}"/><path d="M${n(fx)} ${n(table - fr * 2 + 4)}q4 -8 10 -8" stroke="${p.ink}" stroke-width="2" fill="none"/>`;
  }
  return layer(body, defs);
}
