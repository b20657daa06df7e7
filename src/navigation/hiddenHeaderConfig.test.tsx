/*
 * Holds the app's replacement for the native stack's header hook against the library's own. Both
 * hooks run with the same options, theme and platform, and their settings must match while the
 * replacement returns no header views. Options that need such views are the accepted difference:
 * there the library draws something and the replacement logs an error. A last test moves through a
 * real stack to show that the replacement is the one in use.
 */
import { DarkTheme, DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { useNavigation } from '@react-navigation/native';
import { fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Platform, Pressable, Text, View } from 'react-native';
import { renderScreen } from '@/test/render';
import { Routes } from './routes';
import { useHeaderConfigProps as ours } from './hiddenHeaderConfig';

// the phone's bundle takes hiddenHeaderConfig.ts for the library's module (metro.config.js)
const LIBRARY =
  '../../node_modules/@react-navigation/native-stack/lib/module/views/useHeaderConfigProps.js';
// Jest hoists this call above the constants, so the path is written out here instead of using
// `LIBRARY`. The native stack gets our hook under the usual export, while the real one stays
// reachable as `library`.
jest.mock(
  '../../node_modules/@react-navigation/native-stack/lib/module/views/useHeaderConfigProps.js',
  () => ({
    ...jest.requireActual('./hiddenHeaderConfig'),
    library: jest.requireActual(
      '../../node_modules/@react-navigation/native-stack/lib/module/views/useHeaderConfigProps.js',
    ).useHeaderConfigProps,
  }),
);
/**
 * The mocked module is the only way to the real hook here, as a plain import of that path would
 * give ours.
 */
const library = (jest.requireMock(LIBRARY) as { library: typeof ours }).library;

type Props = Parameters<typeof ours>[0];
/**
 * Each case spreads its own options over these. The route's name is what a shown header without a
 * title has to fall back on, and an undefined `headerBack` stands for no previous screen.
 */
const base: Props = {
  headerShown: false,
  route: { name: 'Main' },
  headerHeight: 56,
  headerTopInsetEnabled: true,
  headerBack: undefined,
};

function configs(props: Props, theme: Theme) {
  // The hooks read the theme from the navigation container, so they can't run outside one.
  const wrapper = ({ children }: { children: ReactNode }) => (
    <NavigationContainer theme={theme}>{children}</NavigationContainer>
  );
  // Each hook gets a render and a container of its own, so neither can affect the other's result.
  const hook = (use: typeof ours) => renderHook(() => use(props), { wrapper }).result.current;
  return { theirs: hook(library), mine: hook(ours) };
}

/** What a header config's views draw, as the native header config would hold them. */
function drawn(views: ReactNode) {
  render(
    <NavigationContainer>
      <View testID="header-views">{views}</View>
    </NavigationContainer>,
  );
  // An empty list means that nothing was drawn. Looking at the result rather than the elements
  // matters because the library may return elements that render to nothing.
  return screen.getByTestId('header-views').children;
}

describe("the phone's native stack header settings", () => {
  // what the app's navigators pass, and the settings a shown header without its own views
  // could still be given
  const cases: [string, Partial<Props>][] = [
    ["the app's navigators (header hidden)", { contentStyle: { flex: 1 } }],
    [
      'hidden, without the top inset, with a previous screen',
      {
        headerTopInsetEnabled: false,
        headerBack: { title: 'Home', href: undefined },
      },
    ],
    ['shown, titled by the route', { headerShown: true }],
    [
      'shown, with a title and a string headerTitle',
      { headerShown: true, title: 'A', headerTitle: 'B' },
    ],
    ['shown, with a title', { headerShown: true, title: 'Orders' }],
    [
      'styled bar and title',
      {
        headerShown: true,
        headerStyle: { backgroundColor: '#123456' },
        headerTintColor: '#ff0000',
        headerTitleStyle: {
          fontFamily: 'Inter',
          fontSize: 18,
          fontWeight: '700',
          color: '#00ff00',
        },
        headerBackTitleStyle: { fontFamily: 'Inter', fontSize: 12 },
        headerLargeTitleStyle: { fontSize: 30, color: '#0000ff', fontWeight: '800' },
        headerLargeStyle: { backgroundColor: '#eeeeee' },
      },
    ],
    [
      'transparent, with a large title and no shadow',
      {
        headerShown: true,
        headerTransparent: true,
        headerLargeTitleEnabled: true,
        headerShadowVisible: false,
        headerLargeTitleShadowVisible: false,
      },
    ],
    ['a large title, the deprecated way', { headerShown: true, headerLargeTitle: true }],
    [
      'a background and back settings',
      {
        headerShown: true,
        // Returns null, so the case can set this option and still expect the library's header
        // views to draw nothing.
        headerBackground: () => null,
        headerBackVisible: false,
        headerBackTitle: 'Back',
        headerBackButtonDisplayMode: 'minimal',
        headerBackButtonMenuEnabled: false,
        headerBlurEffect: 'dark',
      },
    ],
    [
      'the back button kept',
      { headerShown: true, headerBackVisible: true, headerShadowVisible: true },
    ],
    [
      'insets given',
      { unstable_headerInsets: { top: false, left: true, right: false, bottom: true } },
    ],
  ];
  const platforms = ['android', 'ios'] as const;
  const themes = [
    ['light', DefaultTheme],
    ['dark', DarkTheme],
  ] as const;

  // Eleven cases in two themes make 22 tests for each platform, 44 in all.
  describe.each(platforms)('on %s', (os) => {
    // Set before each test, so both hooks of a comparison run under the same platform.
    beforeEach(() => jest.replaceProperty(Platform, 'OS', os));

    it.each(
      themes.flatMap(([t, theme]) =>
        cases.map(([name, props]) => [name, t, props, theme] as const),
      ),
    )('%s (%s theme): the same settings as the library', (_name, _t, props, theme) => {
      const { theirs, mine } = configs({ ...base, ...props } as Props, theme);
      // The views are taken out because they are allowed to differ as values: the library's are
      // judged by what they draw, ours must be null.
      const { children: theirViews, ...theirSettings } = theirs;
      const { children: myViews, ...mySettings } = mine;
      // `toEqual` ignores keys whose value is undefined, so a setting left out equals one set to
      // undefined, but any other difference in a value fails.
      expect(mySettings).toEqual(theirSettings);
      // the library's header views for these options draw nothing either
      expect(drawn(theirViews)).toEqual([]);
      expect(myViews).toBeNull();
    });
  });

  // The options the replacement does not support. Each row's name must be the option's own, since
  // it is looked for in the logged message.
  it.each<[string, NativeStackNavigationOptions]>([
    ['headerLeft', { headerLeft: () => <Text>Left</Text> }],
    ['headerRight', { headerRight: () => <Text>Right</Text> }],
    ['headerTitle', { headerTitle: () => <Text>Title</Text> }],
    ['headerTitleAlign', { headerTitleAlign: 'center' }],
    ['headerBackIcon', { headerBackIcon: { type: 'image', source: { uri: 'back.png' } } }],
    ['headerBackImageSource', { headerBackImageSource: { uri: 'back.png' } }],
  ])(
    'a header asking for %s draws it with the library and logs in development with ours',
    (part, options) => {
      jest.replaceProperty(Platform, 'OS', 'android');
      // Keeps the expected error out of the test output and records it for the check below.
      const error = jest.spyOn(console, 'error').mockImplementation(() => {});
      const { theirs, mine } = configs(
        { ...base, headerShown: true, ...options } as Props,
        DefaultTheme,
      );
      // the library draws a view for it: the part the bundle leaves out
      expect(drawn(theirs.children)).not.toEqual([]);
      // The settings are not compared here, only that the view is missing from ours.
      expect(mine.children).toBeNull();
      // The message must be the call's only argument, and it has to name the option, so that a
      // developer can tell which part of the header will not appear.
      expect(error).toHaveBeenCalledWith(expect.stringContaining(`header's ${part} is left out`));
      error.mockRestore();
    },
  );

  it("moves between the stack's screens with these settings (so the cases above prove something)", async () => {
    // No replacement is given, so errors still reach the console while the spy records them.
    const error = jest.spyOn(console, 'error');
    function Start() {
      const navigation = useNavigation<{ navigate: (route: string) => void }>();
      return (
        <Pressable
          accessibilityRole="button"
          onPress={() => navigation.navigate(Routes.InfoScreen)}
        >
          <Text>Next</Text>
        </Pressable>
      );
    }
    const { cleanup } = await renderScreen(Start);
    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    // `Start` draws no such text, so finding it means that the stack has really moved to the other
    // screen.
    expect(await screen.findByText(`route:${Routes.InfoScreen}`)).toBeOnTheScreen();
    // Compares identity, not behaviour: if the mocked path stopped being the module in use, equal
    // settings alone would not show it.
    expect(jest.requireMock<{ useHeaderConfigProps: unknown }>(LIBRARY).useHeaderConfigProps).toBe(
      ours,
    );
    // Moving between these screens must not ask for a header part that the replacement leaves out.
    expect(error).not.toHaveBeenCalledWith(expect.stringContaining('left out'));
    error.mockRestore();
    cleanup();
  });
});
