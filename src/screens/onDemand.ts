import { createElement, useState, type ComponentType } from 'react';

/**
 * A component whose module runs when it is first drawn rather than when its screen's
 * module loads: for parts of a screen that most visits never show. `load` is a plain
 * `require`, so the part is drawn in the same pass as everything else.
 */
export function onDemand<P extends object>(load: () => ComponentType<P>): ComponentType<P> {
  let loaded: ComponentType<P> | undefined;
  return function OnDemand(props: P) {
    loaded ??= load();
    return createElement(loaded, props);
  };
}

/**
 * True from the first time `visible` is: a notice drawn on demand then stays mounted, so
 * that it leaves the way it always has.
 */
export function useShownOnce(visible: boolean): boolean {
  const [shown, setShown] = useState(visible);
  if (visible && !shown) setShown(true);
  return shown || visible;
}
