// The web export splits `import()` into files of their own; Metro's async require loads
// them through a global that Expo installs only from its own entry, which this app does
// not use. (Required, not imported: `tsc` would check Expo's sources.)
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('expo/src/async-require');
