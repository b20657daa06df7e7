// The analytics SDK's native code goes into a phone build only when the build has a key
// of the service's form (a UUID, as the app's client checks it): without one the client
// stays off, so the app carries none of the SDK.
const ANALYTICS_KEY = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;
const analyticsOn = ANALYTICS_KEY.test(process.env.EXPO_PUBLIC_ANALYTICS_KEY ?? '');

module.exports = {
  dependencies: analyticsOn
    ? {}
    : { '@appmetrica/react-native-analytics': { platforms: { android: null, ios: null } } },
};
