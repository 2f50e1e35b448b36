/*
 * Draws portraits as SVG text: a gradient with scattered marks, then a person, an animal or a
 * robot chosen by a style number. Each figure is a string of shapes added from back to front,
 * since later SVG elements paint over earlier ones; moving a line changes what covers what. Sizes
 * are fractions of a head radius taken from the canvas width. All random choices come from the one
 * Rng handed down, so adding, dropping or reordering a draw can change the picture a name gets.
 */
import type { Palette } from './palettes';
import type { Rng } from './seed';
import { layer, linear, n, type Canvas, type Layer } from './svg';

const SKINS = ['#f6d5b8', '#eac09a', '#d9a47c', '#b97d57', '#8d5a3b', '#f3dcc8'];
const HAIRS = ['#1d1a1a', '#3b2619', '#6b4226', '#a86b3c', '#d9b26f', '#8a8f99', '#4a2d5c', '#b5403a'];

/**
 * Adds eyes, perhaps blushing cheeks, and a mouth to the head centred on cx, cy. Every offset is a
 * fraction of r, so the face scales with the head.
 */
function face(rng: Rng, cx: number, cy: number, r: number, ink: string): string {
  const eyeY = cy - r * 0.05;
  // Half the distance between the eyes. The glasses in person sit at a fixed 0.38 r with rings of
  // 0.24 r, so this range keeps both eyes inside them.
  const gap = r * rng.range(0.32, 0.42);
  let out = '';
  if (rng.chance(0.75)) {
    out += `<circle cx="${n(cx - gap)}" cy="${n(eyeY)}" r="${n(r * 0.08)}" fill="${ink}"/><circle cx="${n(cx + gap)}" cy="${n(eyeY)}" r="${n(r * 0.08)}" fill="${ink}"/>`;
  } else {
    // Closed eyes: each curve starts 0.1 r left of the eye's centre and is 0.2 r wide, so it sits
    // where the round eye would.
    out += `<path d="M${n(cx - gap - r * 0.1)} ${n(eyeY)}q${n(r * 0.1)} ${n(r * 0.08)} ${n(r * 0.2)} 0M${n(cx + gap - r * 0.1)} ${n(eyeY)}q${n(r * 0.1)} ${n(r * 0.08)} ${n(r * 0.2)} 0" stroke="${ink}" stroke-width="${n(r * 0.05)}" fill="none" stroke-linecap="round"/>`;
  }
  if (rng.chance(0.6)) out += `<circle cx="${n(cx - gap * 1.3)}" cy="${n(cy + r * 0.22)}" r="${n(r * 0.1)}" fill="#ef7f7f" opacity="0.45"/><circle cx="${n(cx + gap * 1.3)}" cy="${n(cy + r * 0.22)}" r="${n(r * 0.1)}" fill="#ef7f7f" opacity="0.45"/>`;
  // Depth of the curve's control point; the line itself dips half as far. With r = 48 the depth is
  // about 2.9 to 7.7.
  const smile = rng.range(0.06, 0.16) * r;
  out += `<path d="M${n(cx - r * 0.18)} ${n(cy + r * 0.35)}q${n(r * 0.18)} ${n(smile)} ${n(r * 0.36)} 0" stroke="${ink}" stroke-width="${n(r * 0.05)}" fill="none" stroke-linecap="round"/>`;
  return out;
}

