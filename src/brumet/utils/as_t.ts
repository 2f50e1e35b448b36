/*
 * Reads loosely typed JSON values as a requested kind, answering undefined instead of throwing
 * when that fails. A value that already has the kind is returned as it is; anything else except
 * null and undefined is turned into text and parsed from that text. A parse failure is logged on
 * the way to undefined, and a callback can be given the same log-and-continue treatment.
 */
import { logger } from './logger';

/** The kinds of value `asT` can be asked for. */
export type AsTKind = 'string' | 'int' | 'double' | 'bool' | 'map' | 'list';

type KindType = {
  string: string;
  int: number;
  double: number;
  bool: boolean;
  map: Record<string, unknown>;
  list: unknown[];
};

const isMap = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

function isKind(value: unknown, kind: AsTKind): boolean {
  switch (kind) {
    case 'string':
      return typeof value === 'string';
    case 'int':
      return typeof value === 'number' && Number.isInteger(value);
    case 'double':
      return typeof value === 'number' && Number.isFinite(value);
    case 'bool':
      return typeof value === 'boolean';
    case 'map':
      return isMap(value);
    case 'list':
      return Array.isArray(value);
  }
}

/**
 * Tested against the whole trimmed text, because parseInt alone would read "12.5" as 12.
 */
const INT = /^[+-]?\d+$/;
const REAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

function fromText(s: string, kind: AsTKind): unknown {
  switch (kind) {
    case 'string':
      return s;
    case 'int':
      if (!INT.test(s.trim())) throw new TypeError(`not an integer: ${s}`);
      return Number.parseInt(s, 10);
    case 'double':
      if (!REAL.test(s.trim())) throw new TypeError(`not a number: ${s}`);
      return Number.parseFloat(s);
    case 'bool':
      // Unknown text is false rather than unreadable, so "yes" gives false; the number 1 arrives
      // here as "1".
      if (s === '0' || s === '1') return s === '1';
      return s === 'true';
    case 'map':
    case 'list': {
      const decoded: unknown = JSON.parse(s);
      // JSON.parse accepts any JSON, so "[1,2]" wanted as a map decodes without error and has to
      // be refused here.
      if (!isKind(decoded, kind)) throw new TypeError(`not a ${kind}: ${s}`);
      return decoded;
    }
  }
}

/**
 * Objects become JSON text, so { b: 2 } wanted as a string gives {"b":2} and not "[object
 * Object]".
 */
const textForm = (value: unknown): string =>
  typeof value === 'object' ? JSON.stringify(value) : String(value);

/** Tolerant read of a JSON value as the wanted kind; `undefined` when it cannot be read. */
export function asT<K extends AsTKind>(value: unknown, kind: K): KindType[K] | undefined {
  // A fitting map or list is returned by reference, so the caller shares it with the source.
  if (isKind(value, kind)) return value as KindType[K];
  if (value === null || value === undefined) return undefined;
  try {
    return fromText(textForm(value), kind) as KindType[K];
  } catch (error) {
    logger.e(`asT<${kind}>`, error, error instanceof Error ? error.stack : '');
    return undefined;
  }
}

/** Runs `fn`; anything it throws is logged and swallowed. */
export function tryCatch(fn: () => void): void {
  try {
    fn();
  } catch (error) {
    logger.e(String(error));
    logger.e(error instanceof Error ? String(error.stack) : '');
  }
}
