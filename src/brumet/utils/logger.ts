/** The one debug logger. Release builds write nothing at all. */
const enabled = (): boolean => import.meta.env?.DEV === true || import.meta.env?.MODE === 'test';

export const logger = {
  /** Whether anything is written; a caller that builds costly log text asks first. */
  get enabled(): boolean {
    return enabled();
  },
  i(...args: unknown[]): void {
    if (enabled()) console.info(...args);
  },
  d(...args: unknown[]): void {
    if (enabled()) console.debug(...args);
  },
  e(...args: unknown[]): void {
    // console.warn, not console.error: a logged, handled failure is not a page error.
    if (enabled()) console.warn(...args);
  },
};