function person(rng: Rng, p: Palette, c: Canvas): string {
  const cx = c.w / 2;
  // On the 240 by 240 canvas this gives the centre 120, 105.6 and r = 48, leaving room below for
  // the shoulders.
  const cy = c.h * 0.44;
  const r = c.w * 0.2;
  const skin = rng.pick(SKINS);
  const hair = rng.pick(HAIRS);
  const cloth = rng.pick(p.accents);
  const style = rng.int(0, 4);
  let out = '';
  // Long hair hangs behind the body, so it has to come before everything else; case 1 below adds
  // its front part.
  if (style === 1) out += `<path d="M${n(cx - r * 1.15)} ${n(cy)}Q${n(cx - r * 1.3)} ${n(cy + r * 1.9)} ${n(cx - r * 0.5)} ${n(cy + r * 1.7)}H${n(cx + r * 0.5)}Q${n(cx + r * 1.3)} ${n(cy + r * 1.9)} ${n(cx + r * 1.15)} ${n(cy)}Z" fill="${hair}"/>`;
  out += `<path d="M${n(cx - r * 1.6)} ${n(c.h)}Q${n(cx - r * 1.5)} ${n(cy + r * 1.35)} ${n(cx)} ${n(cy + r * 1.3)}Q${n(cx + r * 1.5)} ${n(cy + r * 1.35)} ${n(cx + r * 1.6)} ${n(c.h)}Z" fill="${cloth}"/>`;
  // The neck runs from 0.7 r to 1.4 r below the centre. The head, drawn later, covers its top, and
  // its lower end overlaps the clothing that starts at 1.3 r, so no gap shows.
  out += `<rect x="${n(cx - r * 0.28)}" y="${n(cy + r * 0.7)}" width="${n(r * 0.56)}" height="${n(r * 0.7)}" fill="${skin}"/>`;
  // A filled V over the end of the neck. The minus is written before n() because the offset itself
  // is positive.
  out += `<path d="M${n(cx - r * 0.3)} ${n(cy + r * 1.3)}l${n(r * 0.3)} ${n(r * 0.35)}l${n(r * 0.3)} -${n(r * 0.35)}" fill="${p.light}"/>`;
  out += `<ellipse cx="${n(cx)}" cy="${n(cy)}" rx="${n(r * 0.92)}" ry="${n(r)}" fill="${skin}"/>`;
  // Hair in front goes on after the head, or the skin would cover it.
  switch (style) {
    case 0:
      out += `<path d="M${n(cx - r * 0.95)} ${n(cy - r * 0.05)}Q${n(cx - r)} ${n(cy - r * 1.25)} ${n(cx)} ${n(cy - r * 1.12)}Q${n(cx + r)} ${n(cy - r * 1.25)} ${n(cx + r * 0.95)} ${n(cy - r * 0.05)}Q${n(cx + r * 0.6)} ${n(cy - r * 0.7)} ${n(cx - r * 0.2)} ${n(cy - r * 0.6)}Q${n(cx - r * 0.7)} ${n(cy - r * 0.5)} ${n(cx - r * 0.95)} ${n(cy - r * 0.05)}Z" fill="${hair}"/>`;
      break;
    case 1:
      out += `<path d="M${n(cx - r * 1.0)} ${n(cy + r * 0.1)}Q${n(cx - r * 1.05)} ${n(cy - r * 1.25)} ${n(cx)} ${n(cy - r * 1.1)}Q${n(cx + r * 1.05)} ${n(cy - r * 1.25)} ${n(cx + r)} ${n(cy + r * 0.1)}Q${n(cx + r * 0.4)} ${n(cy - r * 0.6)} ${n(cx - r)} ${n(cy + r * 0.1)}Z" fill="${hair}"/>`;
      break;
    case 2:
      // The bun spans 0.73 r to 1.57 r above the centre, low enough to join the hair below it.
      out += `<circle cx="${n(cx)}" cy="${n(cy - r * 1.15)}" r="${n(r * 0.42)}" fill="${hair}"/><path d="M${n(cx - r * 0.93)} ${n(cy - r * 0.1)}Q${n(cx)} ${n(cy - r * 1.6)} ${n(cx + r * 0.93)} ${n(cy - r * 0.1)}Q${n(cx)} ${n(cy - r * 0.75)} ${n(cx - r * 0.93)} ${n(cy - r * 0.1)}Z" fill="${hair}"/>`;
      break;
    case 3:
      for (let i = 0; i < 7; i += 1) {
        // SVG's y axis points down, so angles between π and 2π lie above the centre. i = 0 gives
        // 1.05π at the left, i = 3 gives 1.5π straight up, i = 6 gives 1.95π at the right.
        const a = Math.PI * (1.05 + (i / 6) * 0.9);
        out += `<path d="M${n(cx + Math.cos(a) * r * 0.7)} ${n(cy + Math.sin(a) * r * 0.7)}L${n(cx + Math.cos(a + 0.12) * r * 1.35)} ${n(cy + Math.sin(a + 0.12) * r * 1.35)}L${n(cx + Math.cos(a + 0.35) * r * 0.8)} ${n(cy + Math.sin(a + 0.35) * r * 0.8)}Z" fill="${hair}"/>`;
      }
      // This band of hair covers the uneven feet of the spikes.
      out += `<path d="M${n(cx - r * 0.9)} ${n(cy - r * 0.25)}Q${n(cx)} ${n(cy - r * 1.3)} ${n(cx + r * 0.9)} ${n(cy - r * 0.25)}Q${n(cx)} ${n(cy - r * 0.6)} ${n(cx - r * 0.9)} ${n(cy - r * 0.25)}Z" fill="${hair}"/>`;
      break;
    default:
      // The cap takes one more draw than the other styles, so the face after it reads later
      // numbers from the generator.
      out += `<path d="M${n(cx - r * 1.02)} ${n(cy - r * 0.05)}A${n(r * 1.02)} ${n(r * 1.08)} 0 0 1 ${n(cx + r * 1.02)} ${n(cy - r * 0.05)}Z" fill="${rng.pick(p.accents)}"/><rect x="${n(cx - r * 1.25)}" y="${n(cy - r * 0.2)}" width="${n(r * 2.5)}" height="${n(r * 0.2)}" rx="${n(r * 0.1)}" fill="${p.ink}" opacity="0.8"/>`;
  }
  // Comes after the hair so that no fringe hides the eyes. The dark brown is fixed, so faces do
  // not change with the palette's ink.
  out += face(rng, cx, cy, r, '#2a1c18');
  // The bridge is 0.28 r long, exactly the gap between the rings: 0.38 - 0.24 = 0.14 r on each
  // side. The group's fill of none keeps the eyes visible.
  if (rng.chance(0.3)) out += `<g fill="none" stroke="${p.ink}" stroke-width="${n(r * 0.06)}"><circle cx="${n(cx - r * 0.38)}" cy="${n(cy - r * 0.05)}" r="${n(r * 0.24)}"/><circle cx="${n(cx + r * 0.38)}" cy="${n(cy - r * 0.05)}" r="${n(r * 0.24)}"/><path d="M${n(cx - r * 0.14)} ${n(cy - r * 0.05)}h${n(r * 0.28)}"/></g>`;
  return out;
}

