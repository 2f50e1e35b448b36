import { asT, tryCatch } from '../../brumet/utils/as_t';

/**
 * Declarative JSON models.
 *
 * A model lists its keys once, each with its type and what happens when the value is
 * absent or cannot be converted:
 * - `default`: "" / 0 / 0.0 / false, or a nested model read from an empty map;
 * - `required`: the whole read fails with a TypeError;
 * - `optional`: the field stays `undefined`;
 * - `dropped`: the value is read (a failed conversion is logged) but not kept.
 * `fromJson`, `toJson` and `toString` are derived from that list.
 */
export type Absence = 'default' | 'required' | 'optional' | 'dropped';

type ScalarKind = 'string' | 'int' | 'double' | 'bool';
interface ScalarTypes {
  string: string;
  int: number;
  double: number;
  bool: boolean;
}

interface KeyBase {
  /** Written by `toJson` (dropped keys never are). */
  write: boolean;
}

export interface ScalarKey<K extends ScalarKind = ScalarKind, A extends Absence = Absence> extends KeyBase {
  kind: K;
  absent: A;
}

/** A model class: what a nested model or a list element is read with. */
export type ModelClass = (abstract new (...args: never[]) => object) & { fromJson(value: unknown): object };

interface ModelReader {
  fromJson(value: unknown): unknown;
}

export interface NestedKey<C extends ModelClass = ModelClass> extends KeyBase {
  kind: 'model';
  absent: 'default' | 'required';
  model: () => C;
}

export interface ListKey<C extends ModelClass = ModelClass> extends KeyBase {
  kind: 'list';
  /** `optional`: a value that is not a list reads as an empty list. */
  absent: 'optional' | 'required';
  model: () => C;
}

/** A list of raw values kept unchanged (absent elements removed). */
export interface RawListKey extends KeyBase {
  kind: 'rawList';
  absent: 'required';
}

export type KeySpec = ScalarKey | NestedKey | ListKey | RawListKey;
export type Schema = Record<string, KeySpec>;

interface KeyOptions {
  write?: boolean;
}

interface ScalarBuilder<K extends ScalarKind> {
  (): ScalarKey<K, 'default'>;
  <A extends Absence>(absent: A, options?: KeyOptions): ScalarKey<K, A>;
}

function scalar<K extends ScalarKind>(kind: K): ScalarBuilder<K> {
  return ((absent: Absence = 'default', options: KeyOptions = {}) => ({
    kind,
    absent,
    write: absent !== 'dropped' && options.write !== false,
  })) as ScalarBuilder<K>;
}

/** Key builders: `text()`, `int('required')`, `flag('dropped')`, `nested(() => Share)`, ... */
export const text = scalar('string');
export const int = scalar('int');
export const real = scalar('double');
export const flag = scalar('bool');

export function nested<C extends ModelClass>(
  model: () => C,
  absent: 'default' | 'required' = 'default',
  options: KeyOptions = {},
): NestedKey<C> {
  return { kind: 'model', absent, model, write: options.write !== false };
}

export function listOf<C extends ModelClass>(
  model: () => C,
  absent: 'optional' | 'required' = 'optional',
  options: KeyOptions = {},
): ListKey<C> {
  return { kind: 'list', absent, model, write: options.write !== false };
}

export function rawList(options: KeyOptions = {}): RawListKey {
  return { kind: 'rawList', absent: 'required', write: options.write !== false };
}

type FieldType<S> =
  S extends ScalarKey<infer K, infer A>
    ? A extends 'optional'
      ? ScalarTypes[K] | undefined
      : ScalarTypes[K]
    : S extends NestedKey<infer C>
      ? InstanceType<C>
      : S extends ListKey<infer C>
        ? InstanceType<C>[]
        : S extends RawListKey
          ? unknown[]
          : never;

/** The kept fields of a schema, typed. */
export type Fields<S extends Schema> = {
  -readonly [K in keyof S as S[K] extends { absent: 'dropped' } ? never : K]: FieldType<S[K]>;
};

export interface ModelSpec<S extends Schema> {
  /** Class name, used in error messages. */
  name: string;
  keys: S;
  /** Keys `toJson` writes, in order; by default every written key in table order. */
  writes?: readonly (keyof Fields<S> & string)[];
  /** `toString` gives the JSON text of `toJson`. */
  jsonString?: boolean;
}

export const isJsonMap = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

function defaultOf(key: KeySpec): unknown {
  switch (key.kind) {
    case 'string':
      return '';
    case 'int':
    case 'double':
      return 0;
    case 'bool':
      return false;
    case 'model':
      return reader(key).fromJson({});
    case 'list':
    case 'rawList':
      return [];
  }
}

