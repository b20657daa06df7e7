/*
 * Runs the real tab navigator with three inner modules of React Navigation's core replaced, then
 * checks that the replacement took effect. Jest lifts the `jest.mock` calls above the imports, so
 * the navigator is loaded with the stubs already in place.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { renderScreen } from '@/test/render';
import { BottomTabNavigator } from './BottomTabNavigator';

// The phone's bundle swaps parts of React Navigation for the stubs of noPathLinking.ts
// (metro.config.js); the app must work as it does with the library's own.
jest.mock('../../node_modules/@react-navigation/core/lib/module/getStateFromPath.js', () =>
  jest.requireActual('./noPathLinking'),
);
jest.mock('../../node_modules/@react-navigation/core/lib/module/getActionFromState.js', () =>
  jest.requireActual('./noPathLinking'),
);
// The mocks name the inner files by path because core's other modules import them from there;
// mocking the package's entry would not reach those imports.
jest.mock('../../node_modules/@react-navigation/core/lib/module/StaticNavigation.js', () =>
  jest.requireActual('./noPathLinking'),
);

describe("the phone's bundle without path linking and static navigators", () => {
  // The anchored pattern matches a label only at the start of the name, as in "Home, tab,".
  const tab = (name: string) => screen.getByRole('button', { name: new RegExp(`^${name}, tab,`) });

  it('draws the tabs and moves between them', async () => {
    const { cleanup } = await renderScreen(BottomTabNavigator);
    expect(tab('Home')).toBeSelected();
    fireEvent.press(tab('Docs'));
    await waitFor(() => expect(tab('Docs')).toBeSelected());
    fireEvent.press(tab('Home'));
    await waitFor(() => expect(tab('Home')).toBeSelected());
    cleanup();
  });

  it('uses the stubs (so the case above proves something)', () => {
    // `requireActual` bypasses a mock of the named module alone: core's entry is the real one,
    // while the inner files it re-exports still come from the mocks.
    const core =
      jest.requireActual<typeof import('@react-navigation/core')>('@react-navigation/core');
    expect(core.getStateFromPath('/home')).toBeUndefined();
    expect(() => core.createComponentForStaticNavigation({} as never)).toThrow(
      /left out of the app's bundles/,
    );
  });
});
