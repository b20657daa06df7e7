export function originOf(address: string): string | null {
  try {
    return new URL(address).origin;
  } catch {
    return null;
  }
}

/** Whether `target` may load inside a view that was opened on `home`. */
export function isSameOrigin(home: string, target: string): boolean {
  const a = originOf(home);
  return a !== null && a !== 'null' && a === originOf(target);
}

/** Only web addresses: a data: or javascript: page would run as part of the app's page. */
export function isWebAddress(address: string): boolean {
  try {
    const { protocol } = new URL(address);
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
}
