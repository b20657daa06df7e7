/**
 * What a diagnostic line may say about an answer: its member names, never its values,
 * which can hold tokens.
 */
export function memberNames(value: unknown): string {
  if (value === null || typeof value !== 'object') return typeof value;
  if (Array.isArray(value)) return `list of ${value.length}`;
  return Object.keys(value).join(', ') || '(no members)';
}
