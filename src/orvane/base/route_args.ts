/**
 * The argument kinds of the route table. Each reads a route's argument into what
 * its page receives, or rejects it (the fallback page opens instead).
 */
export type ArgReader<A> = (argument: unknown) => { ok: true; value: A } | { ok: false };

const ok = <A>(value: A): { ok: true; value: A } => ({ ok: true, value });
const bad = { ok: false } as const;

const isMap = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v) && !(v instanceof Blob);

/** The text form of a scalar argument; undefined for anything else. */
function textOf(v: unknown): string | undefined {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  if (typeof v === 'bigint') return v.toString();
  return undefined;
}

export interface UserCenterArg {
  id: string;
  isUser: boolean;
}

/** Element 0: the picture addresses; element 1: the index shown first. */
export type PhotoViewArg = [string[], number];

export const Arg = {
  /** No argument; whatever is given is ignored. */
  none: ((): { ok: true; value: undefined } => ok(undefined)) as ArgReader<undefined>,
  /** Any argument, handed over unchanged and unused. */
  any: ((argument: unknown) => ok(argument)) as ArgReader<unknown>,
  /** The argument's text form; a missing argument reads as "". */
  text: ((argument: unknown) => {
    if (argument === undefined || argument === null) return ok('');
    const t = textOf(argument);
    return t === undefined ? bad : ok(t);
  }) as ArgReader<string>,
  /** The argument's text form; a missing argument reads as "null". */
  textNoDefault: ((argument: unknown) => {
    if (argument === undefined || argument === null) return ok('null');
    const t = textOf(argument);
    return t === undefined ? bad : ok(t);
  }) as ArgReader<string>,
  /** A text that must be given. */
  requiredText: ((argument: unknown) => (typeof argument === 'string' ? ok(argument) : bad)) as ArgReader<string>,
  /** The text form parsed as a decimal integer. */
  intText: ((argument: unknown) => {
    const t = argument === undefined || argument === null ? '' : textOf(argument);
    if (t === undefined || !/^[+-]?\d+$/.test(t.trim())) return bad;
    const n = Number.parseInt(t.trim(), 10);
    return Number.isSafeInteger(n) ? ok(n) : bad;
  }) as ArgReader<number>,
  /** A map from text to text: the value of "name", "" when absent. */
  searchKeyword: ((argument: unknown) => {
    if (!isMap(argument)) return bad;
    const name = argument.name;
    if (name === undefined || name === null) return ok('');
    return typeof name === 'string' ? ok(name) : bad;
  }) as ArgReader<string>,
  /** A map with "id" (text) and "isUser" (flag), both required. */
  userCenter: ((argument: unknown) => {
    if (!isMap(argument)) return bad;
    const { id, isUser } = argument;
    return typeof id === 'string' && typeof isUser === 'boolean' ? ok<UserCenterArg>({ id, isUser }) : bad;
  }) as ArgReader<UserCenterArg>,
  /** A data model that must be given (an object; its class is the caller's contract). */
  requiredModel:
    <T extends object>(): ArgReader<T> =>
    (argument: unknown) =>
      isMap(argument) ? ok(argument as T) : bad,
  /** A data model, or nothing. */
  optionalModel:
    <T extends object>(): ArgReader<T | undefined> =>
    (argument: unknown) => {
      if (argument === undefined || argument === null) return ok(undefined);
      return isMap(argument) ? ok(argument as T) : bad;
    },
  /** A list: element 0 a list of picture addresses, element 1 an integer. */
  photoList: ((argument: unknown) => {
    if (!Array.isArray(argument)) return bad;
    const [urls, index] = argument as unknown[];
    if (!Array.isArray(urls) || !urls.every((u) => typeof u === 'string')) return bad;
    if (typeof index !== 'number' || !Number.isInteger(index)) return bad;
    return ok<PhotoViewArg>([urls as string[], index]);
  }) as ArgReader<PhotoViewArg>,
  /** A picture file. */
  file: ((argument: unknown) => (argument instanceof Blob ? ok(argument) : bad)) as ArgReader<Blob>,
};
