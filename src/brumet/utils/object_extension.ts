/** Emptiness tests on any value. */
export class ObjectExtension {
  /**
   * True for null/undefined, the empty text and an empty list, set or other iterable.
   * A map (plain object or `Map`) never counts as empty, nor does any other value.
   */
  static isEmptyOrNull(value: unknown): boolean {
    if (value === null || value === undefined) return true;
    if (typeof value === 'string') return value.length === 0;
    if (Array.isArray(value)) return value.length === 0;
    if (value instanceof Map) return false;
    if (value instanceof Set) return value.size === 0;
    if (typeof value === 'object' && Symbol.iterator in value) {
      const iterator = (value as Iterable<unknown>)[Symbol.iterator]();
      return iterator.next().done === true;
    }
    return false;
  }

  static isNotEmptyAndNull(value: unknown): boolean {
    return !ObjectExtension.isEmptyOrNull(value);
  }
}
