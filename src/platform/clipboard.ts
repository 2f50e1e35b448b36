import { doublesRequested, exposeDouble } from './test_doubles';
import { isNative } from './native_platform';

/** The system clipboard. */
export interface Clipboard {
  /** Puts a text on the clipboard. */
  setText(text: string): Promise<void>;
}

/** The clipboard plugin on a phone; the asynchronous clipboard of the page in a browser. */
export class CapacitorClipboard implements Clipboard {
  async setText(text: string): Promise<void> {
    if (isNative()) {
      const { Clipboard: Plugin } = await import('@capacitor/clipboard');
      await Plugin.write({ string: text });
      return;
    }
    if (navigator.clipboard?.writeText) {
      await navigator.clipboard.writeText(text);
      return;
    }
    copyWithSelection(text);
  }
}

/** The old way, for pages without the asynchronous clipboard (plain http). */
function copyWithSelection(text: string): void {
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.position = 'fixed';
  area.style.opacity = '0';
  document.body.appendChild(area);
  area.select();
  try {
    if (!document.execCommand('copy')) throw new Error('copy refused');
  } finally {
    area.remove();
  }
}

/** Test double: keeps what was copied. */
export class ClipboardDouble implements Clipboard {
  readonly texts: string[] = [];

  async setText(text: string): Promise<void> {
    this.texts.push(text);
  }

  get text(): string | undefined {
    return this.texts[this.texts.length - 1];
  }
}

let current: Clipboard = doublesRequested('clipboard') ? new ClipboardDouble() : new CapacitorClipboard();
exposeDouble('clipboard', current);

export function clipboard(): Clipboard {
  return current;
}

/** Replaces the implementation (tests). */
export function setClipboard(impl: Clipboard): void {
  current = impl;
}
