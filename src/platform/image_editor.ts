import { doublesRequested, exposeDouble } from './test_doubles';

export interface Rect {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** One edit step, applied in list order. */
export type EditOption = { kind: 'clip'; rect: Rect } | { kind: 'rotate'; angle: number };

export interface EditOptions {
  outputFormat: { format: 'jpeg'; quality: number };
  options: EditOption[];
}

/** Edits a picture natively and encodes the result; nothing when it cannot. */
export interface ImageEditor {
  editImage(image: Uint8Array, options: EditOptions): Promise<Uint8Array | undefined>;
}

/** The browser and the web view: a canvas per step, encoded at the end. */
export class CanvasImageEditor implements ImageEditor {
  async editImage(image: Uint8Array, { outputFormat, options }: EditOptions): Promise<Uint8Array | undefined> {
    let source: CanvasImageSource;
    let width: number;
    let height: number;
    try {
      const bitmap = await createImageBitmap(new Blob([image.slice()]));
      [source, width, height] = [bitmap, bitmap.width, bitmap.height];
    } catch {
      return undefined;
    }
    for (const step of options) {
      const canvas = document.createElement('canvas');
      const ctx = canvas.getContext('2d');
      if (!ctx) return undefined;
      if (step.kind === 'clip') {
        const { left, top } = step.rect;
        canvas.width = Math.max(1, Math.round(step.rect.width));
        canvas.height = Math.max(1, Math.round(step.rect.height));
        ctx.drawImage(source, -left, -top);
      } else {
        const rad = (step.angle * Math.PI) / 180;
        const [sin, cos] = [Math.abs(Math.sin(rad)), Math.abs(Math.cos(rad))];
        canvas.width = Math.round(width * cos + height * sin);
        canvas.height = Math.round(width * sin + height * cos);
        ctx.translate(canvas.width / 2, canvas.height / 2);
        ctx.rotate(rad);
        ctx.drawImage(source, -width / 2, -height / 2);
      }
      [source, width, height] = [canvas, canvas.width, canvas.height];
    }
    const out = document.createElement('canvas');
    [out.width, out.height] = [width, height];
    out.getContext('2d')?.drawImage(source, 0, 0);
    const blob = await new Promise<Blob | null>((resolve) => out.toBlob(resolve, 'image/jpeg', outputFormat.quality / 100));
    return blob ? new Uint8Array(await blob.arrayBuffer()) : undefined;
  }
}

/** Test double: records each call and answers the scripted bytes (the input when none). */
export class ImageEditorDouble implements ImageEditor {
  readonly calls: { image: Uint8Array; options: EditOptions }[] = [];
  answer: Uint8Array | undefined | 'input' = 'input';
  /** Held until released, to test a second tap during a crop. */
  gate: Promise<void> | undefined;

  async editImage(image: Uint8Array, options: EditOptions): Promise<Uint8Array | undefined> {
    this.calls.push({ image, options });
    if (this.gate) await this.gate;
    return this.answer === 'input' ? image : this.answer;
  }
}

let current: ImageEditor = typeof window === 'undefined' || doublesRequested('imageEditor') ? new ImageEditorDouble() : new CanvasImageEditor();
exposeDouble('imageEditor', current);

export function imageEditor(): ImageEditor {
  return current;
}

/** Replaces the implementation (tests). */
export function setImageEditor(impl: ImageEditor): void {
  current = impl;
}
