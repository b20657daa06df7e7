// The toolkit of the conversion points: each endpoint's `transformResponse` turns the
// backend's answer into a checked record with these, once, so that no answer, however
// long or odd, can freeze a screen, and screens read records without checking types.

/** Longest value kept, per kind of member; longer texts are cut, longer lists capped. */
export const Limits = {
  /** identifiers, codes, order ids, statuses, dates */
  code: 100,
  /** village, taluka, district and document names, plot numbers */
  name: 200,
  /** messages and descriptions */
  message: 2000,
  /** addresses of documents and links */
  url: 4096,
  /** a picture sent inline (a QR code as a data address) */
  dataUrl: 1_000_000,
  /** entries of one list (a page, a picker, a wallet) */
  list: 1000,
} as const;

/** A string, cut to `max` characters (never in the middle of a character pair); else undefined. */
export function text(v: unknown, max: number = Limits.name): string | undefined {
  if (typeof v !== 'string') return undefined;
  if (v.length <= max) return v;
  const code = v.charCodeAt(max - 1);
  // a high surrogate at the cut would leave half a character
  const end = code >= 0xd800 && code <= 0xdbff ? max - 1 : max;
  return v.slice(0, end);
}

/** A finite number; else undefined. */
export function num(v: unknown): number | undefined {
  return typeof v === 'number' && Number.isFinite(v) ? v : undefined;
}

/** A boolean; else undefined. */
export function bool(v: unknown): boolean | undefined {
  return typeof v === 'boolean' ? v : undefined;
}

/** An identifier as the backend gave it: a finite number, or a non-empty bounded string. */
export function id(v: unknown, max: number = Limits.code): string | number | undefined {
  if (typeof v === 'number') return num(v);
  const s = text(v, max);
  return s ? s : undefined;
}

/** A plain object (not null, not a list); else undefined. */
export function record(v: unknown): Record<string, unknown> | undefined {
  return v !== null && typeof v === 'object' && !Array.isArray(v)
    ? (v as Record<string, unknown>)
    : undefined;
}

/**
 * The first `max` entries of a list, converted: entries that `each` refuses (undefined)
 * are dropped; anything that is not a list gives an empty list. The list is cut before
 * any entry is looked at, so a huge list, or one of refused entries, costs no more than
 * a capped one.
 */
export function list<T>(
  v: unknown,
  each: (item: unknown) => T | undefined,
  max: number = Limits.list,
): T[] {
  if (!Array.isArray(v)) return [];
  const out: T[] = [];
  const end = Math.min(v.length, max);
  for (let i = 0; i < end; i++) {
    const item = each(v[i]);
    if (item !== undefined) out.push(item);
  }
  return out;
}

/** The payload of an answer, `{ result: … }`; undefined when the answer has none. */
export function resultOf(answer: unknown): unknown {
  return record(answer)?.result;
}
