import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import type { ParamListBase, TabNavigationState } from '@react-navigation/native';
import { Image, useWindowDimensions } from 'react-native';
import { useTranslation } from 'react-i18next';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { styles } from '@/theme/styles';
import type { MainTabParamList } from './routes';
import { TAB_BAR, type TabKey } from './tabs';

const Tab = createBottomTabNavigator<MainTabParamList>();

// A tab's code runs when the tab is first shown; a start needs only Home.
/* eslint-disable @typescript-eslint/no-require-imports */
const TABS: {
  key: TabKey;
  getComponent: () => React.ComponentType;
  active: number;
  inactive: number;
}[] = [
  {
    key: 'home',
    getComponent: () =>
      (
        require('@/screens/HomeScreen/HomeScreen') as typeof import('@/screens/HomeScreen/HomeScreen')
      ).HomeScreen,
    active: require('../assets/icons/home_nav.png'),
    inactive: require('../assets/icons/outline_home.png'),
  },
  {
    key: 'docs',
    getComponent: () =>
      (
        require('@/screens/HistoryScreen/HistoryScreen') as typeof import('@/screens/HistoryScreen/HistoryScreen')
      ).HistoryScreen,
    active: require('../assets/icons/docs.png'),
    inactive: require('../assets/icons/out_docs.png'),
  },
  {
    key: 'contactUs',
    getComponent: () =>
      (
        require('@/screens/ContactUsScreen/ContactUsScreen') as typeof import('@/screens/ContactUsScreen/ContactUsScreen')
      ).ContactUsScreen,
    active: require('../assets/icons/contact.png'),
    inactive: require('../assets/icons/out_contact.png'),
  },
  {
    key: 'more',
    getComponent: () =>
      (
        require('@/screens/ProfileScreen/ProfileScreen') as typeof import('@/screens/ProfileScreen/ProfileScreen')
      ).ProfileScreen,
    active: require('../assets/icons/more.png'),
    inactive: require('../assets/icons/out_more.png'),
  },
];
/* eslint-enable @typescript-eslint/no-require-imports */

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
  const { t } = useTranslation();
  // the bar grows by the bottom inset, so its tabs sit above the home indicator or the
  // system's navigation keys on edge-to-edge screens
  const { bottom } = useSafeAreaInsets();
  const narrow = useWindowDimensions().width < TAB_BAR.narrowWidth;
  return (
    <Tab.Navigator
      UNSTABLE_router={keepTabsAcrossRenaming as never}
      screenOptions={{
        headerShown: false,
        tabBarActiveTintColor: TAB_BAR.activeTint,
        tabBarInactiveTintColor: TAB_BAR.inactiveTint,
        // 10 of spacing at the sides; less above and below, where it would clip icon and label
        tabBarStyle: {
          height: TAB_BAR.height + bottom,
          // on the narrowest phones the written spacing would cut "Contact Us" to "Conta…"
          paddingHorizontal: narrow ? TAB_BAR.narrowPadding : TAB_BAR.padding,
          paddingTop: 4,
          paddingBottom: 6 + bottom,
        },
        tabBarLabelStyle: {
          fontSize: TAB_BAR.labelSize,
          paddingHorizontal: narrow ? TAB_BAR.narrowLabelPadding : TAB_BAR.labelPadding,
        },
      }}
    >
      {TABS.map(({ key, getComponent, active, inactive }) => (
        <Tab.Screen
          key={key}
          name={t(key)}
          getComponent={getComponent}
          options={{
            tabBarLabel: t(key),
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
