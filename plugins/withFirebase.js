// Push per platform: Firebase's own plugins insist on both project files, but each file
// is optional here and enables push on its platform only.
const {
  withEntitlementsPlist,
  withInfoPlist,
  withPlugins,
  withPodfile,
  withPodfileProperties,
} = require('expo/config-plugins');
const { mergeContents } = require('@expo/config-plugins/build/utils/generateCode');
const path = require('node:path');

// the platform halves of Firebase's plugins, which its packages do not export by name
const part = (pkg, sub) =>
  require(path.join(path.dirname(require.resolve(`${pkg}/package.json`)), 'plugin/build', sub));
const firebaseAndroid = part('@react-native-firebase/app', 'android');
const firebaseIos = part('@react-native-firebase/app', 'ios');
const messagingAndroid = part('@react-native-firebase/messaging', 'android');

const withPushEntitlement = (config, apsEnvironment) =>
  withEntitlementsPlist(config, (c) => {
    c.modResults['aps-environment'] = apsEnvironment;
    return c;
  });

const withRemoteNotifications = (config) =>
  withInfoPlist(config, (c) => {
    const modes = new Set(c.modResults.UIBackgroundModes ?? []);
    modes.add('remote-notification');
    c.modResults.UIBackgroundModes = [...modes];
    return c;
  });

// The Firebase pods are linked whether or not the project file is there, and they build
// only as static frameworks; their React Native wrappers must be told so too.
const STATIC_FLAG = '$RNFirebaseAsStaticFramework = true';
const withStaticFrameworks = (config) => {
  config = withPodfileProperties(config, (c) => {
    c.modResults['ios.useFrameworks'] = 'static';
    return c;
  });
  return withPodfile(config, (c) => {
    c.modResults.contents = mergeContents({
      src: c.modResults.contents,
      newSrc: STATIC_FLAG,
      tag: 'vastora-firebase-static',
      anchor: /prepare_react_native_project!/,
      offset: 1,
      comment: '#',
    }).contents;
    return c;
  });
};

module.exports = function withFirebase(
  config,
  { apsEnvironment = 'development', notificationIcon, notificationColor } = {},
) {
  const plugins = [withStaticFrameworks];
  if (config.android?.googleServicesFile) {
    plugins.push(
      firebaseAndroid.withBuildscriptDependency,
      firebaseAndroid.withApplyGoogleServicesPlugin,
      firebaseAndroid.withCopyAndroidGoogleServices,
      // names the small icon and its colour, which withNotificationIcon provides
      [
        messagingAndroid.withExpoPluginFirebaseNotification,
        { android: { notificationIcon, notificationColor } },
      ],
    );
  }
  if (config.ios?.googleServicesFile) {
    plugins.push(
      firebaseIos.withFirebaseAppDelegate,
      firebaseIos.withIosGoogleServicesFile,
      [withPushEntitlement, apsEnvironment],
      withRemoteNotifications,
    );
  }
  return withPlugins(config, plugins);
};
