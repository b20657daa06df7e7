import * as Linking from 'expo-linking';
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
