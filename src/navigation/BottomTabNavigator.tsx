import {
  BottomTabBar,
  createBottomTabNavigator,
  type BottomTabBarProps,
} from '@react-navigation/bottom-tabs';
import type { ParamListBase, TabNavigationState } from '@react-navigation/native';
import { Image, Platform, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useTranslation } from 'react-i18next';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { styles } from '@/theme/styles';
import { OfflineLine } from './OfflineLine';
import type { MainTabParamList } from './routes';
import type { Page } from './page';
import { tabPages as pages } from './tabPages';
import { TAB_BAR, type TabKey } from './tabs';
import { usePreloadAfterDraw } from './usePreloadAfterDraw';

const Tab = createBottomTabNavigator<MainTabParamList>();

// A tab's code runs when the tab is first shown (on the web it comes in a file of its own);
// a start needs only Home.
const TABS: { key: TabKey; page: Page; active: number; inactive: number }[] = [
  {
    key: 'home',
    page: pages.home,
    active: require('../assets/icons/home_nav.png'),
    inactive: require('../assets/icons/outline_home.png'),
  },
  {
    key: 'docs',
    page: pages.history,
    active: require('../assets/icons/docs.png'),
    inactive: require('../assets/icons/out_docs.png'),
  },
  {
    key: 'contactUs',
    page: pages.contactUs,
    active: require('../assets/icons/contact.png'),
    inactive: require('../assets/icons/out_contact.png'),
  },
  {
    key: 'more',
    page: pages.profile,
    active: require('../assets/icons/more.png'),
    inactive: require('../assets/icons/out_more.png'),
  },
];

// the offline line sits on the bar, so every tab shows it and no content lies under it
const tabBar = (props: BottomTabBarProps) => (
  <View>
    <OfflineLine />
    <BottomTabBar {...props} />
  </View>
);

// once Home has drawn: the other tabs, and the document viewer Home's orders open
const NEXT = [pages.history, pages.contactUs, pages.profile, pages.doc];

/**
 * A change of language renames all four tabs at once. The tabs keep their order, so
 * routes are carried over by position: the current tab and every tab's screen (with
 * whatever it has open) survive the renaming.
 */
function keepTabsAcrossRenaming(original: {
  getStateForRouteNamesChange: (...args: never[]) => unknown;
}) {
  return {
    getStateForRouteNamesChange(
      state: TabNavigationState<ParamListBase>,
      options: { routeNames: string[] },
    ) {
      if (state.routes.length !== options.routeNames.length) {
        return (original.getStateForRouteNamesChange as (...a: unknown[]) => unknown)(
          state,
          options,
        );
      }
      const routes = state.routes.map((route, i) => ({ ...route, name: options.routeNames[i]! }));
      return { ...state, routeNames: options.routeNames, routes };
    },
  };
}

export function BottomTabNavigator() {
  usePreloadAfterDraw(NEXT, pages.home);
  const { t } = useTranslation();
  // the bar grows by the bottom inset, so its tabs sit above the home indicator or the
  // system's navigation keys on edge-to-edge screens
  const { bottom } = useSafeAreaInsets();
  const narrow = useWindowDimensions().width < TAB_BAR.narrowWidth;
  return (
    <Tab.Navigator
      UNSTABLE_router={keepTabsAcrossRenaming as never}
      tabBar={tabBar}
      screenOptions={{
        headerShown: false,
        tabBarActiveTintColor: TAB_BAR.activeTint,
        tabBarInactiveTintColor: TAB_BAR.inactiveTint,
        // 10 of spacing at the sides; less above and below, where it would clip icon and label
        tabBarStyle: {
          // 'auto' and a floor, not a height: with a larger system text the labels wrap
          // or grow and the bar grows with them instead of cutting them
          height: 'auto',
          minHeight: TAB_BAR.height + bottom,
          // on the narrowest phones the written spacing would cut "Contact Us" to "Conta…"
          paddingHorizontal: narrow ? TAB_BAR.narrowPadding : TAB_BAR.padding,
          paddingTop: 4,
          paddingBottom: 6 + bottom,
        },
      }}
    >
      {TABS.map(({ key, page, active, inactive }, index) => (
        <Tab.Screen
          key={key}
          name={t(key)}
          getComponent={page.getComponent}
          options={{
            // its own text: the library's label keeps one line, which a larger system
            // text cuts short ("Conta…"); this one wraps to a second line instead
            tabBarLabel: ({ color }) => (
              <Text
                numberOfLines={2}
                style={[
                  tabLabel.text,
                  { color },
                  { paddingHorizontal: narrow ? TAB_BAR.narrowLabelPadding : TAB_BAR.labelPadding },
                ]}
              >
                {t(key)}
              </Text>
            ),
            // what the library gives a text label on iOS, where VoiceOver reads no tab role
            tabBarAccessibilityLabel:
              Platform.OS === 'ios' ? `${t(key)}, tab, ${index + 1} of ${TABS.length}` : undefined,
            tabBarButtonTestID: `tab-${key}`,
            tabBarIcon: ({ focused }) => (
              <Image source={focused ? active : inactive} style={styles.navIc} />
            ),
          }}
        />
      ))}
    </Tab.Navigator>
  );
}

const tabLabel = StyleSheet.create({
  text: { fontSize: TAB_BAR.labelSize, fontWeight: '500', textAlign: 'center' },
});
