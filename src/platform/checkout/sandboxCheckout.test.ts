/** @jest-environment jsdom */
import { TextDecoder, TextEncoder } from 'util';
import { openSandboxCheckout } from './sandboxCheckout';
import type { CheckoutOptions, CheckoutOutcome } from './types';

// Expo's URL stand-in needs these, which Jest's jsdom lacks.
Object.assign(globalThis, { TextEncoder, TextDecoder });

/**
 * The trailing slash matters: the page address is made by appending sandbox/checkout directly to
 * this base. BACKEND is the same address as an origin, which has no slash, and is what a message
 * event carries.
 */
const API = 'http://127.0.0.1:8787/';
const BACKEND = 'http://127.0.0.1:8787';

/**
 * The ampersand and the space in order_id would break an unescaped query string, so they show that
 * the values are encoded.
 */
const options: CheckoutOptions = {
  description: 'Credits towards consultation',
  image: `${API}site/logo.png`,
  currency: 'INR',
  key: 'rzp_live_secretlooking1',
  amount: '500',
  name: 'Vastora',
  order_id: 'order_A&B 1',
  prefill: { email: '', contact: '9876543210', name: '' },
  theme: { color: '#4EA874' },
};

const frame = () => document.querySelector('iframe') as HTMLIFrameElement;

/**
 * The defaults describe a genuine message, so a test overrides just the part it wants wrong.
 * frame() runs at call time, so an overlay must already be open when source is left out. Dispatch
 * is synchronous: the listeners have run when post returns.
 */
function post(data: unknown, origin = BACKEND, source: Window | null = frame().contentWindow) {
  window.dispatchEvent(new MessageEvent('message', { data, origin, source }));
}

/** Lets a settled promise report before the next assertion. */
async function state(promise: Promise<CheckoutOutcome>) {
  const marker = Symbol('pending');
  // setTimeout hands its third argument to r, so the race yields marker after one timer turn. A
  // promise that is already settled wins, as its reactions run before timers do.
  const result = await Promise.race([promise, new Promise((r) => setTimeout(r, 0, marker))]);
  return result === marker ? 'pending' : result;
}

afterEach(() => {
  // Overlays left open by a test would otherwise be found first by frame() in the next one.
  document.body.innerHTML = '';
});

describe('sandbox checkout in the browser', () => {
  it('shows a labelled overlay on the sandbox page with the order, without the key', () => {
    void openSandboxCheckout(API, options);

    expect(document.querySelector('[role="dialog"]')?.getAttribute('aria-label')).toBe(
      'Sandbox checkout',
    );
    expect(document.body.textContent).toContain('Sandbox checkout');
    const src = new URL(frame().src);
    expect(`${src.origin}${src.pathname}`).toBe(`${BACKEND}/sandbox/checkout`);
    // toEqual compares the whole parameter set, so an added key parameter would fail here.
    // searchParams decodes, which brings back 'order_A&B 1'.
    expect(Object.fromEntries(src.searchParams)).toEqual({
      order_id: 'order_A&B 1',
      amount: '500',
      name: 'Vastora',
      contact: '9876543210',
    });
  });

  it.each([
    [
      'from another origin',
      { type: 'vastora-checkout', ok: true },
      'https://evil.example',
      'frame',
    ],
    [
      'from another window of the right origin',
      { type: 'vastora-checkout', ok: true },
      BACKEND,
      'self',
    ],
    ['with no source window', { type: 'vastora-checkout', ok: true }, BACKEND, 'none'],
    ['of another type', { type: 'other', ok: true }, BACKEND, 'frame'],
    ['without an outcome', { type: 'vastora-checkout' }, BACKEND, 'frame'],
  ] as const)('ignores a message %s and stays open', async (_case, data, origin, from) => {
    const outcome = openSandboxCheckout(API, options);
    // Null gives an event without a source; the app's own window shows that a matching origin
    // alone is not enough.
    const source = from === 'frame' ? frame().contentWindow : from === 'self' ? window : null;

    post(data, origin, source);

    expect(await state(outcome)).toBe('pending');
    expect(frame()).not.toBeNull();
    // A valid message still completes the checkout, so the ignored one did not remove the
    // listener.
    post({ type: 'vastora-checkout', ok: true });
    expect(await outcome).toEqual({ ok: true });
  });

  // The numeric row uses 0 so that a truthiness check on code would be caught.
  it.each<[string, unknown, CheckoutOutcome]>([
    ['a payment', { type: 'vastora-checkout', ok: true }, { ok: true }],
    [
      'a cancel',
      {
        type: 'vastora-checkout',
        ok: false,
        code: 'PAYMENT_CANCELLED',
        description: 'Payment cancelled by user',
      },
      { ok: false, code: 'PAYMENT_CANCELLED', description: 'Payment cancelled by user' },
    ],
    [
      'a numeric code',
      { type: 'vastora-checkout', ok: false, code: 0, description: 'Payment cancelled by user' },
      { ok: false, code: 0, description: 'Payment cancelled by user' },
    ],
    [
      'a failure without details',
      { type: 'vastora-checkout', ok: false },
      { ok: false, code: 'PAYMENT_FAILED', description: 'Payment failed' },
    ],
  ])(
    'completes with %s from the sandbox frame and removes the overlay',
    async (_case, data, expected) => {
      const outcome = openSandboxCheckout(API, options);

      post(data);

      expect(await outcome).toEqual(expected);
      expect(document.querySelector('[role="dialog"]')).toBeNull();
    },
  );

  it.each([
    [
      'the close button',
      () =>
        (
          document.querySelector('button[aria-label="Close sandbox checkout"]') as HTMLElement
        ).click(),
    ],
    ['Escape', () => window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }))],
  ])('counts %s as a dismissal', async (_case, dismiss) => {
    const outcome = openSandboxCheckout(API, options);

    dismiss();

    expect(await outcome).toEqual({
      ok: false,
      code: 'PAYMENT_CANCELLED',
      description: 'Payment cancelled by user',
    });
    expect(document.querySelector('[role="dialog"]')).toBeNull();
  });

  it('keeps two checkouts apart: each completes only from its own frame', async () => {
    const first = openSandboxCheckout(API, options);
    const second = openSandboxCheckout(API, { ...options, order_id: 'order_2' });
    // Document order is opening order, since each overlay is appended to the end of body.
    const [frameOne, frameTwo] = Array.from(document.querySelectorAll('iframe'));

    post({ type: 'vastora-checkout', ok: true }, BACKEND, frameTwo!.contentWindow);

    expect(await second).toEqual({ ok: true });
    expect(await state(first)).toBe('pending');
    post(
      { type: 'vastora-checkout', ok: false, code: 0, description: 'x' },
      BACKEND,
      frameOne!.contentWindow,
    );
    expect(await first).toEqual({ ok: false, code: 0, description: 'x' });
  });

  it('fails at once, without an overlay, when the backend address is unusable', async () => {
    // The address does not parse, so the promise is already resolved with a failure and the page
    // stays untouched.
    expect(await openSandboxCheckout('not an address', options)).toMatchObject({ ok: false });
    expect(document.querySelector('iframe')).toBeNull();
  });
});
