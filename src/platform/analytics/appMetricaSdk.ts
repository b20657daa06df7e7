// The SDK's client class alone. A require() of the package itself takes its whole namespace,
// so its user-profile, e-commerce and attribution builders (which the app never sends)
// stayed in the bundle; through this named re-export tree shaking leaves them out.
export { default } from '@appmetrica/react-native-analytics';
