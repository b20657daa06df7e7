// React Native's own Linking: expo-linking's calls for these two only forward to it, and
// its index brings URL building and scheme checks the app has no use for.
import { Linking } from 'react-native';
import { deepLinkOf } from './deepLink';
import type { IncomingLinks } from './types';

export const incomingLinks: IncomingLinks = {
  async getInitialLink() {
    try {
      const url = await Linking.getInitialURL();
      return url ? deepLinkOf(url) : null;
    } catch {
      return null;
    }
  },
  onLink(listener) {
    const subscription = Linking.addEventListener('url', ({ url }) => listener(deepLinkOf(url)));
    return () => subscription.remove();
  },
};