const KIND_TEXT: Record<ScalarKind, string> = { string: 'a text', int: 'an integer', double: 'a number', bool: 'a flag' };

const reader = (key: NestedKey | ListKey): ModelReader => key.model() as unknown as ModelReader;

function fail(model: string, key: string, why: string): never {
  throw new TypeError(`${model}: "${key}" ${why}`);
}

function readKey(model: string, name: string, key: KeySpec, raw: unknown): unknown {
  switch (key.kind) {
    case 'string':
    case 'int':
    case 'double':
    case 'bool': {
      const v = asT(raw, key.kind);
      if (v !== undefined) return v;
      if (key.absent === 'required') fail(model, name, `is missing or not ${KIND_TEXT[key.kind]}`);
      return key.absent === 'default' ? defaultOf(key) : undefined;
    }
    case 'model': {
      const map = asT(raw, 'map');
      if (map === undefined) {
        if (key.absent === 'required') fail(model, name, 'is missing or not a map');
        return defaultOf(key);
      }
      return reader(key).fromJson(map);
    }
    case 'list': {
      const list = asT(raw, 'list');
      if (list === undefined) {
        if (key.absent === 'required') fail(model, name, 'is missing or not a list');
        return [];
      }
      const elementModel = reader(key);
      const out: unknown[] = [];
      for (const element of list) {
        if (element === null || element === undefined) continue;
        tryCatch(() => {
          if (!isJsonMap(element)) fail(model, name, 'holds an element that is not a map');
          out.push(elementModel.fromJson(element));
        });
      }
      return out;
    }
    case 'rawList': {
      const list = asT(raw, 'list');
      if (list === undefined) fail(model, name, 'is missing or not a list');
      return list.filter((e) => e !== null && e !== undefined);
    }
  }
}

/** Reads every key of the schema; throws a TypeError when a required key fails. */
export function readFields<S extends Schema>(spec: ModelSpec<S>, value: unknown): Fields<S> {
  if (!isJsonMap(value)) throw new TypeError(`${spec.name}: not a map`);
  const out: Record<string, unknown> = {};
  for (const [name, key] of Object.entries(spec.keys)) {
    const v = readKey(spec.name, name, key, value[name]);
    if (key.absent !== 'dropped') out[name] = v;
  }
  return out as Fields<S>;
}

/** The fields given, the others at their defaults (a nested model built empty). */
function initialFields<S extends Schema>(spec: ModelSpec<S>, given: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [name, key] of Object.entries(spec.keys)) {
    if (key.absent === 'dropped') continue;
    if (given[name] !== undefined) out[name] = given[name];
    else if (key.absent === 'optional') out[name] = undefined;
    else if (key.kind === 'model') out[name] = new (key.model() as unknown as new () => object)();
    else out[name] = defaultOf(key);
  }
  return out;
}

function writtenKeys<S extends Schema>(spec: ModelSpec<S>): readonly string[] {
  return spec.writes ?? Object.entries(spec.keys).flatMap(([name, key]) => (key.write ? [name] : []));
}

/** The constructor argument of a model: any kept field; the rest take their defaults. */
export type ModelInit<S extends Schema> = Partial<Fields<S>>;

export interface JsonModelBase {
  /** The written keys with the current values; nested models stay model objects. */
  toJson(): Record<string, unknown>;
  /** Lets `JSON.stringify` write a model through its `toJson`. */
  toJSON(): Record<string, unknown>;
}

export interface JsonModelClass<S extends Schema> {
  new (fields?: ModelInit<S>): JsonModelBase & Fields<S>;
  readonly spec: ModelSpec<S>;
  /** Reads a model from a decoded JSON value; throws a TypeError when a required key fails. */
  fromJson<T>(this: new (fields: Fields<S>) => T, value: unknown): T;
}

/** The base class of a model described by `spec`. */
export function jsonModel<const S extends Schema>(spec: ModelSpec<S>): JsonModelClass<S> {
  const written = writtenKeys(spec);
  class JsonModel {
    static readonly spec = spec;

    constructor(fields: ModelInit<S> = {}) {
      Object.assign(this, initialFields(spec, fields as Record<string, unknown>));
    }

    static fromJson<T>(this: new (fields: Fields<S>) => T, value: unknown): T {
      return new this(readFields(spec, value));
    }

    toJson(): Record<string, unknown> {
      const self = this as unknown as Record<string, unknown>;
      const out: Record<string, unknown> = {};
      for (const name of written) out[name] = self[name] === undefined ? null : self[name];
      return out;
    }

    toJSON(): Record<string, unknown> {
      return this.toJson();
    }

    toString(): string {
      return spec.jsonString ? JSON.stringify(this.toJson()) : `Instance of '${spec.name}'`;
    }
  }
  return JsonModel as unknown as JsonModelClass<S>;
}
