import type { RequestPath } from '../net/api_path';

const declared = new Set<string>();

/**
 * Declares the paths whose requests a model sends one at a time: while one is in flight,
 * a further request of the same path from the same model is dropped, however long the
 * answer takes. Called once at start-up; a later call replaces the list.
 */
export function declareExactlyOnce(paths: Iterable<RequestPath>): void {
  declared.clear();
  for (const p of paths) declared.add(p);
}

export function isExactlyOnce(path: string): boolean {
  return declared.has(path);
}

