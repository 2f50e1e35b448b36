import { columnWidth } from './density';

/** Screen-size shortcuts, in CSS pixels (the window is the view's context here). */
export class BuildContextExtension {
  /** The width of the app's column. */
  static get width(): number {
    return columnWidth();
  }

  static get height(): number {
    return window.innerHeight;
  }
}