function animal(rng: Rng, p: Palette, c: Canvas): string {
  const cx = c.w / 2;
  // With a 240 canvas the centre is 132 and r is 64.8. The long ears of kind 3 reach 2 r up, to y
  // = 2.4, so a higher centre would cut them off.
  const cy = c.h * 0.55;
  const r = c.w * 0.27;
  const kind = rng.int(0, 4);
  // One entry per kind, in order. The array is built before it is indexed, so rng.pick draws for
  // every kind although only kind 0 uses the result.
  const fur = [rng.pick(['#f0a04b', '#8a8f99', '#3b3b3b', '#f4efe6']), '#a4643a', '#e8722c', '#f5f5f5', '#f5f5f5'][kind];
  // Kind 4 has dark ears and eye patches, which need a near-black whatever the palette.
  const dark = kind === 4 ? '#1d1d1d' : p.ink;
  let out = '';
  // Ears come before the head, which then hides their lower ends.
  if (kind === 0 || kind === 2) {
    out += `<path d="M${n(cx - r * 0.95)} ${n(cy - r * 0.2)}L${n(cx - r * 0.75)} ${n(cy - r * 1.25)}L${n(cx - r * 0.15)} ${n(cy - r * 0.8)}Z M${n(cx + r * 0.95)} ${n(cy - r * 0.2)}L${n(cx + r * 0.75)} ${n(cy - r * 1.25)}L${n(cx + r * 0.15)} ${n(cy - r * 0.8)}Z" fill="${fur}"/>`;
  } else if (kind === 3) {
    out += `<ellipse cx="${n(cx - r * 0.4)}" cy="${n(cy - r * 1.3)}" rx="${n(r * 0.22)}" ry="${n(r * 0.7)}" fill="${fur}"/><ellipse cx="${n(cx + r * 0.4)}" cy="${n(cy - r * 1.3)}" rx="${n(r * 0.22)}" ry="${n(r * 0.7)}" fill="${fur}"/><ellipse cx="${n(cx - r * 0.4)}" cy="${n(cy - r * 1.3)}" rx="${n(r * 0.1)}" ry="${n(r * 0.5)}" fill="#f3a5b5"/><ellipse cx="${n(cx + r * 0.4)}" cy="${n(cy - r * 1.3)}" rx="${n(r * 0.1)}" ry="${n(r * 0.5)}" fill="#f3a5b5"/>`;
  } else {
    const ear = kind === 4 ? dark : fur;
    out += `<circle cx="${n(cx - r * 0.75)}" cy="${n(cy - r * 0.75)}" r="${n(r * 0.32)}" fill="${ear}"/><circle cx="${n(cx + r * 0.75)}" cy="${n(cy - r * 0.75)}" r="${n(r * 0.32)}" fill="${ear}"/>`;
  }
  out += `<ellipse cx="${n(cx)}" cy="${n(cy)}" rx="${n(r)}" ry="${n(r * 0.9)}" fill="${fur}"/>`;
  // The white lower face lies between two curves, at the middle from 0.15 r to 0.55 r below the
  // centre, so the nose at 0.22 r falls on it.
  if (kind === 2) out += `<path d="M${n(cx - r)} ${n(cy)}Q${n(cx)} ${n(cy + r * 1.1)} ${n(cx + r)} ${n(cy)}Q${n(cx)} ${n(cy + r * 0.3)} ${n(cx - r)} ${n(cy)}Z" fill="#fff"/>`;
  if (kind === 4) out += `<ellipse cx="${n(cx - r * 0.4)}" cy="${n(cy - r * 0.05)}" rx="${n(r * 0.25)}" ry="${n(r * 0.32)}" fill="${dark}" transform="rotate(-20 ${n(cx - r * 0.4)} ${n(cy)})"/><ellipse cx="${n(cx + r * 0.4)}" cy="${n(cy - r * 0.05)}" rx="${n(r * 0.25)}" ry="${n(r * 0.32)}" fill="${dark}" transform="rotate(20 ${n(cx + r * 0.4)} ${n(cy)})"/>`;
  // Dark eyes would vanish on the dark patches of kind 4, which are drawn just before.
  const eye = kind === 4 ? '#fff' : dark;
  out += `<circle cx="${n(cx - r * 0.38)}" cy="${n(cy - r * 0.08)}" r="${n(r * 0.09)}" fill="${eye}"/><circle cx="${n(cx + r * 0.38)}" cy="${n(cy - r * 0.08)}" r="${n(r * 0.09)}" fill="${eye}"/>`;
  out += `<ellipse cx="${n(cx)}" cy="${n(cy + r * 0.22)}" rx="${n(r * 0.11)}" ry="${n(r * 0.08)}" fill="${dark}"/>`;
  // Two arcs meet 0.33 r below the centre, under the nose, and the second ends level with the
  // start of the first.
  out += `<path d="M${n(cx - r * 0.15)} ${n(cy + r * 0.38)}q${n(r * 0.15)} ${n(r * 0.12)} ${n(r * 0.15)} -${n(r * 0.05)}q0 ${n(r * 0.17)} ${n(r * 0.15)} ${n(r * 0.05)}" stroke="${dark}" stroke-width="${n(r * 0.04)}" fill="none"/>`;
  if (kind === 0) out += `<path d="M${n(cx - r * 0.3)} ${n(cy + r * 0.25)}h-${n(r * 0.5)}M${n(cx - r * 0.3)} ${n(cy + r * 0.35)}l-${n(r * 0.45)} ${n(r * 0.12)}M${n(cx + r * 0.3)} ${n(cy + r * 0.25)}h${n(r * 0.5)}M${n(cx + r * 0.3)} ${n(cy + r * 0.35)}l${n(r * 0.45)} ${n(r * 0.12)}" stroke="${dark}" stroke-width="${n(r * 0.025)}"/>`;
  return out;
}

