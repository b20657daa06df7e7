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
