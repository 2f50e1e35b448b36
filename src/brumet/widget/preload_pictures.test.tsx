/*
 * Checks picture preloading with and without the browser's decode method, which the cases add or
 * leave out. Loaded pictures stay cached in the module between cases, so each case uses its own
 * file names.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { preloadPictures } from './preload_pictures';

/**
 * Reading src gives an absolute address; this keeps what follows the last slash, such as "a.svg".
 */
const name = (img: HTMLImageElement): string => img.src.replace(/^.*\//, '');

describe('preloadPictures', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    // Takes off the method the first case put on the prototype, so the next one goes through the
    // load and error events.
    delete (HTMLImageElement.prototype as Partial<HTMLImageElement>).decode;
  });

  it('decodes each picture once, skips empty names and settles even when decoding fails', async () => {
    const decode = vi.fn(function (this: HTMLImageElement) {
      return name(this) === 'broken.svg' ? Promise.reject(new Error('bad picture')) : Promise.resolve();
    });
    HTMLImageElement.prototype.decode = decode;
    await expect(preloadPictures(['/a.svg', '', '/broken.svg', '/a.svg'])).resolves.toBeUndefined();
    // Gets the kept promise for this address, so decode is not called again.
    await preloadPictures(['/a.svg']);
    expect(decode.mock.contexts.map(name)).toEqual(['a.svg', 'broken.svg']);
  });

  it('without image decoding, settles once every picture has loaded or failed', async () => {
    const created: HTMLImageElement[] = [];
    vi.stubGlobal(
      'Image',
      class extends window.Image {
        /**
         * Records each element as it is made, since the test needs it to send the events by hand.
         */
        constructor() {
          super();
          created.push(this);
        }
      },
    );
    let settled = false;
    const done = preloadPictures(['/b.svg', '/c.svg']).then(() => (settled = true));
    created[0].dispatchEvent(new Event('load'));
    await Promise.resolve();
    // One picture of two has loaded, which must not be enough.
    expect(settled).toBe(false);
    created[1].dispatchEvent(new Event('error'));
    await done;
    expect(created.map(name)).toEqual(['b.svg', 'c.svg']);
  });
});
