// Android draws a push message's small icon from the app's own white silhouette, in the
// brand colour; the Firebase plugin names both resources but leaves them to the app.
const { AndroidConfig, withAndroidColors, withDangerousMod } = require('expo/config-plugins');
const fs = require('node:fs');
const path = require('node:path');

const NAME = 'notification_icon';

module.exports = function withNotificationIcon(config, { icons, color }) {
  config = withAndroidColors(config, (c) => {
    c.modResults = AndroidConfig.Colors.assignColorValue(c.modResults, {
      name: 'notification_icon_color',
      value: color,
    });
    return c;
  });
  return withDangerousMod(config, [
    'android',
    async (c) => {
      const from = path.join(c.modRequest.projectRoot, icons);
      const res = path.join(c.modRequest.platformProjectRoot, 'app/src/main/res');
      for (const density of fs.readdirSync(from)) {
        fs.mkdirSync(path.join(res, density), { recursive: true });
        fs.copyFileSync(
          path.join(from, density, `${NAME}.png`),
          path.join(res, density, `${NAME}.png`),
        );
      }
      return c;
    },
  ]);
};
