// Saving into the public Pictures folder needs the write permission only up to Android 12;
// from 13 it is never granted. Libraries add it without a limit, so the app sets its own.
const { withAndroidManifest } = require('expo/config-plugins');

const WRITE = 'android.permission.WRITE_EXTERNAL_STORAGE';
const MAX_SDK = '32';

module.exports = function withStoragePermission(config) {
  return withAndroidManifest(config, (c) => {
    const manifest = c.modResults.manifest;
    const others = (manifest['uses-permission'] ?? []).filter((p) => p.$['android:name'] !== WRITE);
    manifest['uses-permission'] = [
      ...others,
      {
        $: {
          'android:name': WRITE,
          'android:maxSdkVersion': MAX_SDK,
          'tools:replace': 'android:maxSdkVersion',
        },
      },
    ];
    manifest.$['xmlns:tools'] = 'http://schemas.android.com/tools';
    return c;
  });
};
