// The native stack's header settings on the phone. Every navigator of the app hides its
// header (`headerShown: false`) and sets none of the header's own parts, so the library's
// useHeaderConfigProps builds, on each render, an empty set of header views and no bar
// button items. Its code for them (custom left, right and title views, the search bar,
// the back icon, iOS's bar button items and menus), with react-native-screens' SearchBar
// and the header title, is 10 KB of Android bytecode. metro.config.js resolves the native
// stack's module to this one there. It hands react-native-screens the same settings the
// library does (hiddenHeaderConfig.test.tsx holds it to the library's), so a hidden header
// stays hidden, and a shown one still gets the native bar with its title; asked for one of
// the parts left out, it logs in development and draws the bar without it.
import { useLocale, useTheme } from '@react-navigation/native';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { Platform, StyleSheet, type TextStyle } from 'react-native';
import type { ScreenStackHeaderConfigProps } from 'react-native-screens';
import { colors as appColors } from '@/theme/colors';

type Props = NativeStackNavigationOptions & {
  headerTopInsetEnabled: boolean;
  headerHeight: number;
  headerBack: { title?: string | undefined; href: undefined } | undefined;
  route: { name: string };
};

// the options whose drawing is left out of the bundle
const LEFT_OUT = [
  'headerLeft',
  'headerRight',
  'headerBackIcon',
  'headerBackImageSource',
  'headerSearchBarOptions',
  'unstable_headerLeftItems',
  'unstable_headerRightItems',
] as const;

/** The options asking for header parts this bundle leaves out, for the development log. */
export function leftOutHeaderParts(options: NativeStackNavigationOptions): string[] {
  const asked: string[] = LEFT_OUT.filter((name) => options[name] !== undefined);
  if (typeof options.headerTitle === 'function') asked.push('headerTitle');
  if (options.headerTitleAlign === 'center') asked.push('headerTitleAlign');
  return asked;
}

const pick = (style: TextStyle, key: keyof TextStyle) => (key in style ? style[key] : undefined);

