// The screens are drawn light only. Android's DayNight theme would turn the system's own
// dialogs, pickers and the keyboard's surroundings dark before expo-system-ui's setting
// applies, and Force Dark could invert the app itself: the theme is light from the start.
const { AndroidConfig, withAndroidStyles } = require('expo/config-plugins');

module.exports = function withLightTheme(config) {
  return withAndroidStyles(config, (c) => {
    const theme = AndroidConfig.Styles.getAppThemeGroup();
    const styles = c.modResults;
    const style = styles.resources.style?.find((s) => s.$.name === theme.name);
    if (!style) throw new Error('withLightTheme: the generated styles.xml has no AppTheme');
    style.$.parent = 'Theme.AppCompat.Light.NoActionBar';
    c.modResults = AndroidConfig.Styles.assignStylesValue(styles, {
      add: true,
      parent: theme,
      name: 'android:forceDarkAllowed',
      value: 'false',
    });
    return c;
  });
};