function robot(rng: Rng, p: Palette, c: Canvas): string {
  const cx = c.w / 2;
  const cy = c.h * 0.52;
  const r = c.w * 0.26;
  const metal = rng.pick(['#c9d1d9', '#9fb3c8', '#e0c98c', '#b8c4a8']);
  const glow = rng.pick(p.accents);
  // The rod ends 1.25 r above the centre, inside the bulb that spans 1.2 r to 1.4 r, so the two
  // join.
  let out = `<path d="M${n(cx)} ${n(cy - r * 0.9)}v-${n(r * 0.35)}" stroke="${p.ink}" stroke-width="${n(r * 0.06)}"/><circle cx="${n(cx)}" cy="${n(cy - r * 1.3)}" r="${n(r * 0.1)}" fill="${glow}"/>`;
  // Lies behind the head and is 2.3 r wide against the head's 2 r, so 0.15 r sticks out on each
  // side as ears.
  out += `<rect x="${n(cx - r * 1.15)}" y="${n(cy - r * 0.25)}" width="${n(r * 2.3)}" height="${n(r * 0.5)}" rx="${n(r * 0.12)}" fill="${p.ink}"/>`;
  out += `<rect x="${n(cx - r)}" y="${n(cy - r * 0.9)}" width="${n(r * 2)}" height="${n(r * 1.7)}" rx="${n(r * 0.35)}" fill="${metal}"/>`;
  // A dark visor, drawn before the eyes so that the glow colour shows up on it.
  out += `<rect x="${n(cx - r * 0.75)}" y="${n(cy - r * 0.55)}" width="${n(r * 1.5)}" height="${n(r * 0.6)}" rx="${n(r * 0.2)}" fill="${p.ink}"/>`;
  const eyes = rng.chance(0.5);
  out += eyes
    ? `<circle cx="${n(cx - r * 0.35)}" cy="${n(cy - r * 0.25)}" r="${n(r * 0.13)}" fill="${glow}"/><circle cx="${n(cx + r * 0.35)}" cy="${n(cy - r * 0.25)}" r="${n(r * 0.13)}" fill="${glow}"/>`
    : `<rect x="${n(cx - r * 0.55)}" y="${n(cy - r * 0.3)}" width="${n(r * 1.1)}" height="${n(r * 0.1)}" rx="${n(r * 0.05)}" fill="${glow}"/>`;
  // Four bars 0.25 r apart run from -0.45 r to 0.44 r, which leaves the mouth almost centred.
  for (let i = 0; i < 4; i += 1) out += `<rect x="${n(cx - r * 0.45 + i * r * 0.25)}" y="${n(cy + r * 0.3)}" width="${n(r * 0.14)}" height="${n(r * 0.22)}" fill="${p.ink}" opacity="0.6"/>`;
  return out;
}

