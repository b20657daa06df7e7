/*
 * Runs a checkout in a browser by laying an iframe with the backend's sandbox page over the app
 * and waiting for its message. The base address gives both the frame's URL and the origin that
 * messages must come from. A matching message, the close button or Escape leads to one finish
 * step, which removes the window listeners and the overlay, gives focus back and resolves the
 * promise. An unusable address resolves as a failure before anything is drawn.
 */
import { UNAVAILABLE_CODE } from './failure';
import type { CheckoutOptions, CheckoutOutcome } from './types';
import { colors } from '@/theme/colors';

const CHECKOUT_MESSAGE_TYPE = 'vastora-checkout';
const SANDBOX_LABEL = 'Sandbox checkout';

/** Closing the overlay counts as the user dismissing the checkout. */
const CANCELLED: CheckoutOutcome = {
  ok: false,
  code: 'PAYMENT_CANCELLED',
  description: 'Payment cancelled by user',
};

function originOf(address: string): string | null {
  try {
    const { origin } = new URL(address);
    // URL reports the text 'null' for opaque origins, such as that of a data: address. That text
    // names no particular page, so it counts as unusable, like a parse error.
    return origin === 'null' ? null : origin;
  } catch {
    return null;
  }
}

/** The token rides in the fragment, which no request and no referrer carries. */
function sandboxCheckoutUrl(
  apiBaseUrl: string,
  options: CheckoutOptions,
  token?: string | null,
): string {
  const query = new URLSearchParams({
    order_id: options.order_id,
    amount: options.amount,
    name: options.name,
    contact: options.prefill.contact,
  });
  const fragment = token ? `#${new URLSearchParams({ token }).toString()}` : '';
  // apiBaseUrl must end with a slash, since the path is appended as it is. An order_id of 'a&b 1'
  // arrives in the query as a%26b+1.
  return `${apiBaseUrl}sandbox/checkout?${query.toString()}${fragment}`;
}

/**
 * The outcome a message carries, or null when it must be ignored: any page may post to
 * the app's window, so only the sandbox frame itself, from the backend's origin, counts.
 */
function acceptCheckoutMessage(
  event: Pick<MessageEvent, 'origin' | 'source' | 'data'>,
  expectedOrigin: string,
  frameWindow: Window | null,
): CheckoutOutcome | null {
  // The null test is needed because an event can have a null source, which would equal a missing
  // frame window.
  if (frameWindow === null || event.source !== frameWindow || event.origin !== expectedOrigin)
    return null;
  const data = event.data as Record<string, unknown> | null;
  if (typeof data !== 'object' || data === null || data.type !== CHECKOUT_MESSAGE_TYPE) return null;
  if (data.ok === true) return { ok: true };
  // Only a strict true or false is an outcome; a message with ok missing or set to 'true' leaves
  // the checkout open.
  if (data.ok !== false) return null;
  return {
    ok: false,
    code:
      typeof data.code === 'string' || typeof data.code === 'number' ? data.code : 'PAYMENT_FAILED',
    description: typeof data.description === 'string' ? data.description : 'Payment failed',
  };
}

/**
 * Builds the tree detached from the document, so the iframe starts loading only when the caller
 * appends overlay. The caller also wires up close, which has no handler yet.
 */
function buildOverlay(doc: Document, src: string) {
  const overlay = doc.createElement('div');
  overlay.setAttribute('role', 'dialog');
  overlay.setAttribute('aria-modal', 'true');
  overlay.setAttribute('aria-label', SANDBOX_LABEL);
  Object.assign(overlay.style, {
    position: 'fixed',
    inset: '0',
    zIndex: '2147483647',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    background: colors.overlayBackdrop,
  });

  const panel = doc.createElement('div');
  Object.assign(panel.style, {
    display: 'flex',
    flexDirection: 'column',
    width: 'min(440px, 100%)',
    height: 'min(680px, 100%)',
    background: colors.white,
    borderRadius: '8px',
    overflow: 'hidden',
    fontFamily: 'system-ui, sans-serif',
  });

  const bar = doc.createElement('div');
  Object.assign(bar.style, {
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: '8px 12px',
    background: colors.sandboxBar,
    color: colors.bodyText,
    fontSize: '14px',
    fontWeight: '600',
  });
  const label = doc.createElement('span');
  label.textContent = `${SANDBOX_LABEL}: no real payment is made`;
  const close = doc.createElement('button');
  close.type = 'button';
  close.textContent = '×';
  close.setAttribute('aria-label', 'Close sandbox checkout');
  Object.assign(close.style, {
    border: '0',
    background: colors.transparent,
    fontSize: '22px',
    cursor: 'pointer',
  });
  bar.append(label, close);

  const frame = doc.createElement('iframe');
  frame.title = SANDBOX_LABEL;
  frame.src = src;
  // same-origin for the page's own capture call; no top navigation, no popups
  frame.setAttribute('sandbox', 'allow-scripts allow-same-origin allow-forms');
  Object.assign(frame.style, { flex: '1', width: '100%', border: '0' });

  panel.append(bar, frame);
  overlay.append(panel);
  return { overlay, frame, close };
}

/** Shows the sandbox checkout over the app and completes with what its page reports. */
export function openSandboxCheckout(
  apiBaseUrl: string,
  options: CheckoutOptions,
  win: Window = window,
  token?: string | null,
): Promise<CheckoutOutcome> {
  const origin = originOf(apiBaseUrl);
  if (origin === null || !win.document?.body) {
    return Promise.resolve({
      ok: false,
      code: UNAVAILABLE_CODE,
      description: 'The sandbox checkout is not available',
    });
  }
  const doc = win.document;
  const { overlay, frame, close } = buildOverlay(
    doc,
    sandboxCheckoutUrl(apiBaseUrl, options, token),
  );
  const expectedOrigin: string = origin;
  // Read before close.focus() moves the focus, so finish can return it to the element the user
  // came from.
  const active = doc.activeElement as HTMLElement | null;
  const returnFocus = typeof active?.focus === 'function' ? active : null;

  return new Promise((resolve) => {
    // Each way out ends here. Both window listeners must go, or a later Escape would run this
    // again and move the focus once more; the promise itself ignores a second resolve.
    function finish(outcome: CheckoutOutcome) {
      win.removeEventListener('message', onMessage);
      win.removeEventListener('keydown', onKey);
      overlay.remove();
      returnFocus?.focus();
      resolve(outcome);
    }
    function onMessage(event: MessageEvent) {
      const outcome = acceptCheckoutMessage(event, expectedOrigin, frame.contentWindow);
      if (outcome) finish(outcome);
    }
    function onKey(event: KeyboardEvent) {
      if (event.key === 'Escape') finish(CANCELLED);
    }
    close.addEventListener('click', () => finish(CANCELLED));
    // Listening starts before the overlay is attached, so no message from the frame can be missed.
    win.addEventListener('message', onMessage);
    win.addEventListener('keydown', onKey);
    doc.body.append(overlay);
    close.focus();
  });
}
