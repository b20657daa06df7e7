// The app hands NavigationContainer no `linking` (links are read by src/platform/incomingLinks
// and turned into navigation there) and builds every navigator from JSX, never from a static
// config. So React Navigation's path parser, its path-to-action step and its static-config
// builder are never called: 12 KB of Android bytecode, and 15 KB of the web's minified
// JavaScript with what only they import. metro.config.js resolves @react-navigation/core's modules
// for them to this one on every platform. (Building paths,
// getPathFromState, stays: the tab bar asks for each tab's href even without linking.)

const notInBundle = (what: string) =>
  new Error(`${what} is left out of the app's bundles (metro.config.js, noPathLinking.ts)`);

/** Without linking no path is ever parsed: no state for it. */
export function getStateFromPath(): undefined {
  return undefined;
}

/** Callers fall back to resetting to the state when no action is found. */
export function getActionFromState(): undefined {
  return undefined;
}

/** Called when a navigator file loads (`createBottomTabScreen`): as the library has it. */
export function createScreenFactory() {
  return <T>(config: T) => config;
}

export function createComponentForStaticNavigation(): never {
  throw notInBundle('A static navigator config');
}

export const createComponentForStaticNavigationDeprecated = createComponentForStaticNavigation;

export function createPathConfigForStaticNavigation(): never {
  throw notInBundle('A static navigator config');
}
