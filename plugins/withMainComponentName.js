// The root registers as "Orvanta", not Expo's default "main": point the native hosts at it.
const { withMainActivity, withAppDelegate } = require('expo/config-plugins');

const NAME = 'Orvanta';

module.exports = function withMainComponentName(config) {
  config = withMainActivity(config, (c) => {
    c.modResults.contents = c.modResults.contents.replace(
      /getMainComponentName\(\)(:\s*String)?\s*(=|\{\s*return)\s*"main"/,
      (match) => match.replace('"main"', `"${NAME}"`),
    );
    return c;
  });
  return withAppDelegate(config, (c) => {
    c.modResults.contents = c.modResults.contents.replace(
      /(withModuleName|moduleName)(:\s*|\s*=\s*)"main"/,
      (match) => match.replace('"main"', `"${NAME}"`),
    );
    return c;
  });
};
