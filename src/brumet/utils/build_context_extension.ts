/** Screen-size shortcuts, in CSS pixels (the window is the view's context here). */
export class BuildContextExtension {
  static get width(): number {
    return window.innerWidth;
  }

  static get height(): number {
    return window.innerHeight;
  }
}
