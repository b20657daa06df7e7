import type { Persistor } from 'redux-persist';
import { prefetchHomeHistory } from '@/orders/earlyHistory';
import { prefetchHomeBalance } from '@/wallet/earlyBalance';
import type { AppStore } from '@/store/store';
import { whenRestored } from '@/store/whenRestored';

// How long a signed-in start holds its first drawing for Home's early answers: enough
// for a quick backend, so Home draws once with the balance and the latest orders instead
// of drawing twice, and short enough that a slow network still sees Home at once.
const EARLY_ANSWERS_WAIT_MS = 250;

interface Sent {
  answers: Promise<void>;
  /** Set once both answers are in, so a drawing after that need not wait a tick for them. */
  settled: boolean;
}

const early = new WeakMap<object, Sent>();

/**
 * Once the stored state is back, a signed-in start asks for the balance and the latest
 * orders at once: Home then finds the answers in, or joins the requests on their way,
 * instead of asking only when the tabs have mounted. Once per store.
 */
export function prefetchHome(store: AppStore): void {
  if (early.has(store) || !store.getState().auth.isLoggedIn) return;
  const balance = prefetchHomeBalance(store);
  const orders = prefetchHomeHistory(store);
  const sent: Sent = {
    answers: Promise.allSettled([balance, orders]).then(() => {
      sent.settled = true;
    }),
    settled: false,
  };
  early.set(store, sent);
}

/**
 * Sends Home's early requests the moment the stored state is back, which is before the
 * root has drawn at all: the round trip then overlaps the root's first drawing and the
 * tabs' code instead of following them.
 */
export function prefetchHomeOnRestore(store: AppStore, persistor: Persistor): void {
  whenRestored(persistor, () => prefetchHome(store));
}

/**
 * Both early answers, settled or given up on after the wait; undefined when there is
 * nothing to wait for: none were asked for, or both are in already.
 */
export function earlyAnswers(store: AppStore): Promise<void> | undefined {
  const sent = early.get(store);
  if (!sent || sent.settled) return undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const waited = new Promise<void>(
    (resolve) => (timer = setTimeout(resolve, EARLY_ANSWERS_WAIT_MS)),
  );
  return Promise.race([sent.answers, waited]).finally(() => clearTimeout(timer));
}
