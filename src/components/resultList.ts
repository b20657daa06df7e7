/**
 * The `result` list of a backend answer, or null when the answer has none: answers come
 * from outside, and a picker treats anything else as a failed answer.
 */
export function resultList(data: unknown): unknown[] | null {
  if (typeof data !== 'object' || data === null) return null;
  const { result } = data as { result?: unknown };
  return Array.isArray(result) ? result : null;
}

/** A `result` list of texts only (district names, plot numbers), or null. */
export function textList(data: unknown): string[] | null {
  const list = resultList(data);
  return list && list.every((item): item is string => typeof item === 'string') ? list : null;
}

/** The answer of a call's result record, when there is one. */
export function dataOf(outcome: { data?: unknown } | { error: unknown }): unknown {
  return 'data' in outcome ? outcome.data : undefined;
}
