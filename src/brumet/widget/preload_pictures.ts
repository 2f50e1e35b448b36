/**
 * Pictures loaded and decoded ahead of the screen that draws them. A vector picture is a document
 * of its own that the browser parses and lays out the first time it is drawn; done here, the
 * screen's first frame finds it ready. The elements are kept, so the decoded pictures stay cached.
 */
const kept = new Map<string, { img: HTMLImageElement; done: Promise<void> }>();

function decoded(img: HTMLImageElement): Promise<void> {
  if (typeof img.decode === 'function') return img.decode().catch(() => undefined);
  return new Promise((resolve) => {
    img.addEventListener('load', () => resolve(), { once: true });
    img.addEventListener('error', () => resolve(), { once: true });
  });
}

/** Settles once every picture is decoded or has failed (a failed one fails again where it is drawn). */
export function preloadPictures(urls: readonly string[]): Promise<void> {
  const pending = urls
    .filter((url) => url !== '')
    .map((url) => {
      let entry = kept.get(url);
      if (!entry) {
        const img = new Image();
        img.src = url;
        entry = { img, done: decoded(img) };
        kept.set(url, entry);
      }
      return entry.done;
    });
  return Promise.all(pending).then(() => undefined);
}