export function useHeaderConfigProps({
  headerBackButtonDisplayMode,
  headerBackButtonMenuEnabled,
  headerBackTitle,
  headerBackTitleStyle,
  headerBackVisible,
  headerShadowVisible,
  headerLargeStyle,
  headerLargeTitle: headerLargeTitleDeprecated,
  headerLargeTitleEnabled = headerLargeTitleDeprecated,
  headerLargeTitleShadowVisible,
  headerLargeTitleStyle,
  headerBackground,
  headerShown,
  headerStyle,
  headerBlurEffect,
  headerTintColor,
  headerTitle,
  headerTitleStyle,
  headerTransparent,
  headerTopInsetEnabled,
  route,
  title,
  unstable_headerInsets: headerInsets,
  ...rest
}: Props): ScreenStackHeaderConfigProps {
  const { direction } = useLocale();
  const { colors, fonts, dark } = useTheme();
  if (__DEV__) {
    const asked = leftOutHeaderParts({ headerTitle, ...rest });
    if (asked.length)
      console.error(
        `The navigator header's ${asked.join(', ')} ${asked.length > 1 ? 'are' : 'is'} left ` +
          "out of the phone's bundle (metro.config.js, hiddenHeaderConfig.ts): draw the " +
          'title bar in the screen, as the other screens do.',
      );
  }
  const tintColor = headerTintColor ?? (Platform.OS === 'ios' ? colors.primary : colors.text);
  const backTitleStyle: TextStyle = StyleSheet.flatten([fonts.regular, headerBackTitleStyle]) || {};
  const largeTitleStyle: TextStyle =
    StyleSheet.flatten([
      Platform.select({ ios: fonts.heavy, default: fonts.medium }),
      headerLargeTitleStyle,
    ]) || {};
  const titleStyle: TextStyle =
    StyleSheet.flatten([
      Platform.select({ ios: fonts.bold, default: fonts.medium }),
      headerTitleStyle,
    ]) || {};
  const barStyle = StyleSheet.flatten(headerStyle) || {};
  const largeBarStyle = StyleSheet.flatten(headerLargeStyle) || {};
  const backgroundColor =
    barStyle.backgroundColor ??
    (headerBackground != null ||
    headerTransparent ||
    (Platform.OS === 'ios' && headerLargeTitleEnabled)
      ? appColors.transparent
      : colors.card);
  const backTitleFontSize = pick(backTitleStyle, 'fontSize');
  const backTitleFontFamily = backTitleStyle.fontFamily;
  const titleText =
    typeof headerTitle === 'string' ? headerTitle : title !== undefined ? title : route.name;
  const titleColor =
    'color' in titleStyle
      ? titleStyle.color
      : Platform.OS === 'ios' && (headerTransparent || backgroundColor === appColors.transparent)
        ? headerTintColor
        : (headerTintColor ?? colors.text);
  const isBackButtonDisplayModeAvailable =
    Platform.OS === 'ios' &&
    parseInt(String(Platform.Version), 10) >= 14 &&
    (backTitleFontFamily == null || backTitleFontFamily === 'System') &&
    backTitleFontSize == null &&
    headerBackButtonMenuEnabled !== false;
  return {
    backButtonInCustomView: headerBackVisible || false,
    backgroundColor: backgroundColor as string,
    backTitle: headerBackTitle,
    backTitleVisible: isBackButtonDisplayModeAvailable
      ? undefined
      : headerBackButtonDisplayMode !== 'minimal',
    backButtonDisplayMode: isBackButtonDisplayModeAvailable
      ? headerBackButtonDisplayMode
      : undefined,
    backTitleFontFamily,
    backTitleFontSize: backTitleFontSize as number | undefined,
    blurEffect: headerBlurEffect,
    color: tintColor,
    direction,
    disableBackButtonMenu: headerBackButtonMenuEnabled === false,
    hidden: headerShown === false,
    hideBackButton: headerBackVisible === false,
    hideShadow:
      headerShadowVisible === false ||
      headerBackground != null ||
      (headerTransparent && headerShadowVisible !== true),
    largeTitle: headerLargeTitleEnabled,
    largeTitleBackgroundColor: largeBarStyle.backgroundColor as string | undefined,
    largeTitleColor: pick(largeTitleStyle, 'color') as string | undefined,
    largeTitleFontFamily: largeTitleStyle.fontFamily,
    largeTitleFontSize: pick(largeTitleStyle, 'fontSize') as number | undefined,
    largeTitleFontWeight:
      largeTitleStyle.fontWeight != null ? String(largeTitleStyle.fontWeight) : undefined,
    largeTitleHideShadow: headerLargeTitleShadowVisible === false,
    title: titleText,
    titleColor: titleColor as string | undefined,
    titleFontFamily: titleStyle.fontFamily,
    titleFontSize: pick(titleStyle, 'fontSize') as number | undefined,
    titleFontWeight: String(titleStyle.fontWeight),
    topInsetEnabled: headerTopInsetEnabled,
    disableTopInsetApplication:
      headerInsets?.top !== undefined ? !headerInsets.top : !headerTopInsetEnabled,
    disableLeftInsetApplication: headerInsets?.left !== undefined ? !headerInsets.left : undefined,
    disableRightInsetApplication:
      headerInsets?.right !== undefined ? !headerInsets.right : undefined,
    disableBottomInsetApplication:
      headerInsets?.bottom !== undefined ? !headerInsets.bottom : undefined,
    translucent:
      headerBackground != null ||
      headerTransparent === true ||
      (!!headerLargeTitleEnabled && Platform.OS === 'ios' && headerTransparent !== false),
    children: null,
    headerLeftBarButtonItems: undefined,
    headerRightBarButtonItems: undefined,
    experimental_userInterfaceStyle: dark ? 'dark' : 'light',
  };
}
