import { doublesRequested, exposeDouble } from './test_doubles';

/** Renders part of the screen to a picture. */
export interface ScreenCapture {
  /** The element and its subtree as PNG bytes, at `pixelRatio` device pixels per CSS pixel. */
  capturePng(element: HTMLElement, pixelRatio: number): Promise<Uint8Array>;
}

/** Draws the element's DOM into a canvas (html-to-image), on a phone's web view as in a browser. */
export class DomScreenCapture implements ScreenCapture {
  async capturePng(element: HTMLElement, pixelRatio: number): Promise<Uint8Array> {
    const { toBlob } = await import('html-to-image');
    const blob = await toBlob(element, { pixelRatio, cacheBust: false });
    if (!blob) throw new Error('截图失败');
    return new Uint8Array(await blob.arrayBuffer());
  }
}

/** Test double: answers a fixed small PNG, or fails with `failure` when set. */
export class ScreenCaptureDouble implements ScreenCapture {
  readonly captures: { element: HTMLElement; pixelRatio: number }[] = [];
  failure: string | undefined;

  async capturePng(element: HTMLElement, pixelRatio: number): Promise<Uint8Array> {
    this.captures.push({ element, pixelRatio });
    if (this.failure !== undefined) throw new Error(this.failure);
    return Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  }
}

let current: ScreenCapture = doublesRequested('screenCapture') ? new ScreenCaptureDouble() : new DomScreenCapture();
exposeDouble('screenCapture', current);

export function screenCapture(): ScreenCapture {
  return current;
}

/** Replaces the implementation (tests). */
export function setScreenCapture(impl: ScreenCapture): void {
  current = impl;
}
