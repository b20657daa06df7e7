import { prefetchHomeBalance, prefetchHomeHistory } from '@/screens/HomeScreen/earlyRequests';
import type { AppStore } from '@/store/store';

// How long a signed-in start holds its first drawing for Home's early answers: enough
// for a quick backend, so Home draws once with the balance and the latest orders instead
// of drawing twice, and short enough that a slow network still sees Home at once.
export const EARLY_ANSWERS_WAIT_MS = 250;

const early = new WeakMap<object, Promise<unknown>>();

/**
 * Once the stored state is back, a signed-in start asks for the balance and the latest
 * orders at once: Home then finds the answers in, or joins the requests on their way,
 * instead of asking only when the tabs have mounted.
 */
export function prefetchHome(store: AppStore): void {
  if (!store.getState().auth.isLoggedIn) return;
  const balance = prefetchHomeBalance(store);
  const orders = prefetchHomeHistory(store);
  early.set(store, Promise.allSettled([balance, orders]));
}

/** Both early answers, settled or given up on after the wait; undefined when none left. */
export function earlyAnswers(store: AppStore): Promise<void> | undefined {
  const sent = early.get(store);
  if (!sent) return undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const waited = new Promise<void>(
    (resolve) => (timer = setTimeout(resolve, EARLY_ANSWERS_WAIT_MS)),
  );
  return Promise.race([sent.then(() => {}), waited]).finally(() => clearTimeout(timer));
}
