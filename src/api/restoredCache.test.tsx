import { act, render, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { createRestoredStore } from '@/test/render';
import { fakeKeyValueStore } from '@/platform/keyValueStore/fake';
import { useLazyGetCreditHistoryQuery } from './userApi';

function Balance() {
  const [trigger, { data, isSuccess }] = useLazyGetCreditHistoryQuery();
  useEffect(() => {
    void trigger();
  }, [trigger]);
  return <Text>{isSuccess ? `₹${data?.result?.current_credits}` : 'nothing yet'}</Text>;
}

/** A stored copy holding one settled wallet answer, as the app leaves it. */
function seedSettledWallet(credits: number) {
  const apiState = {
    queries: {
      'getCreditHistory(undefined)': {
        status: 'fulfilled',
        endpointName: 'getCreditHistory',
        requestId: 'before-restart',
        originalArgs: undefined,
        startedTimeStamp: 1,
        fulfilledTimeStamp: 2,
        data: { result: { current_credits: credits, data: [] } },
      },
    },
    mutations: {},
    provided: { tags: {}, keys: {} },
    subscriptions: {},
    config: {},
  };
  return apiState;
}

it('after a restart a settled answer shows at once, and the new one replaces it on arrival', async () => {
  let answer!: (credits: number) => void;
  globalThis.fetch = jest.fn(
    () =>
      new Promise<Response>((resolve) => {
        answer = (credits) =>
          resolve(
            new Response(JSON.stringify({ result: { current_credits: credits, data: [] } }), {
              headers: { 'content-type': 'application/json' },
            }),
          );
      }),
  ) as typeof fetch;
  const { store } = await createRestoredStore({ auth: { isLoggedIn: true } });
  // the copy above has an empty cache: write one with the wallet and restore again
  const raw = JSON.parse(fakeKeyValueStore.peek('persist:root')!);
  raw.api = JSON.stringify(seedSettledWallet(150));
  fakeKeyValueStore.seed({ 'persist:root': JSON.stringify(raw) });
  const restarted = await createRestoredStore();

  render(
    <Provider store={restarted.store}>
      <Balance />
    </Provider>,
  );
  expect(screen.getByText('₹150')).toBeOnTheScreen();
  await waitFor(() => expect(globalThis.fetch).toHaveBeenCalledTimes(1));
  await act(async () => answer(275));
  expect(await screen.findByText('₹275')).toBeOnTheScreen();
});
