/*
 * Shows a wallet balance from a restored request cache while the fresh request is held open, then
 * releases the reply and expects the new figure. The old balance has to be read before the reply
 * is released, because the reply replaces it.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { BalanceProbe } from '@/test/BalanceProbe';
import { createRestoredStore } from '@/test/render';
import { requestCacheWith, settledQuery } from '@/test/storedCopy';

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
  // the copy a signed-in user's last run left, with one settled wallet answer
  const restarted = await createRestoredStore({
    auth: { isLoggedIn: true },
    api: requestCacheWith({
      'getCreditHistory(undefined)': settledQuery('getCreditHistory', {
        result: { current_credits: 150, data: [] },
      }),
    }),
  });

  render(
    <Provider store={restarted.store}>
      <BalanceProbe />
    </Provider>,
  );
  // getByText does not wait, so the stored 150 must already be in the first drawing.
  expect(screen.getByText('₹150')).toBeOnTheScreen();
  // answer is assigned only when the mocked fetch runs, so the test waits for the request before
  // calling it.
  await waitFor(() => expect(globalThis.fetch).toHaveBeenCalledTimes(1));
  await act(async () => answer(275));
  expect(await screen.findByText('₹275')).toBeOnTheScreen();
});