/**
 * Must equal the length of the list in portrait: choice takes the style modulo this number. Too
 * large and the lookup gives undefined, which throws when called; too small and the last figures
 * never appear.
 */
export const PORTRAIT_STYLES = 5;

/** A head-and-shoulders picture for a person or a maker: a person, an animal or a robot. */
export function portrait(rng: Rng, p: Palette, c: Canvas, style: number): Layer {
  // The id starts with the canvas id, and the rect below has to use the same one. This keeps
  // gradients of differently seeded pictures apart when their SVGs share a page.
  const defs = linear(`${c.id}bg`, [p.bg[0], p.bg[1]]);
  let body = `<rect width="${c.w}" height="${c.h}" fill="url(#${c.id}bg)"/>`;
  const dots = rng.int(0, 2);
  for (let i = 0; i < 6; i += 1) {
    const x = rng.range(0, c.w);
    const y = rng.range(0, c.h);
    // 0 gives circles, 1 plus signs, anything else nothing. The position is drawn in all cases but
    // the radius only for circles, so the figure's own draws start at a different point.
    body += dots === 0 ? `<circle cx="${n(x)}" cy="${n(y)}" r="${n(rng.range(4, 14))}" fill="${p.light}" opacity="0.35"/>` : dots === 1 ? `<path d="M${n(x - 8)} ${n(y)}h16M${n(x)} ${n(y - 8)}v16" stroke="${p.light}" stroke-width="3" opacity="0.5"/>` : '';
  }
  // People hold three of the five places. Places 4 and 0 are both people, so neighbouring ids can
  // each show a person although their style numbers differ.
  const draw = [person, animal, person, robot, person][style % PORTRAIT_STYLES];
  body += draw(rng, p, c);
  return layer(body, defs);
}
