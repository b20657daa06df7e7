/*
 * Runs the payment hook against a fake backend, checkout and alert, with a real store around it.
 * Handler calls are gathered into one list, so the tests can check their order as well as their
 * number. A checkout that is held open makes it possible to look at the state between opening and
 * closing. The last group mounts the hook twice on one store to show that the lock is shared
 * between screens and released after success and failure alike.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';
import { shownAlerts } from '@/platform/alert/fake';
import { fakeCheckout, openedCheckouts } from '@/platform/checkout/fake';
import { fakeBackend } from '@/test/fakeBackend';
import { createRestoredStore } from '@/test/render';
import { usePayment, type PaymentHandlers } from './usePayment';

const PAY = 'subscriptions/payments/initiate';

/** The Home form: every call of the busy flag, and the outcomes, in the order they came. */
async function homeForm() {
  // The phone number is put in the store because the hook reads it there and prefills the checkout
  // with it.
  const { store } = await createRestoredStore({ user: { phone: '9123456780' } });
  const events: unknown[] = [];
  const handlers: PaymentHandlers = {
    onBusyChange: (busy) => events.push(busy ? 'busy' : 'idle'),
    onPaid: () => events.push('paid'),
    onCheckoutFailed: (failure) => events.push(failure),
  };
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>{children}</Provider>
  );
  const hook = renderHook(() => usePayment(handlers), { wrapper });
  // payment is a function, so each use reads the hook's latest result and not the one from the
  // first render.
  return { events, payment: () => hook.result.current, unmount: hook.unmount };
}

beforeEach(() => fakeBackend.install());

describe('usePayment, Home form', () => {
  it('sends the request id, clears the busy flag as the checkout opens, then reports the payment', async () => {
    fakeBackend.on(PAY, { result: { orderId: 'order_1' } });
    fakeCheckout.holdOpen();
    const { events, payment, unmount } = await homeForm();
    let done: Promise<void> = Promise.resolve();
    // The promise is stored and not awaited: it settles only after the checkout closes, and this
    // one is held open until finish is called below. Awaiting it here would hang the test.
    await act(async () => {
      done = payment().paymentInitiation('sr-7');
    });
    expect(fakeBackend.requestsTo(PAY).map((r) => r.body)).toEqual([{ serviceRequestId: 'sr-7' }]);
    expect(fakeCheckout.openCount).toBe(1);
    // The checkout is still open at this point, so "idle" proves that the busy flag ends at the
    // opening and not at the payment.
    expect(events).toEqual(['busy', 'idle']);
    await act(async () => {
      fakeCheckout.finish({ ok: true });
      await done;
    });
    expect(events).toEqual(['busy', 'idle', 'paid']);
    // The order id comes from the backend's answer and the contact from the store.
    expect(openedCheckouts[0]).toMatchObject({
      order_id: 'order_1',
      prefill: { contact: '9123456780' },
    });
    expect(shownAlerts).toEqual([]);
    unmount();
  });

  it('hands a failed checkout to the screen without a message of its own', async () => {
    fakeBackend.on(PAY, { result: { orderId: 'order_1' } });
    fakeCheckout.outcome({ ok: false, code: 'BAD_REQUEST_ERROR', description: 'cancelled' });
    const { events, payment, unmount } = await homeForm();
    await act(() => payment().paymentInitiation(3));
    // The busy flag is cleared before the failure arrives, and the failure object reaches the
    // handler whole, with its code and description.
    expect(events).toEqual([
      'busy',
      'idle',
      { ok: false, code: 'BAD_REQUEST_ERROR', description: 'cancelled' },
    ]);
    expect(shownAlerts).toEqual([]);
    unmount();
  });

  // In each row the initiation yields no usable order id. The first one carries a valid orderId
  // under status 400, so the status has to win over the body.
  it.each([
    ['a refused answer', { status: 400, body: { result: { orderId: 'order_1' } } }],
    ['a transport error', new TypeError('Network request failed')],
    ['no result', { body: {} }],
    ['an empty orderId', { body: { result: { orderId: '' } } }],
    ['an orderId that is a record', { body: { result: { orderId: { id: 1 } } } }],
  ])('%s: "Something went wrong", busy cleared, no checkout', async (_case, reply) => {
    fakeBackend.on(PAY, () => reply);
    const { events, payment, unmount } = await homeForm();
    await act(() => payment().paymentInitiation(3));
    // Neither "paid" nor a failure follows: a failed initiation is reported by the alert, and the
    // outcome handlers belong to the checkout alone.
    expect(events).toEqual(['busy', 'idle']);
    expect(shownAlerts).toEqual([{ title: 'Something went wrong' }]);
    expect(openedCheckouts).toEqual([]);
    unmount();
  });
});

describe('one payment at a time', () => {
  it('while a checkout is open, a payment from another screen starts nothing; after it closes it may', async () => {
    fakeBackend.on(PAY, { result: { orderId: 'order_1' } });
    fakeCheckout.holdOpen();
    const { store } = await createRestoredStore({ user: { phone: '9123456780' } });
    const wrapper = ({ children }: { children: ReactNode }) => (
      <Provider store={store}>{children}</Provider>
    );
    // onBusyChange is left out, which the hook allows.
    const handlers = { onPaid: () => {}, onCheckoutFailed: () => {} };
    // Two hooks stand for two screens. They share one store, and the lock is keyed by that store,
    // so the first one's payment blocks the second.
    const home = renderHook(() => usePayment(handlers), { wrapper });
    const history = renderHook(() => usePayment(handlers), { wrapper });
    await act(async () => {
      void home.result.current.paymentInitiation(1);
    });
    // Can be awaited although a checkout is open, since a blocked call returns at once without
    // asking the backend.
    await act(() => history.result.current.paymentInitiation(2));
    expect(fakeBackend.requestsTo(PAY).map((r) => r.body)).toEqual([{ serviceRequestId: 1 }]);
    expect(openedCheckouts).toHaveLength(1);
    // Closing the checkout lets the first call run to its end, where the lock is given back.
    await act(async () => fakeCheckout.finish({ ok: true }));
    await act(async () => {
      void history.result.current.paymentInitiation(2);
    });
    expect(fakeBackend.requestsTo(PAY).map((r) => r.body)).toEqual([
      { serviceRequestId: 1 },
      { serviceRequestId: 2 },
    ]);
    home.unmount();
    history.unmount();
  });

  // The failed call returns early from inside the try block, and its finally still releases the
  // lock. Without that the second press would do nothing and no checkout would open.
  it('a failed initiation frees the way for the next press', async () => {
    fakeBackend.on(PAY, { status: 500, body: {} });
    const { payment, unmount } = await homeForm();
    await act(() => payment().paymentInitiation(3));
    fakeBackend.on(PAY, { result: { orderId: 'order_2' } });
    await act(() => payment().paymentInitiation(3));
    expect(openedCheckouts).toHaveLength(1);
    unmount();
  });
});
