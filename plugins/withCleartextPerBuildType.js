// Plain HTTP only where development needs it: a debug build may reach the backend on this
// machine (loopback, through `adb reverse`) or on the emulator's host (10.0.2.2); a release
// build reaches nothing over plain HTTP.
const { withAndroidManifest, withDangerousMod } = require('expo/config-plugins');
const fs = require('node:fs');
const path = require('node:path');

const DEV_HOSTS = ['127.0.0.1', 'localhost', '10.0.2.2'];
// the debug variants Expo generates; each has its own manifest beside the main one
const DEBUG_SOURCE_SETS = ['debug', 'debugOptimized'];

const networkSecurityConfig = `<?xml version="1.0" encoding="utf-8"?>
<network-security-config>
  <base-config cleartextTrafficPermitted="false" />
  <domain-config cleartextTrafficPermitted="true">
${DEV_HOSTS.map((h) => `    <domain includeSubdomains="false">${h}</domain>`).join('\n')}
  </domain-config>
</network-security-config>
`;

const debugManifest = `<manifest xmlns:android="http://schemas.android.com/apk/res/android"
    xmlns:tools="http://schemas.android.com/tools">
    <application
        android:usesCleartextTraffic="false"
        android:networkSecurityConfig="@xml/network_security_config"
        tools:replace="android:usesCleartextTraffic"
        tools:ignore="GoogleAppIndexingWarning" />
</manifest>
`;

function withDebugSourceSets(config) {
  return withDangerousMod(config, [
    'android',
    async (c) => {
      for (const set of DEBUG_SOURCE_SETS) {
        const dir = path.join(c.modRequest.platformProjectRoot, 'app', 'src', set);
        fs.mkdirSync(path.join(dir, 'res', 'xml'), { recursive: true });
        fs.writeFileSync(path.join(dir, 'AndroidManifest.xml'), debugManifest);
        fs.writeFileSync(
          path.join(dir, 'res', 'xml', 'network_security_config.xml'),
          networkSecurityConfig,
        );
      }
      return c;
    },
  ]);
}

module.exports = function withCleartextPerBuildType(config) {
  config = withAndroidManifest(config, (c) => {
    const app = c.modResults.manifest.application?.[0];
    if (app) app.$['android:usesCleartextTraffic'] = 'false';
    return c;
  });
  return withDebugSourceSets(config);
};
