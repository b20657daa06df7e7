/*
 * Checks the tab navigator as a user meets it: the room its bar leaves above the system's inset,
 * the way the back key moves between tabs, and the line shown while offline. The tests find tabs
 * by their accessible name, drive the navigator by presses, device events and the fake network,
 * then read what is drawn. The fake network is shared state, set before or after the render
 * depending on the case.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter, StyleSheet, type ViewStyle } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { fakeNetwork } from '@/platform/network/fake';
import { renderScreen, setLanguage } from '@/test/render';
import { BottomTabNavigator } from './BottomTabNavigator';

// Android's back key, as the phone delivers it: the app's handlers first, then the system.
jest.mock('react-native/Libraries/Utilities/BackHandler', () =>
  jest.requireActual('react-native/Libraries/Utilities/BackHandler.android'),
);

/** The bar that holds the tab buttons: the nearest ancestor of a tab that sets its floor. */
function tabBarStyle(): ViewStyle {
  // Starts from a tab and climbs, since the style sits on a container of the library's that has no
  // name to look up.
  let node = screen.getByRole('button', { name: /^Home, tab,/ }).parent;
  while (node) {
    const style = StyleSheet.flatten(node.props.style) as ViewStyle | undefined;
    // A numeric `minHeight` marks the bar, because BottomTabNavigator gives it a floor and no
    // fixed height.
    if (typeof style?.minHeight === 'number') return style;
    node = node.parent;
  }
  throw new Error('no tab bar');
}

describe('the tab bar and the bottom inset', () => {
  it.each`
    device                                    | bottom
    ${'a phone without a bottom inset'}       | ${0}
    ${'an iPhone with a home indicator'}      | ${34}
    ${'edge-to-edge Android with three keys'} | ${48}
  `('keeps its tabs above the system bar on $device', async ({ bottom }) => {
    // Worked for 34: the padding below is 6 + 34 = 40 and the one above 4, so a floor of 99 leaves
    // 99 - 40 - 4 = 55. The inset enters both floor and padding and cancels out.
    const insets = { top: 24, left: 0, right: 0, bottom };
    const { cleanup } = await renderScreen(() => (
      <SafeAreaInsetsContext.Provider value={insets}>
        <BottomTabNavigator />
      </SafeAreaInsetsContext.Provider>
    ));
    const bar = tabBarStyle();
    const padding = (bar.paddingBottom as number) ?? 0;
    expect(padding).toBeGreaterThanOrEqual(bottom);
    // the room left for icon and label is the same on every device, and grows with the
    // labels when the system text is larger
    expect((bar.minHeight! as number) - padding - ((bar.paddingTop as number) ?? 0)).toBe(55);
    expect(bar.height).toBe('auto');
    cleanup();
  });
});

describe("Android's back key on the tabs", () => {
  const tab = (name: string) => screen.getByRole('button', { name: new RegExp(`^${name}, tab,`) });
  // With the Android BackHandler in place, this event runs the registered handlers, and `exitApp`
  // follows only if none of them handles it.
  const pressBack = () => act(() => DeviceEventEmitter.emit('hardwareBackPress'));

  it('goes from another tab to Home, and from Home leaves the app', async () => {
    const leave = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
    const { cleanup } = await renderScreen(BottomTabNavigator);
    fireEvent.press(tab('Docs'));
    // The press on back must wait for this: with Home still current it would count as leaving the
    // app.
    await waitFor(() => expect(tab('Docs')).toBeSelected());

    pressBack();
    await waitFor(() => expect(tab('Home')).toBeSelected());
    expect(leave).not.toHaveBeenCalled();

    pressBack();
    expect(leave).toHaveBeenCalledTimes(1);
    cleanup();
  });
});

describe('the offline line', () => {
  it.each([
    ['en', 'You are offline. What is shown may not be up to date.'],
    ['hn', 'आप ऑफ़लाइन हैं। दिखाई गई जानकारी पुरानी हो सकती है।'],
    ['mr', 'तुम्ही ऑफलाइन आहात. दाखवलेली माहिती जुनी असू शकते.'],
  ] as const)(
    'in %s says the phone is offline on every tab, until it is online again',
    async (code, line) => {
      await setLanguage(code);
      const { cleanup } = await renderScreen(BottomTabNavigator);
      // The names are translated but the ", tab," that BottomTabNavigator adds on iOS is not, so
      // this finds the tabs in every language.
      const tabs = screen.getAllByRole('button', { name: /, tab,/ });
      expect(screen.queryByText(line)).toBeNull();
      act(() => fakeNetwork.set({ isConnected: false, type: 'none' }));
      for (const tab of tabs) {
        fireEvent.press(tab);
        // `findByText` also fails on two matches, so the line must be there exactly once on each
        // tab.
        expect(await screen.findByText(line)).toBeOnTheScreen();
      }
      act(() => fakeNetwork.set({ isConnected: true, type: 'wifi' }));
      expect(screen.queryByText(line)).toBeNull();
      cleanup();
    },
  );

  it('says nothing while the state is not known yet', async () => {
    // Set before the render, so the first draw already sees null. Only a strict `false` counts as
    // offline.
    fakeNetwork.set({ isConnected: null, type: 'unknown' });
    const { cleanup } = await renderScreen(BottomTabNavigator);
    // Waits for the bar, or the missing line would prove nothing.
    await screen.findByRole('button', { name: /^Home, tab,/ });
    expect(screen.queryByTestId('offline-line')).toBeNull();
    cleanup();
  });
});
