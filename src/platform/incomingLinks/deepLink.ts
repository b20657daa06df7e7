function queryValue(address: string, name: string): string | undefined {
  const start = address.indexOf('?');
  if (start < 0) return undefined;
  const end = address.indexOf('#', start);
  const query = address.slice(start + 1, end < 0 ? undefined : end);
  for (const pair of query.split('&')) {
    const eq = pair.indexOf('=');
    if (eq < 0 || pair.slice(0, eq) !== name) continue;
    return pair.slice(eq + 1);
  }
  return undefined;
}

/**
 * A dynamic link carries the app's address in its `link` parameter; the app is meant to see
 * that address (whose "/"-fields it reads), not the link domain's. Other addresses pass as
 * they are.
 */
export function deepLinkOf(address: string): string {
  const raw = queryValue(address, 'link');
  if (raw === undefined) return address;
  // The app's own share links nest the address unencoded; others encode it. Decoding an
  // unencoded one could turn an escaped "/" in a file name into a field separator.
  let link = raw;
  if (/^https?%3A/i.test(raw)) {
    try {
      link = decodeURIComponent(raw);
    } catch {
      return address;
    }
  }
  return /^https?:\/\//i.test(link) ? link : address;
}

/** Whether a page address was opened as a link for the app rather than typed in plain. */
export function carriesAppLink(address: string): boolean {
  return ['link', 'invitedBy'].some((name) => queryValue(address, name) !== undefined);
}
