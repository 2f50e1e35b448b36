/** The widest the app's column grows in a wide window (the stylesheets use the same figure). */
export const MAX_COLUMN_WIDTH = 500;

/** The width of the app's column: the window's, up to `MAX_COLUMN_WIDTH`. */
export function columnWidth(): number {
  return Math.min(window.innerWidth, MAX_COLUMN_WIDTH);
}

/** The window's metrics, in CSS pixels. */
export interface MediaQueryData {
  width: number;
  height: number;
  devicePixelRatio: number;
}

/** Holder of the screen metrics, filled by the tab navigator. */
export class Density {
  static readonly instance = new Density();

  private _mediaQuery: MediaQueryData | undefined;

  private constructor() {}

  /** Stores the window's current metrics. */
  init(): void {
    this._mediaQuery = {
      width: columnWidth(),
      height: window.innerHeight,
      devicePixelRatio: window.devicePixelRatio || 1,
    };
  }

  get mediaQuery(): MediaQueryData | undefined {
    return this._mediaQuery;
  }

  /** The stored width of the app's column (the live one until `init` has run). */
  get screenWidth(): number {
    return this._mediaQuery?.width ?? columnWidth();
  }
}
