/*
 * Checks the two picture tables against each other and against the SVG files on disk. The names
 * come from the exported lists, the URLs from the lookup functions, and the last case reads the
 * drawings themselves, so a name without a drawing fails here.
 */
import { describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import { IMAGE_NAMES, image, isImageName } from './index';
import { FOUNDATION_IMAGE_NAMES, foundationImage } from '../../brumet/images';
import { captureConsole, logged } from '../../test/console_capture';

describe('pictures', () => {
  it('every named picture resolves to a drawn file', () => {
    for (const name of IMAGE_NAMES) expect(image(name), name).not.toBe('');
    expect(IMAGE_NAMES).toContain('assets/images/tessik_empty.png');
    expect(IMAGE_NAMES).toContain('assets/images/tab_sel_3.png');
  });

  it("the foundation's own pictures are named in the app's table and resolve the same way", () => {
    // Both tables build their keys from file names; equal URLs show that the app's table hands on
    // the foundation's entry.
    for (const name of FOUNDATION_IMAGE_NAMES) {
      expect(IMAGE_NAMES, name).toContain(name);
      expect(foundationImage(name), name).not.toBe('');
      expect(image(name), name).toBe(foundationImage(name));
    }
  });

  it('a name that is not drawn gives no picture instead of failing', () => {
    const warn = captureConsole();
    expect(image('assets/images/nothing.png')).toBe('');
    expect(isImageName('assets/images/nothing.png')).toBe(false);
    expect(isImageName('assets/images/eye_kejian.png')).toBe(true);
    expect(logged(warn)).toContain('no picture assets/images/nothing.png');
  });

  it('each file is a well-formed SVG of its own size', () => {
    for (const name of IMAGE_NAMES) {
      const dir = (FOUNDATION_IMAGE_NAMES as readonly string[]).includes(name) ? '../../brumet/images/' : './';
      // The name maps to its drawing by swapping prefix and ending: "assets/images/tab_sel_3.png"
      // becomes "./tab_sel_3.svg", resolved from this test's folder.
      const file = new URL(`${dir}${name.slice('assets/images/'.length, -'.png'.length)}.svg`, import.meta.url);
      const text = readFileSync(file, 'utf8');
      // Width and height must follow the namespace in this order; decimals are allowed.
      expect(text, name).toMatch(/^<svg xmlns="http:\/\/www\.w3\.org\/2000\/svg" width="\d+(\.\d+)?" height="\d+(\.\d+)?"/);
      expect(text.trim().endsWith('</svg>'), name).toBe(true);
    }
  });
});
