import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { renderScreen } from '@/test/render';
import { BottomTabNavigator } from './BottomTabNavigator';

// Both bundles swap React Navigation's path parsing and static-config builder for
// noPathLinking.ts, and the web's also the container's browser-history link for
// noLinkingHistory.ts (metro.config.js); the app must work as it does with the library's
// own. Jest resolves the container's './useLinking' to the phone's file, so that is the one
// stood in for here (without linking the phone's own does nothing either).
jest.mock('../../node_modules/@react-navigation/core/lib/module/getStateFromPath.js', () =>
  jest.requireActual('./noPathLinking'),
);
jest.mock('../../node_modules/@react-navigation/core/lib/module/getActionFromState.js', () =>
  jest.requireActual('./noPathLinking'),
);
jest.mock('../../node_modules/@react-navigation/core/lib/module/StaticNavigation.js', () =>
  jest.requireActual('./noPathLinking'),
);
jest.mock('../../node_modules/@react-navigation/native/lib/module/useLinking.native.js', () =>
  jest.requireActual('./noLinkingHistory'),
);

const Stack = createNativeStackNavigator();
const First = () => <Text>first screen</Text>;
function FirstStack() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
      <Stack.Screen name="First" component={First} />
    </Stack.Navigator>
  );
}

describe('the bundles without path linking, static navigators and the history link', () => {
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

  it('uses the stubs (so the cases above prove something)', () => {
    const core =
      jest.requireActual<typeof import('@react-navigation/core')>('@react-navigation/core');
    expect(core.getStateFromPath('/home')).toBeUndefined();
    expect(() => core.createComponentForStaticNavigation({} as never)).toThrow(
      /left out of the app's bundles/,
    );
    // a container given `linking` says that this bundle has none
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    const { unmount } = render(
      <NavigationContainer linking={{ prefixes: [] }}>
        <FirstStack />
      </NavigationContainer>,
    );
    expect(errors.mock.calls.flat().join(' ')).toMatch(/given `linking`, which this bundle/);
    errors.mockRestore();
    unmount();
  });
});
