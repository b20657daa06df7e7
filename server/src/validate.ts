import { badRequest } from './httpError';

// Small checkers for request bodies. Each one returns the checked value or throws a
// 400 naming the member, so a handler never sees a half-valid body.
export type Check<T> = (value: unknown, name: string) => T;

interface TextRules {
  max: number;
  min?: number;
  pattern?: RegExp;
  /** How the pattern is described to the caller. */
  hint?: string;
}

export const text =
  ({ max, min = 0, pattern, hint }: TextRules): Check<string> =>
  (value, name) => {
    if (typeof value !== 'string') throw badRequest(`${name} must be a text`);
    if (value.length > max) throw badRequest(`${name} must be at most ${max} characters`);
    if (value.length < min) throw badRequest(`${name} must be at least ${min} characters`);
    if (pattern && !pattern.test(value))
      throw badRequest(`${name} must be ${hint ?? 'well formed'}`);
    return value;
  };

export const number =
  ({
    min,
    max,
    integer = false,
  }: { min?: number; max?: number; integer?: boolean } = {}): Check<number> =>
  (value, name) => {
    if (typeof value !== 'number' || !Number.isFinite(value))
      throw badRequest(`${name} must be a number`);
    if (integer && !Number.isInteger(value)) throw badRequest(`${name} must be a whole number`);
    if (min !== undefined && value < min) throw badRequest(`${name} must be at least ${min}`);
    if (max !== undefined && value > max) throw badRequest(`${name} must be at most ${max}`);
    return value;
  };

export const boolean: Check<boolean> = (value, name) => {
  if (typeof value !== 'boolean') throw badRequest(`${name} must be true or false`);
  return value;
};

export const oneOf =
  <const T extends readonly (string | number)[]>(values: T): Check<T[number]> =>
  (value, name) => {
    if (!values.includes(value as string | number)) {
      throw badRequest(`${name} must be one of ${values.map((v) => JSON.stringify(v)).join(', ')}`);
    }
    return value as T[number];
  };

/** A row identifier: a positive whole number, also accepted as its decimal text. */
export const id: Check<number> = (value, name) => {
  const n = typeof value === 'string' && /^[1-9][0-9]{0,14}$/.test(value) ? Number(value) : value;
  if (typeof n !== 'number' || !Number.isSafeInteger(n) || n < 1) {
    throw badRequest(`${name} must be an identifier`);
  }
  return n;
};

// Checks that accept an absent member; every other check reports it as required.
const lenient = new WeakSet<Check<unknown>>();

export function optional<T>(check: Check<T>): Check<T | undefined> {
  const c: Check<T | undefined> = (value, name) =>
    value === undefined ? undefined : check(value, name);
  lenient.add(c);
  return c;
}

/** Null, or absent, means "not given". */
export function nullable<T>(check: Check<T>): Check<T | null> {
  const c: Check<T | null> = (value, name) =>
    value === undefined || value === null ? null : check(value, name);
  lenient.add(c);
  return c;
}

type Shape = Record<string, Check<unknown>>;
export type Checked<S extends Shape> = { [K in keyof S]: ReturnType<S[K]> };

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Checks a JSON object member by member; members not in the shape are ignored. */
export function object<S extends Shape>(shape: S): Check<Checked<S>> {
  return (value, name) => {
    if (!isRecord(value)) throw badRequest(`${name} must be a JSON object`);
    const out: Record<string, unknown> = {};
    for (const [key, check] of Object.entries(shape)) {
      const member = Object.prototype.hasOwnProperty.call(value, key) ? value[key] : undefined;
      if (member === undefined && !lenient.has(check)) throw badRequest(`${key} is required`);
      out[key] = check(member, key);
    }
    return out as Checked<S>;
  };
}

/** The checker of a whole request body. */
export function body<S extends Shape>(shape: S): (value: unknown) => Checked<S> {
  const check = object(shape);
  return (value) => check(value, 'The request body');
}
