/** The one debug logger. Release builds write nothing at all. */
const enabled = (): boolean => import.meta.env?.DEV === true || import.meta.env?.MODE === 'test';

export const logger = {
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
