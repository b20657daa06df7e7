// How names are cut into searchable words, shared by the seed and the search.

/** Lower-case words of a name: letters and digits, split at anything else. */
export function words(name: string): string[] {
  return name
    .toLowerCase()
    .split(/[^a-z0-9]+/)
    .filter((w) => w.length > 0);
}

/** The half-open index range [from, to) of all words that start with `prefix`. */
export function prefixRange(prefix: string): { from: string; to: string } {
  // words hold only [a-z0-9], so the next code point after the last one ends the range
  const last = prefix.charCodeAt(prefix.length - 1);
  return { from: prefix, to: prefix.slice(0, -1) + String.fromCharCode(last + 1) };
}
