// NavigationContainer's browser-history link for a container given no `linking`, which is
// how the app mounts it (links are read by src/platform/incomingLinks). With linking off
// @react-navigation/native's own useLinking reads no address, writes no history entry and
// leaves its popstate listener idle: all it gives the container is an initial state that
// resolves at once to none. metro.config.js resolves the container's './useLinking' to
// this on the web, which leaves its history model out of the bundle too (7 KB minified).
// If the app ever hands the container `linking`, that line must go.

type NoState = {
  then<T>(onfulfilled?: (value: undefined) => T): Promise<T | undefined>;
  catch(): NoState;
};

/** Already settled, as the library's is when linking is off: the container draws at once. */
const noInitialState: NoState = {
  then: (onfulfilled) => Promise.resolve(onfulfilled ? onfulfilled(undefined) : undefined),
  catch: () => noInitialState,
};

export function useLinking(_ref: unknown, options: { enabled?: boolean }) {
  if (process.env.NODE_ENV !== 'production' && options.enabled) {
    console.error('NavigationContainer was given `linking`, which this bundle leaves out');
  }
  return { getInitialState: () => noInitialState };
}
