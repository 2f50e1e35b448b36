/** A face of the page's font: its weight and its size in CSS pixels. */
export interface TextFace {
  weight: number;
  size: number;
}

const warmed = new Set<string>();

/**
 * Lays out a hidden line of `text` in each face, one face per task, so that the font files are
 * opened and the glyphs shaped before the screen that needs them: the first line in a weight not
 * yet used can cost a frame or more. Settles when every face has been laid out, or at once when
 * `signal` aborts: the screen has come and lays out what it needs itself.
 */
export function preloadFonts(faces: readonly TextFace[], text: string, signal?: AbortSignal): Promise<void> {
  const todo = faces.filter((f) => !warmed.has(`${f.weight}/${f.size}`));
  return todo.reduce<Promise<void>>(
    (before, face) =>
      before.then(
        () =>
          new Promise<void>((resolve) => {
            setTimeout(() => {
              if (signal?.aborted) {
                resolve();
                return;
              }
              warmed.add(`${face.weight}/${face.size}`);
              const line = document.createElement('div');
              line.setAttribute('aria-hidden', 'true');
              line.style.cssText = `position:fixed;left:0;top:0;visibility:hidden;pointer-events:none;white-space:nowrap;font-weight:${face.weight};font-size:${face.size}px`;
              line.textContent = text;
              document.body.appendChild(line);
              void line.offsetWidth;
              line.remove();
              resolve();
            }, 0);
          }),
      ),
    Promise.resolve(),
  );
}
