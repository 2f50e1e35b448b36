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
      width: window.innerWidth,
      height: window.innerHeight,
      devicePixelRatio: window.devicePixelRatio || 1,
    };
  }

  get mediaQuery(): MediaQueryData | undefined {
    return this._mediaQuery;
  }

  /** The stored screen width (the live window width until `init` has run). */
  get screenWidth(): number {
    return this._mediaQuery?.width ?? window.innerWidth;
  }
}
