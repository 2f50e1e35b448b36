/*
 * Checks which faces preloadFonts lays out, and in what order, by spying on the width read that
 * forces the layout. The module remembers opened faces across calls and across cases, so each case
 * needs faces of its own.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { preloadFonts } from './preload_fonts';

/** The faces laid out, as "weight/size", in order. */
function watchLayouts(): string[] {
  const seen: string[] = [];
  // A regular function, because the getter needs the measured element as this.
  vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockImplementation(function (this: HTMLElement) {
    seen.push(`${this.style.fontWeight}/${this.style.fontSize}`);
    return 0;
  });
  return seen;
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe('preloadFonts', () => {
  it('lays out each face once, leaves nothing in the page, and skips faces already opened', async () => {
    const seen = watchLayouts();
    await preloadFonts([{ weight: 600, size: 15 }, { weight: 700, size: 18 }], '数字藏品');
    expect(seen).toEqual(['600/15px', '700/18px']);
    // The hidden lines are removed once they have been measured.
    expect(document.body.children).toHaveLength(0);
    // 600/15 was opened by the first call, so 400/13 is the one face added.
    await preloadFonts([{ weight: 600, size: 15 }, { weight: 400, size: 13 }], '数字藏品');
    expect(seen).toEqual(['600/15px', '700/18px', '400/13px']);
  });

  it('stops at once when its signal aborts, and settles', async () => {
    const seen = watchLayouts();
    const leaving = new AbortController();
    const done = preloadFonts([{ weight: 500, size: 12 }, { weight: 500, size: 14 }], '数字藏品', leaving.signal);
    // The first face waits in a zero-delay timer, so this abort comes before any layout.
    leaving.abort();
    await done;
    expect(seen).toEqual([]);
  });
});
