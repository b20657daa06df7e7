// The web export splits `import()` into files of their own; Metro's async require loads
// them through a global that Expo installs only from its own entry, which this app does
// not use. (Required, not imported: `tsc` would check Expo's sources.)
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('expo/src/async-require');
// The development server's loader registers every file it loaded with the hot-reload
// client, which throws unless Expo's development setup (part of its entry) started it:
// without it each `import()` rejects after its file has run.
if (__DEV__) {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('expo/src/async-require/setup');
}
