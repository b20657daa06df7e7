import type { Persistor } from 'redux-persist';

/** Runs `then` once, as soon as the stored state is back (at once if it already is). */
export function whenRestored(persistor: Persistor, then: () => void): void {
  let done = false;
  const check = () => {
    if (done || !persistor.getState().bootstrapped) return;
    done = true;
    unsubscribe();
    then();
  };
  const unsubscribe = persistor.subscribe(check);
  check();
}
