/**
 * What of an incoming link may go with an app open: its scheme and host. The path and the
 * query are left behind, since a document link names the delivered file and an invitation
 * carries a referral code.
 */
export function linkOrigin(url: string): string | null {
  const match = /^([a-z][a-z0-9+.-]*:\/\/)(?:[^/?#@]*@)?([^/?#@]*)/i.exec(url);
  return match ? `${match[1]}${match[2]}` : null;
}
