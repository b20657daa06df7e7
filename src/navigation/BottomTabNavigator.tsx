import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import type { ParamListBase, TabNavigationState } from '@react-navigation/native';
import { Image } from 'react-native';
import { useTranslation } from 'react-i18next';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { ContactUsScreen } from '@/screens/ContactUsScreen/ContactUsScreen';
import { HistoryScreen } from '@/screens/HistoryScreen/HistoryScreen';
import { HomeScreen } from '@/screens/HomeScreen/HomeScreen';
import { ProfileScreen } from '@/screens/ProfileScreen/ProfileScreen';
import { styles } from '@/theme/styles';
import type { MainTabParamList } from './routes';
import { TAB_BAR, type TabKey } from './tabs';

const Tab = createBottomTabNavigator<MainTabParamList>();

const TABS: { key: TabKey; component: React.ComponentType; active: number; inactive: number }[] = [
  {
    key: 'home',
    component: HomeScreen,
    active: require('../assets/icons/home_nav.png'),
    inactive: require('../assets/icons/outline_home.png'),
  },
  {
    key: 'docs',
    component: HistoryScreen,
    active: require('../assets/icons/docs.png'),
    inactive: require('../assets/icons/out_docs.png'),
  },
  {
    key: 'contactUs',
    component: ContactUsScreen,
    active: require('../assets/icons/contact.png'),
    inactive: require('../assets/icons/out_contact.png'),
  },
  {
    key: 'more',
    component: ProfileScreen,
    active: require('../assets/icons/more.png'),
    inactive: require('../assets/icons/out_more.png'),
  },
];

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
          paddingHorizontal: TAB_BAR.padding,
          paddingTop: 4,
          paddingBottom: 6 + bottom,
        },
        tabBarLabelStyle: { fontSize: TAB_BAR.labelSize, paddingHorizontal: TAB_BAR.labelPadding },
      }}
    >
      {TABS.map(({ key, component, active, inactive }) => (
        <Tab.Screen
          key={key}
          name={t(key)}
          component={component}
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
