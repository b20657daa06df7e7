/*
 * Mounts a small summary of balance and orders, changes what the fake backend answers, and checks
 * that both texts catch up. The balance is a query's cached data, while the order list is local
 * state that `loadLatest` fills and `useOrdersChanged` has to refresh. One test goes through the
 * create mutation, the other dispatches `ordersChanged` alone.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useCallback, useEffect, useState } from 'react';
import { Pressable, Text } from 'react-native';
import { Provider } from 'react-redux';
import { fakeBackend } from '@/test/fakeBackend';
import { createRestoredStore } from '@/test/render';
import { ordersChanged, useOrdersChanged } from './tags';
import {
  useCreateServiceMutation,
  useGetHistoryMutation,
  useLazyGetCreditHistoryQuery,
} from '@/api/userApi';

// The backend's state, which the test changes between answers.
let balance: number;
let orders: string[];

function installBackend() {
  fakeBackend.install();
  // Given as a function, so that the answer takes the balance at the time of the call; a plain
  // object would freeze the value held at installation. The order list below works the same way.
  fakeBackend.on('subscriptions/credits/userhistory', () => ({
    body: { result: { current_credits: balance, data: [] } },
  }));
  fakeBackend.on('service/history', () => ({
    body: { result: { data: orders.map((name, i) => ({ id: i + 1, service_name: name })) } },
  }));
  fakeBackend.on('service/create_service', {
    result: { amount_to_collect: 0, serviceRequestId: 9 },
  });
}

/** What Home shows of the account: the balance and the latest orders. */
function AccountSummary() {
  const [getCredits, credits] = useLazyGetCreditHistoryQuery();
  // History is declared as a mutation, so RTK Query does not refetch it when a tag is invalidated;
  // the component has to ask again itself.
  const [getHistory] = useGetHistoryMutation();
  const [create] = useCreateServiceMutation();
  const [latest, setLatest] = useState<string[]>([]);
  // The effect below depends on this function. Without a stable identity, each `setLatest` would
  // cause a render, a new function and another request.
  const loadLatest = useCallback(async () => {
    const answer = await getHistory({ page: 1, userId: 1 });
    // A failed request resolves with `error` instead of `data`, and the list shown before stays.
    if ('data' in answer) setLatest(answer.data!.result.data.map((o) => o.service_name));
  }, [getHistory]);
  useEffect(() => {
    void getCredits();
    // the list is set when the answer comes, not while the effect runs
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void loadLatest();
  }, [getCredits, loadLatest]);
  useOrdersChanged(loadLatest);
  const order = () =>
    void create({
      villageId: 1,
      documentName: '8A',
      searchNo: null,
      userId: 1,
      is_credit_usage_applicable: true,
    });
  return (
    <>
      <Text>{`balance ₹${credits.data?.result?.current_credits ?? '-'}`}</Text>
      <Text>{`orders: ${latest.join(', ')}`}</Text>
      <Pressable accessibilityRole="button" onPress={order}>
        <Text>Order</Text>
      </Pressable>
    </>
  );
}

async function showSummary() {
  const { store } = await createRestoredStore({ auth: { isLoggedIn: true, userId: 1 } });
  render(
    <Provider store={store}>
      <AccountSummary />
    </Provider>,
  );
  // Both first answers must be on screen before a test changes the backend. Otherwise the initial
  // load could already bring the new values, and the test would pass without any refresh.
  expect(await screen.findByText('balance ₹250')).toBeOnTheScreen();
  expect(await screen.findByText('orders: 7/12')).toBeOnTheScreen();
  return store;
}

// Both tests overwrite these variables, so each one starts again from 250 and a single order.
beforeEach(() => {
  balance = 250;
  orders = ['7/12'];
  installBackend();
});

describe('the balance and the latest orders follow the orders', () => {
  it('a created order brings both up to date', async () => {
    await showSummary();
    // Set before the press, so that the refetches find the new state. The create answer holds
    // neither the balance nor the list, so the new texts can come only from fresh requests.
    balance = 200;
    orders = ['8A', '7/12'];
    fireEvent.press(screen.getByRole('button', { name: 'Order' }));
    expect(await screen.findByText('balance ₹200')).toBeOnTheScreen();
    expect(await screen.findByText('orders: 8A, 7/12')).toBeOnTheScreen();
  });

  it('a paid order brings both up to date', async () => {
    const store = await showSummary();
    balance = 0;
    orders = ['7/12 paid'];
    // No mutation runs here, so the action alone has to refresh both; `act` lets the resulting
    // updates be applied before the checks.
    await act(async () => {
      store.dispatch(ordersChanged());
    });
    expect(await screen.findByText('balance ₹0')).toBeOnTheScreen();
    expect(await screen.findByText('orders: 7/12 paid')).toBeOnTheScreen();
  });
});
