import type { Palette } from './palettes';
import type { Rng } from './seed';
import { escapeHtml } from '../fixtures/h5_page';
import { n, type Canvas } from './svg';

const SERIF = "'Noto Serif CJK SC','Source Han Serif SC','Songti SC',serif";
const SANS = "'Noto Sans CJK SC','Source Han Sans SC','PingFang SC',sans-serif";

/**
 * A font size that fits `text` into `width`: a character outside ASCII counts as one em (CJK fonts
 * draw "·" full width too), others as 0.6, plus `spacing` em between characters.
 */
function fit(text: string, width: number, max: number, spacing = 0): number {
  const chars = [...text];
  const ems = chars.reduce((sum, ch) => sum + (ch.charCodeAt(0) > 0x7f ? 1 : 0.6), 0) + spacing * chars.length;
  return Math.max(12, Math.min(max, width / Math.max(1, ems)));
}

/** The title of a work or item placed where a poster carries it: a band, a headline or a vertical column. */
export function posterTitle(rng: Rng, p: Palette, c: Canvas, title: string, item: boolean): string {
  const text = escapeHtml(title);
  const serif = rng.chance(0.55) ? SERIF : SANS;
  const style = item ? 0 : rng.int(0, 2);
  if (style === 1) {
    // Below the corner where lists put a status badge.
    const size = fit(title, c.w * 0.84, c.w * 0.11, 0.08);
    const top = c.h * 0.13;
    return `<rect x="0" y="${n(top)}" width="${c.w}" height="${n(size * 2.1)}" fill="${p.ink}" opacity="0.4"/>
<text x="${n(c.w / 2)}" y="${n(top + size * 1.4)}" text-anchor="middle" font-family="${serif}" font-weight="700" font-size="${n(size)}" fill="${p.light}" letter-spacing="${n(size * 0.08)}">${text}</text>
<path d="M${n(c.w * 0.3)} ${n(top + size * 1.8)}H${n(c.w * 0.7)}" stroke="${p.accents[1]}" stroke-width="3"/>`;
  }
  const chars = [...title];
  if (style === 2 && chars.length <= 8) {
    const size = Math.min(c.w * 0.09, (c.h * 0.78) / chars.length);
    const x = rng.chance(0.5) ? c.w * 0.1 : c.w * 0.9;
    const top = c.h * 0.1;
    const tspans = chars.map((ch, i) => `<tspan x="${n(x)}" y="${n(top + size * (i + 1) * 1.08)}">${escapeHtml(ch)}</tspan>`).join('');
    return `<rect x="${n(x - size * 0.75)}" y="${n(top - size * 0.3)}" width="${n(size * 1.5)}" height="${n(size * (chars.length * 1.08 + 0.8))}" fill="${p.light}" opacity="0.82" rx="4"/>
<text text-anchor="middle" font-family="${SERIF}" font-weight="700" font-size="${n(size)}" fill="${p.ink}">${tspans}</text>`;
  }
  const band = c.h * 0.17;
  const size = fit(title, c.w * 0.78, band * 0.5);
  const corner = item ? `<path d="M${n(c.w * 0.8)} 0H${c.w}V${n(c.w * 0.2)}Z" fill="${p.accents[0]}"/><circle cx="${n(c.w * 0.94)}" cy="${n(c.w * 0.06)}" r="${n(c.w * 0.018)}" fill="${p.light}"/>` : '';
  return `<rect x="0" y="${n(c.h - band)}" width="${c.w}" height="${n(band)}" fill="${p.ink}" opacity="0.78"/>
<rect x="${n(c.w * 0.06)}" y="${n(c.h - band * 0.62)}" width="${n(c.w * 0.012)}" height="${n(band * 0.3)}" fill="${p.accents[0]}"/>
<text x="${n(c.w * 0.1)}" y="${n(c.h - band / 2 + size * 0.36)}" font-family="${serif}" font-weight="700" font-size="${n(size)}" fill="${p.light}">${text}</text>${corner}`;
}

/** A banner's headline on a soft panel over the left part of the picture. */
export function bannerTitle(p: Palette, c: Canvas, title: string): string {
  const size = fit(title, c.w * 0.5, c.h * 0.16);
  return `<rect x="${n(c.w * 0.05)}" y="${n(c.h / 2 - size * 1.1)}" width="${n(c.w * 0.58)}" height="${n(size * 2.2)}" rx="${n(size * 0.4)}" fill="${p.ink}" opacity="0.55"/>
<text x="${n(c.w * 0.09)}" y="${n(c.h / 2 + size * 0.36)}" font-family="${SERIF}" font-weight="700" font-size="${n(size)}" fill="${p.light}">${escapeHtml(title)}</text>`;
}
