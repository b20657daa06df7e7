import type { PushMessage } from './types';

const POLL_MS = 2000;

/**
 * The browser has no push delivery of its own here. Against the reference backend on
 * this machine, messages sent to this tab's token are fetched from its sandbox channel.
 */
export function pollSandbox(
  apiBaseUrl: string,
  token: string,
  deliver: (message: PushMessage) => void,
): () => void {
  let stopped = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const url = `${apiBaseUrl}sandbox/push/poll?token=${encodeURIComponent(token)}`;

  async function tick() {
    try {
      const res = await fetch(url);
      if (res.ok) {
        const body: unknown = await res.json();
        const messages = (body as { result?: unknown })?.result;
        if (Array.isArray(messages) && !stopped) messages.forEach((m) => deliver(m as PushMessage));
      }
    } catch {
      // the sandbox is optional; try again later
    }
    if (!stopped) timer = setTimeout(tick, POLL_MS);
  }
  void tick();
  return () => {
    stopped = true;
    if (timer) clearTimeout(timer);
  };
}

export function isLoopbackBase(apiBaseUrl: string): boolean {
  try {
    return /^(localhost|127(?:\.\d{1,3}){3}|\[::1\])$/i.test(new URL(apiBaseUrl).hostname);
  } catch {
    return false;
  }
}
